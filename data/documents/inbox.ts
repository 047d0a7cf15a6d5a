// Notification pages, the unread count, marking read and clearing.
import { withFragments } from './compose';

export const INBOX_PAGE =
  withFragments(`query InboxPage($first: Int!, $after: String, $category: NotificationCategory) {
  notifications(first: $first, after: $after, category: $category) {
    edges {
      node {
        id kind payload readAt createdAt
        subject {
          actorName actorUsername vehicleName crewName eventTitle circuitName excerpt actorAvatarKey
          requestState lobbyName actorCount otherActorName rideTitle
        }
      }
    }
    pageInfo { hasNextPage endCursor }
  }
}`);

export const UNREAD_COUNT = withFragments(`query UnreadCount {
  unreadNotificationCount
}`);

export const MARK_NOTIFICATIONS_READ = withFragments(`mutation MarkNotificationsRead($ids: [ID!]!) {
  markNotificationsRead(ids: $ids)
}`);

/** Nothing in the app sends this one yet. */
export const MARK_ALL_NOTIFICATIONS_READ = withFragments(`mutation MarkAllNotificationsRead {
  markAllNotificationsRead
}`);

export const DELETE_NOTIFICATIONS = withFragments(`mutation DeleteNotifications($ids: [ID!]!) {
  deleteNotifications(ids: $ids)
}`);

export const CLEAR_NOTIFICATIONS = withFragments(`mutation ClearNotifications($upTo: DateTime!) {
  clearNotifications(upTo: $upTo)
}`);
