export * from './lifecycle';
export { SESSION_KEY } from './mark';
export type { ClientSessionMark } from './mark';
export { CRASH_REASONS, EXIT_REASONS, deathOf, exitReasonName } from './exits';
export type { PreviousExit } from './exits';
export { startClientEventsSession } from './watch';
