import type { KeptFamily } from '@data/keyFamilies';

/** The notification inbox: writes that change notifications invalidate [INBOX_ROOT]. */
export const INBOX_ROOT = 'inbox';

/** The words of the inbox's categories; each has its own paged entry. */
export type InboxCategory = 'all' | 'people' | 'outings' | 'garage';

export const inboxKeys = {
  all: [INBOX_ROOT] as const,
  unread: [INBOX_ROOT, 'unread'] as const,
  /** every category's pages */
  pages: [INBOX_ROOT, 'page'] as const,
  page: (category: InboxCategory) => [INBOX_ROOT, 'page', category] as const,
};

/** The unread count survives a restart; the inbox pages, one level longer, do not. */
export const INBOX_KEPT = [{ prefix: inboxKeys.all, longest: 2 }] as const satisfies readonly KeptFamily[];

/** The user's notification preferences: one entry per signed-in user, never in the cache copy. */
export const NOTIFICATION_PREFERENCES_ROOT = 'notification-preferences';
export const NOTIFICATION_PREFERENCES_KEY = [NOTIFICATION_PREFERENCES_ROOT] as const;
