/** Below it a speed always counts as stopped, m/s. */
export const STOP_BELOW_MPS = 0.5;
/** Above it a speed always counts as moving, m/s; between the two the previous state holds. */
export const MOVE_ABOVE_MPS = 1.5;
/** The stop test without an earlier state, and the moving test of the throttle row, m/s. */
export const STOPPED_MPS = 1;
/** Least time between two publications on the local clock. */
export const ARRIVAL_MIN_MS = 850;
/** Least time between the fix times of two publications. */
export const FIX_MIN_MS = 950;
export const STILL_HEARTBEAT_MS = 30000;
/** The oldest fix that is still published. */
export const FIX_MAX_AGE_MS = 10000;
/** Least time between two background deliveries of the pocket task. */
export const SERVER_MIN_MS = 1000;
export const LOBBY_MEMBER_CHECK_MS = 600000;
export const PUBLISH_ACCURACY_M = 50;
export const REFUGE_M = 500;
/** Taken off the intervals of the background contexts, whose deliveries come a little early or late. */
export const POCKET_SLACK_MS = 1000;
export const FIX_AGE_CAP_MS = 86400000;
/** A live fix older than this no longer counts as current. */
export const LIVE_FIX_STALE_MS = 10000;
