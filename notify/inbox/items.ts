import { isRecord } from '@core/store';
import type { InboxItem, NotificationType, InboxKind } from '@notify/types';

import { CREW_ROWS } from './crewRows';
import { EVENT_ROWS } from './eventRows';
import { asInboxKind, NOTIFICATION_FAMILY } from './kinds';
import { inputOf, plain, type KindBuilder } from './parts';
import { APP_ROWS, GARAGE_ROWS, PEOPLE_ROWS } from './peopleRows';
import { isUnread, subjectText } from './read';
import { midnight, timeLabel } from './times';

const ROWS = {
  ...CREW_ROWS,
  ...EVENT_ROWS,
  ...GARAGE_ROWS,
  ...PEOPLE_ROWS,
  ...APP_ROWS,
} satisfies Record<InboxKind, KindBuilder>;

/** One inbox record as the row the screens draw; a record of any shape gives a row, never a throw. */
export function toInboxItem(n: NotificationType, now: number | Date): InboxItem {
  const at = typeof now === 'number' ? now : now.getTime();
  return itemAt(n, at, midnight(at));
}

/** The same, for a loop over many records that knows the start of today once. */
export function itemAt(n: NotificationType, at: number, today: number): InboxItem {
  const kind = asInboxKind(n.kind);
  const time = timeLabel(n.createdAt, at, today);
  const avatarKey = isRecord(n.subject) ? subjectText(n, 'actorAvatarKey') : null;
  const base = {
    id: String(n.id),
    family: kind ? NOTIFICATION_FAMILY[kind] : ('events' as const),
    unread: isUnread(n),
    ...(avatarKey ? { avatarKey } : null),
  };
  if (!kind) return { ...base, card: null, parts: [plain('Nuova notifica')], detail: time, lead: { icon: 'cal' } };
  return { ...base, card: null, ...ROWS[kind](inputOf(n, at, time)) };
}
