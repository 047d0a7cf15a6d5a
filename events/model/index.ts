// The event model other subsystems read: days and phases on the Rome clock.
export { DEFAULT_LENGTH_MS, eventDayTitle, liveEnd, type Moment } from './clock';
export { CHECKIN_WINDOW_MS, eventPhase, eventRunAllowed, takesPart, type EventPhase } from './phase';
export { WAYPOINTS_MAX } from './errors';
