// The phone's location services as the app shares them: failures become neutral answers.
export {
  currentPosition,
  freshPosition,
  HOME_FIX,
  lastPosition,
  meetsLimits,
  WATCH_RETRY_MS,
  type DevicePosition,
  type FixLimits,
} from './fixes';
export {
  askLocationOn,
  canWatchPosition,
  hasLocationPermission,
  locationPermission,
  locationServicesOn,
  watchSpeed,
  type LocationPermission,
} from './permission';
export { watchPosition } from './watch';
export { addressLine, placeName, pointAddress, type GeocodeResult } from './places';
export { platformName, type PlatformName } from '@realtime/location';
