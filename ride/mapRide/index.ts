// The map tab's ride: run parameters into a ride, the event route, guidance, pocket mode and auto-resume.
export { pocketSupported, setPocketMode } from '@native/pocketMode';
export { resetDeclinedRide, useAutoResume, type AutoResumeInput, type Resumed } from './useAutoResume';
export { useEventLiveConsent, type LiveSettings } from './useEventLiveConsent';
export { FOUND_STOPS_MS, type EventRoute } from './useEventRoute';
export { useMapRide, type MapRideInput, type MapRideState } from './useMapRide';
export { MAP_RIDE_TEXT } from './texts';
