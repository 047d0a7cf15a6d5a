// The inbox as the server keeps it: each account's own notifications, newest first, in pages; the
// caller is the `sub` of the bearer token. Categories filter by the kind's family.
import type { NotificationType } from '@notify/types';

import { callerOf, failure } from './replies';
import type { TestServer } from './server';

/**
 * All accounts share one list, and `owner` tells them apart. `shown` takes it off before a note is
 * sent.
 */
export type WorldNotification = NotificationType & { owner: string };

export type InboxWorld = {
  notes: WorldNotification[];
  /** Adds a notification at the top of its owner's inbox. */
  put(owner: string, note: NotificationType): void;
  of(owner: string): WorldNotification[];
  /** The next call of the operation fails with this code. */
  failNext(operation: string, code: string): void;
};

const OUTINGS = /^(lobby_|passenger_|event_|lap_|photographer_)/;
const GARAGE = /^deadline_/;

/**
 * No category lets everything through. Any value other than 'garage' and 'outings' means the rest:
 * "crew_deleted" matches neither pattern and lands there, while "lobby_departing" belongs to
 * outings.
 */
function inCategory(kind: string, category: unknown): boolean {
  if (category === null || category === undefined) return true;
  if (category === 'garage') return GARAGE.test(kind);
  if (category === 'outings') return OUTINGS.test(kind);
  return !GARAGE.test(kind) && !OUTINGS.test(kind);
}

/**
 * A time without a zone is read as UTC by adding "Z"; otherwise Date.parse would take it as local
 * time. Unreadable text gives NaN, which fails the comparison in 'ClearNotifications' and so
 * clears nothing.
 */
const ms = (text: string) => Date.parse(/(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`);

export function inboxWorld(server: TestServer): InboxWorld {
  const notes: WorldNotification[] = [];
  const failing = new Map<string, string>();
  // Reading a planned failure also uses it up, so it hits one call only.
  const failed = (operation: string) => {
    const code = failing.get(operation);
    failing.delete(operation);
    return code;
  };
  const shown = ({ owner: _, ...note }: WorldNotification): NotificationType => note;
  const mine = (me: string) => notes.filter((n) => n.owner === me);

  server.gql('InboxPage', (call) => {
    const me = callerOf(call);
    const code = failed('InboxPage');
    if (code) return failure(code);
    const { first, after, category } = call.variables as { first?: number; after?: string | null; category?: string };
    const list = mine(me).filter((n) => inCategory(n.kind, category));
    // The cursor is the id of the last note shown. The list must be filtered by category first, as
    // the position is counted in it. An id no longer there gives -1 + 1 = 0, the first page again.
    const start = after ? list.findIndex((n) => n.id === after) + 1 : 0;
    const page = list.slice(start, start + (first ?? 20));
    const last = page[page.length - 1];
    return {
      data: {
        notifications: {
          edges: page.map((n) => ({ node: shown(n) })),
          pageInfo: { hasNextPage: start + page.length < list.length, endCursor: last ? last.id : null },
        },
      },
    };
  });
  server.gql('UnreadCount', (call) => ({
    data: { unreadNotificationCount: mine(callerOf(call)).filter((n) => n.readAt === null).length },
  }));
  server.gql('MarkNotificationsRead', (call) => {
    const code = failed('MarkNotificationsRead');
    if (code) return failure(code);
    const ids = new Set((call.variables.ids ?? []) as string[]);
    const at = new Date().toISOString();
    // Other people's ids are ignored, and a note already read keeps its first reading time.
    for (const n of mine(callerOf(call))) if (ids.has(n.id) && n.readAt === null) n.readAt = at;
    return { data: { markNotificationsRead: true } };
  });
  server.gql('ClearNotifications', (call) => {
    const code = failed('ClearNotifications');
    if (code) return failure(code);
    const upTo = ms(String(call.variables.upTo));
    const me = callerOf(call);
    // Runs backwards so that a splice does not shift the entries still to be visited, and edits in
    // place because the returned `notes` is this same array.
    for (let i = notes.length - 1; i >= 0; i--) {
      if (notes[i]!.owner === me && ms(notes[i]!.createdAt) <= upTo) notes.splice(i, 1);
    }
    return { data: { clearNotifications: true } };
  });
  server.gql('DeleteNotifications', (call) => {
    const code = failed('DeleteNotifications');
    if (code) return failure(code);
    const ids = new Set((call.variables.ids ?? []) as string[]);
    const me = callerOf(call);
    for (let i = notes.length - 1; i >= 0; i--) if (notes[i]!.owner === me && ids.has(notes[i]!.id)) notes.splice(i, 1);
    return { data: { deleteNotifications: true } };
  });

  return {
    notes,
    // Paging relies on the list order and never sorts by date, so new notes go in front.
    put: (owner, note) => void notes.unshift({ ...note, owner }),
    of: (owner) => mine(owner),
    failNext: (operation, code) => void failing.set(operation, code),
  };
}
