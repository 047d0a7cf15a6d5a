// The live layer's parts: its layer stack, its pictures, the limit notice and the dots' entry.
export { liveImages, LIVE_HALF_PNG, LIVE_PILL_PNG, LIVE_THREAD_PNG, HALF_SCALE, PIN_SCALE } from './images';
export { LimitNotice } from './LimitNotice';
export {
  AGG_CLUSTER_MAX_ZOOM,
  AGG_SOURCE,
  FADE_SOURCE,
  fadePaint,
  liveStack,
  LIVE_SOURCE,
  LOW_SOURCE,
  type LiveColors,
  type Stack,
  type StackInput,
} from './stack';
export { useDotsEntry } from './useDotsEntry';
