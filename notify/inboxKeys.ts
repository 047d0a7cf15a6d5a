/** Family word of the inbox entries. */
export const INBOX_ROOT = 'inbox';

export const inboxKeys = {
  all: [INBOX_ROOT] as const,
  unread: [INBOX_ROOT, 'unread'] as const,
};
