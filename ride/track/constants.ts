/** Shortest suspected gap that is kept as a gap. */
export const GAP_MIN_MS = 60000;
/** From this speed (m/s) a step counts as moving; below it a fix is still. */
export const MOVING_MPS = 1;
/** Above this speed (m/s) a step is an implausible jump. */
export const MAX_PLAUSIBLE_MPS = 90;
/** From this age the newest fix no longer gives a live speed. */
export const LIVE_FIX_STALE_MS = 10000;
/** Fixes with a worse horizontal accuracy are dropped. */
export const MAX_FIX_ACCURACY_M = 50;
/** A jump within this many seconds of the anchor is dropped; after it, it re-anchors the track. */
export const JUMP_WINDOW_S = 20;
/** A still fix within this distance of the last point is held back. */
export const STILL_RADIUS_M = 20;
/** A rise above the reference altitude counts as climb only when it exceeds this. */
export const CLIMB_STEP_M = 3;
/** A step longer than this may have its moving time cut. */
export const LONG_STEP_S = 60;
/** How much longer than the riding time a long step must be for the cut. */
export const LONG_STEP_FACTOR = 3;
/** Moving time before which a re-anchor means the start itself was stale. */
export const STALE_START_S = 60;
/** How far before the ride's start a fix may be timed (the two clocks differ a little) and still count. */
export const START_SKEW_MS = 5000;
