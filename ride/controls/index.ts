// The screen side of the ride recorder: hooks that follow the ride and the controller that drives it.
export { RIDE_TICK_MS, useCurrentRide, useRideKnown, useRideNow, useRideOpen, type RideNow } from './useCurrentRide';
export {
  STOP_CANCELLED,
  useRideRecorder,
  type MapTrack,
  type RideControls,
  type StartOptions,
  type StopOptions,
  type StopOutcome,
} from './useRideRecorder';
export { dropRideToasts } from './rideToasts';
export { tellStartFailure } from './startFailure';
export { CONTROLS_TEXT } from './texts';
