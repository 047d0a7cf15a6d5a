// The lap timer engine: pure functions from satellite fixes to laps on one circuit.
export { LAP_DISTANCE_RANGE, MAX_FIX_GAP_MS, MIN_LAP_MS, PIT_SPEED_MPS, WIDE_GATE_M } from './constants';
export { createTimer, feed, pause, resume } from './feed';
export { frameOf, outlineLength, projectM, type TimerFrame } from './frame';
export { live, liveDelta } from './live';
export type {
  FeedResult,
  LapCrossing,
  LapFlaw,
  LapSample,
  LngLat,
  TimerFix,
  TimerGeometry,
  TimerLap,
  TimerLive,
  TimerPhase,
  TimerState,
} from './types';
