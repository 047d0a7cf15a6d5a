// The app's one realtime connection, shared by reference count, and the live store it keeps.
export {
  acquireRealtime,
  groupPace,
  notePace,
  onGroupFrame,
  onNotification,
  publishPosition,
  realtimeStatus,
  reconnectRealtime,
  resetRealtimeForTests,
  resubscribe,
  sendTyping,
  subscribe,
  subscribeGroup,
  unsubscribe,
  type GroupFrame,
  type NotificationFrame,
} from './connection';
export {
  getLiveView,
  useGroupPace,
  useLiveCount,
  useLiveHeard,
  useLiveHeardWhile,
  useLiveLimit,
  useLiveState,
  useLiveStateWhile,
  useRealtimeStatus,
  useStillSince,
  useStillSinceWhile,
} from './hooks';
export type { GroupPace } from './store';
