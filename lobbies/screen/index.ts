export { LobbyConsent } from './LobbyConsent';
export { LobbyGone } from './LobbyGone';
export { LobbyScreen } from './LobbyScreen';
export { useLobbyLive } from './useLobbyLive';
export { insideModel, type InsideModel } from './insideModel';
