// The Cruscotto tab's pure texts and blocks, and the hand-off that makes the Home tab show a feed card.
export {
  BLOCK_ROWS,
  boxMonthRow,
  dashboardSubtitle,
  notificationsBody,
  notificationsRight,
  recentChats,
  recentNotifications,
  type NotificationsBody,
} from './blocks';
export { cruscottoFeed, type CruscottoFeed } from './feed';
export {
  abandonFeedCard,
  clearFeedCard,
  peekFeedCard,
  requestFeedCard,
  resetFeedCard,
  settleFeedCard,
} from './feedCard';
export { DASHBOARD_LINKS, DASHBOARD_TEXT } from '@home/texts';
