export { startMapWarmUp, useMapCodeReady, warmWhileSignedIn } from './warmUp';
export {
  QUIET_MS,
  QUIET_PERIODS,
  ROOM_MS,
  stepper,
  warmInIdle,
  type IdleDeadline,
  type IdleHost,
  type Stepper,
} from './idle';
