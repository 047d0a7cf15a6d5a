/** Besides the meeting point an event has at most this many stops. */
export const WAYPOINTS_MAX = 10;
