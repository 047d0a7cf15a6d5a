/*
 * Sorts inbox kinds into families and narrows an untyped value to a known kind. The family table
 * is filled once at load from INBOX_KINDS, and asInboxKind tests membership against that same
 * table, so the list alone decides what counts as known.
 */
import { INBOX_KINDS, type InboxKind, type NotificationFamily, type NotificationType } from '@notify/types';

import { isUnread, requestState } from './read';

/**
 * The first match wins. "vehicle_liked" passes no prefix test and reaches 'people' by its suffix;
 * a kind that matches nothing lands in 'events'.
 */
const familyOf = (kind: InboxKind): NotificationFamily => {
  if (kind.startsWith('crew_') || kind.startsWith('lobby_') || kind.startsWith('passenger_')) return 'crew';
  if (kind === 'deadline_due') return 'garage';
  if (kind === 'problem_reported') return 'app';
  if (kind.startsWith('people_') || kind.endsWith('_liked') || kind === 'pro_invite') return 'people';
  return 'events';
};

/** Each inbox kind's family. */
export const NOTIFICATION_FAMILY: Readonly<Record<InboxKind, NotificationFamily>> = Object.freeze(
  Object.fromEntries(INBOX_KINDS.map((kind) => [kind, familyOf(kind)])) as Record<InboxKind, NotificationFamily>,
);

/** Own keys only, so "toString" or "__proto__" is no kind of ours. */
export const asInboxKind = (kind: unknown): InboxKind | null =>
  typeof kind === 'string' && Object.hasOwn(NOTIFICATION_FAMILY, kind) ? (kind as InboxKind) : null;

export const isKnownKind = (n: NotificationType): boolean => asInboxKind(n.kind) !== null;

/**
 * An unknown or non-string kind counts as 'events', as in itemAt.
 */
export const familyOfKind = (kind: unknown): NotificationFamily => {
  const known = asInboxKind(kind);
  return known ? NOTIFICATION_FAMILY[known] : 'events';
};

/** Unread, with the request or invite behind it still open. */
export const isOpenRequest = (n: NotificationType): boolean => isUnread(n) && requestState(n) === 'open';
