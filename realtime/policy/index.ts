// The rules of publishing the own position: pure functions of their facts, the instant included.
export * from './constants';
export { silentStop } from './silentStop';
export type * from './types';
export {
  holdsRealtime,
  liveIntervalMs,
  posTransport,
  publishContext,
  publishVerdict,
  shouldPublish,
  stoppedAfter,
  type ContextFacts,
} from './verdict';
export {
  canCheckRefuge,
  checkedInUntil,
  checkInOf,
  checkInSharing,
  checkInStartsIn,
  fixAgeStats,
  HOME_NOT_SET,
  homeMissingNotice,
  homeOwnerStep,
  sharingEndsAt,
  startsSharing,
  type CheckInEvent,
  type HomeOwnerStep,
} from './windows';
export { THROTTLE } from '@realtime/throttle';
