// The unread count and when to read it again: what the dock's badge needs, without the inbox's rows.
export { askInbox, fetchUnread } from './count';
export { refreshesInbox } from './frames';
