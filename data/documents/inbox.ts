// Notification pages, the unread count, marking read and clearing.
import type { NotificationType } from '@notify/types';

import { gqlDoc } from './compose';
import type { NodeConnection } from './shapes';

/**
 * Reads notifications page by page and changes their state. The caller starts without $after, then
 * passes back endCursor for the next page while hasNextPage is true. Marking read and deleting go
 * by a list of ids, while clearing goes by a point in time. The type argument beside each text is
 * written by hand, so a field added to a selection has to be added there too.
 */
export const INBOX_PAGE = gqlDoc<{
  notifications: NodeConnection<NotificationType>;
}>(`query InboxPage($first: Int!, $after: String, $category: NotificationCategory) {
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

export const UNREAD_COUNT = gqlDoc<{ unreadNotificationCount: number }>(`query UnreadCount {
  unreadNotificationCount
}`);

export const MARK_NOTIFICATIONS_READ = gqlDoc<{
  markNotificationsRead: boolean;
}>(`mutation MarkNotificationsRead($ids: [ID!]!) {
  markNotificationsRead(ids: $ids)
}`);

/** Nothing in the app sends this one yet. */
export const MARK_ALL_NOTIFICATIONS_READ = gqlDoc<{
  markAllNotificationsRead: boolean;
}>(`mutation MarkAllNotificationsRead {
  markAllNotificationsRead
}`);

export const DELETE_NOTIFICATIONS = gqlDoc<{
  deleteNotifications: boolean;
}>(`mutation DeleteNotifications($ids: [ID!]!) {
  deleteNotifications(ids: $ids)
}`);

/**
 * $upTo is required, so the call cannot be sent without a time bound, and the caller need not have
 * loaded the ids.
 */
export const CLEAR_NOTIFICATIONS = gqlDoc<{
  clearNotifications: boolean;
}>(`mutation ClearNotifications($upTo: DateTime!) {
  clearNotifications(upTo: $upTo)
}`);
