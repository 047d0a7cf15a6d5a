// The position publisher. Loading this door reads the home point, claims it for the signed-in
// user and starts listening to rides, maps, settings, the session and the app state.
import { platformName } from '@realtime/location';

import { startHomePoint } from './home';
import { startPublisher } from './publisher';

startHomePoint();
startPublisher(platformName === 'android');

export {
  forgetHomePoint,
  HOME_KEY,
  HOME_OWNER_KEY,
  loadHomePoint,
  parseHomePoint,
  savedHomePoint,
  saveHomePoint,
  type HomePoint,
} from './home';
export {
  locationTurnedOn,
  publishTaskFix,
  setCheckIn,
  setLobby,
  setRunContext,
  setSharing,
  setSharingStopped,
  type StoredSample,
} from './publisher';
export { useHomeMissing } from './useHomeMissing';
export { useMapPresence } from './useMapPresence';
export { homeOwnerStep, type HomeOwnerStep } from '@realtime/policy';
export { publishIntervalOverride, setPublishIntervalOverride } from '@realtime/publishInterval';
