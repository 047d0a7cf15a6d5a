// The life of a meeting: check-in, status, main action and tabs, the line-up, the vote and the results.
export * from './cards';
export * from './checkin';
export * from './status';
export * from './vote';
export { useCheckInWatcher, type CheckInWatch } from './useCheckInWatcher';
