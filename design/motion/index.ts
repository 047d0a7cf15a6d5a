export { reduceMotionNow, resetReduceMotion, useReduceMotion, watchReduceMotion } from './reduceMotion';
export {
  countUpAt,
  curveAt,
  dotsShown,
  messageEntrance,
  presenceTiming,
  screenMotion,
  timing,
  type ScreenKind,
  type ScreenMotion,
} from './rules';
export { bigHeartBeat, likeBeat, motionFor, releaseSpring, useMotion } from './useMotion';
export type { Motion } from './useMotion';
export {
  BIG_MAX_MS,
  DIALOG_FROM_SCALE,
  DOT_STAGGER_MS,
  MAP_SETTLE_FROM,
  MOTION_TIMING,
  PRESS,
  RISE,
  type MotionName,
} from './presets';
export { usePresence } from './usePresence';
export { useLoop } from './useLoop';
