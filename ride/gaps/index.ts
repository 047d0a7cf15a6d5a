// Gaps of a stopped ride as the server takes them, and how gaps show once the ride is saved.
export { splitAtGaps, type RouteGap } from '@ride/splitAtGaps';
export {
  gapsInput,
  gapTrack,
  mergedRiddenM,
  SPEED_BEFORE_MIN_STEPS,
  SPEED_BEFORE_WINDOW_S,
  type GapInput,
} from './send';
export {
  GAP_REREAD_MS,
  GAP_REREAD_TRIES,
  GAP_TEXT,
  gapLines,
  gapReread,
  joinSegments,
  rebuiltLine,
  rebuiltOnServer,
  type ServerGap,
} from './show';
export { MAX_GAPS } from './spans';
