// What the track boards show, from the server's records, the clock and the viewer; pure, recomputed on every tick.
export type { BoardColumns, ClosedLap, LapMark, LiveRow, RiderLapsPage } from './types';
export { bestLap, lapInstant, signedGap, standings, type RiderLap } from './laps';
export { liveRows, timeText, type LiveContext } from './live';
export {
  entryRows,
  justClosed,
  podium,
  reasonText,
  riderLapsPage,
  riderStatus,
  timeLeft,
  turnGroups,
  watchersText,
} from './lists';
export {
  AFTER_END_MS,
  LIVE_REFETCH_MS,
  liveRefetchMs,
  spectatorBoard,
  wideCells,
  wideColumns,
  type BoardWindow,
} from './wide';
