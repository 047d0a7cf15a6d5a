export {
  CATEGORY_HINT,
  CATEGORY_LABEL,
  INBOX_CATEGORIES,
  categoryCalm,
  categoryChips,
  categoryEmpty,
  categoryFilter,
  inboxNodes,
  unreadAcross,
  type CategoryChip,
} from './categories';
export { clearPointNow, resetClearPoint, useClearPoint } from './clearPoint';
export {
  INBOX_PAGE_SIZE,
  forgetInboxClient,
  inboxClient,
  useInbox,
  useUnreadCount,
  type InboxPage,
  type InboxPages,
} from './queries';
export { clearNotifications, deleteNotifications, markRead } from './writes';
