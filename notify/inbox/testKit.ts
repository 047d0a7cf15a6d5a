// Inbox records for tests: `note(kind, payload, subject)` with an unread record of today at 09:30.
import type { NotificationSubjectType, NotificationType } from '@notify/types';

/** Monday 10 March 2025, 10:00 in Rome. */
export const NOW = Date.parse('2025-03-10T09:00:00Z');

let serial = 0;

export function note(
  kind: string,
  payload: Record<string, unknown> | null = {},
  subject: Partial<NotificationSubjectType> | null = {},
  extra: Partial<NotificationType> = {},
): NotificationType {
  serial += 1;
  return {
    id: `n${serial}`,
    kind,
    payload,
    readAt: null,
    createdAt: '2025-03-10T08:30:00Z',
    subject: subject === null ? null : ({ ...subject } as NotificationSubjectType),
    ...extra,
  };
}
