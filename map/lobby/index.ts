// The lobby mode of the map: what it shows of the viewer's open lobby.
export { MapLobbyRow, type MapLobbyRowData } from './MapLobbyRow';
export { useMapLobby, type MapLobby } from './useMapLobby';
