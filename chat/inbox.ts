// The chat inbox: crew chats, direct chats and contact groups as one list of rows.
import { joinDot } from '@core/units';
import { people } from '@crews/labels';
import { fold } from '@crews/members';
import type { IconName } from '@design/icons';
import { serverMs } from '@notify/serverInstant';

import { personName } from './chatList';
import { instantOf, relativeTime } from './times';
import type { ChatEntry, ChatLastMessageType, CrewChatType } from './types';

/**
 * Together with `CREWS_FOLD_FROM` this means a fold hides at least two crews: five are all shown,
 * six become four plus two. Raising it to 5 alone would allow a fold of one, which the label
 * "Altre 1 crew" does not suit.
 */
export const CREWS_SHOWN = 4;
export const CREWS_FOLD_FROM = 6;
/**
 * Feeds both the pin caption ("Fissate: 2 di 3") and the text for a `CHAT_PIN_LIMIT` refusal, so
 * the two agree.
 */
export const PIN_LIMIT = 3;

const SOMEONE = 'Qualcuno';

export type CrewFace = { kind: 'crew'; id: string; name: string; logoUrl: string | null; theme: string | null };
export type PersonFace = { kind: 'person'; id: string; name: string; avatarUrl: string | null };

/**
 * One row shape for the three kinds of chat. `key` carries the kind as a prefix, so equal ids of
 * different kinds do not clash. For a crew, `id` is the crew's and `threadId` the chat's; for the
 * other kinds both are the entry's id.
 */
export type InboxRow = {
  key: string;
  kind: 'crew' | 'direct' | 'crew_contact';
  id: string;
  threadId: string;
  title: string;
  line: string;
  time: string;
  /**
   * The server's instant as written, kept for ordering, while `time` is its text for display. Null
   * on a crew chat without a last message.
   */
  at: string | null;
  unread: number;
  pinned: boolean;
  muted: boolean;
  face: CrewFace | PersonFace;
  mark: null | { kind: 'sent' } | CrewFace;
  lastMessageId: string | null;
  canLeave: boolean;
  pro: string | null;
  spoken: string;
};

export type InboxModel = {
  crews: {
    label: string;
    rows: InboxRow[];
    more: null | { label: string; names: string; unread: number; rows: InboxRow[] };
  };
  chats: InboxRow[];
  /**
   * Counts of pinned rows in the whole inbox; a search passes them on unchanged.
   */
  pinned: { crew: number; chat: number };
};

/**
 * `||` rather than `??` matters: a blank name trims to an empty string, which must also give
 * "Qualcuno". "Bea Conti" gives "Bea".
 */
const firstName = (name: string | null | undefined) => name?.trim().split(/\s+/)[0] || SOMEONE;

/** The preview of a last message, with the sender's first name when asked. */
export function lastLine(message: ChatLastMessageType | null | undefined, nameSender: boolean): string {
  if (!message) return '';
  // Removal is tested before deletion, so a message with both flags reads as removed. Both return
  // before the body is looked at.
  if (message.isRemoved) return 'Messaggio rimosso dalla moderazione';
  if (message.isDeleted) return 'Messaggio eliminato';
  const text = message.body?.trim() || (message.kind === 'photo' ? 'Foto' : 'Messaggio');
  if (message.isMine) return `Tu: ${text}`;
  return nameSender ? `${firstName(message.senderName)}: ${text}` : text;
}

const ENDS_SENTENCE = /[.?!…]$/;

/**
 * Builds one string of short sentences for the row, leaving out empty parts. A part that already
 * ends in a stop, question mark, exclamation mark or ellipsis gets no extra dot.
 */
function spokenOf(row: Omit<InboxRow, 'spoken'>, timeSpoken: string): string {
  const parts = [
    row.title,
    row.unread > 0 ? `Da leggere: ${row.unread}` : '',
    row.line,
    timeSpoken,
    row.pinned ? 'Fissata' : '',
    row.muted ? 'Silenziata' : '',
  ];
  return parts
    .filter((p) => p !== '')
    .map((p) => (ENDS_SENTENCE.test(p) ? p : `${p}.`))
    .join(' ');
}

type RowBase = Omit<InboxRow, 'spoken' | 'time'>;

/**
 * The rows already built, by the server record they come from. A record the cache still holds
 * unchanged (a list read again shares every unchanged record) keeps its row, so that a change of
 * one chat builds and draws one row. Only the time is worked out again, against the new instant.
 */
const built = new WeakMap<object, { base: RowBase; at: Date | null; row: InboxRow | null; spoken: string }>();

/**
 * Gives the row of a record, calling `make` only the first time that record object is seen. So
 * `make` must depend on the record alone: anything else it read would stay frozen, and so would a
 * record changed in place. A changed chat has to arrive as a new object.
 */
function finish(record: object, make: () => RowBase, now: Date): InboxRow {
  let held = built.get(record);
  if (!held) {
    const base = make();
    held = { base, at: instantOf(base.at), row: null, spoken: '' };
    built.set(record, held);
  }
  const when = relativeTime(held.at, now);
  // Both texts are compared because the spoken time may differ while the short one does not. If
  // neither moved, the same row object is returned, which lets a consumer skip work by identity.
  if (held.row && held.row.time === when.text && held.spoken === when.spoken) return held.row;
  const timed = { ...held.base, time: when.text };
  held.row = { ...timed, spoken: spokenOf(timed, when.spoken) };
  held.spoken = when.spoken;
  return held.row;
}

const crewFace = (crew: { id: string; name: string; logoUrl?: string | null; theme?: string | null }): CrewFace => ({
  kind: 'crew',
  id: crew.id,
  name: crew.name,
  logoUrl: crew.logoUrl ?? null,
  theme: crew.theme ?? null,
});

function crewRow(chat: CrewChatType, now: Date): InboxRow {
  return finish(
    chat,
    () => ({
      key: `crew:${chat.crew.id}`,
      kind: 'crew',
      id: chat.crew.id,
      threadId: chat.id,
      title: chat.crew.name,
      line: chat.lastMessage
        ? lastLine(chat.lastMessage, true)
        : joinDot(['Nessun messaggio', people(chat.memberCount)]),
      at: chat.lastMessage ? chat.lastMessageAt : null,
      unread: chat.unreadCount,
      pinned: chat.pinnedAt !== null,
      muted: chat.notifyLevel === 'none',
      face: crewFace(chat.crew),
      mark: null,
      lastMessageId: chat.lastMessage?.id ?? null,
      canLeave: false,
      pro: null,
    }),
    now,
  );
}

function entryRow(entry: ChatEntry, now: Date): InboxRow {
  return finish(entry, () => entryBase(entry), now);
}

/**
 * The parts of a row that hold whatever the time is, for both entry types; `finish` caches the
 * result and adds `time` and `spoken`.
 */
function entryBase(entry: ChatEntry): RowBase {
  const common = {
    threadId: entry.id,
    id: entry.id,
    at: entry.lastMessageAt,
    unread: entry.unreadCount,
    pinned: entry.pinnedAt !== null,
    lastMessageId: entry.lastMessage?.id ?? null,
  };
  if (entry.__typename === 'ChatThreadType') {
    const title = personName(entry.person);
    return {
      ...common,
      key: `direct:${entry.id}`,
      kind: 'direct',
      title,
      line: joinDot([entry.person.proBadge?.companyName, lastLine(entry.lastMessage, false)]),
      muted: entry.isMuted,
      face: { kind: 'person', id: entry.person.id, name: title, avatarUrl: entry.person.avatarUrl },
      mark: null,
      canLeave: false,
      pro: entry.person.proBadge?.category ?? null,
    };
  }
  // Who opened the group decides three things: the initiator sees the crew as face and a "sent"
  // mark, and may leave if the server also allows it. The other side sees the initiator, marked
  // with the crew, and gets no leave.
  const mine = entry.viewerIsInitiator;
  const crew = crewFace(entry.crew);
  return {
    ...common,
    key: `crew_contact:${entry.id}`,
    kind: 'crew_contact',
    title: entry.title,
    line: lastLine(entry.lastMessage, true),
    muted: entry.notifyLevel === 'none',
    face: mine
      ? crew
      : {
          kind: 'person',
          id: entry.initiator.id,
          name: personName(entry.initiator),
          avatarUrl: entry.initiator.avatarUrl,
        },
    mark: mine ? { kind: 'sent' } : crew,
    canLeave: mine && entry.canLeave,
    pro: null,
  };
}

/**
 * Splits by position, keeping the given order: with nine crews the first four are shown and five
 * go under "Altre 5 crew", with their names and summed unread counts so that nothing unread is
 * hidden. The label shows the total only when there is a fold.
 */
function crewSection(rows: InboxRow[]): InboxModel['crews'] {
  if (rows.length < CREWS_FOLD_FROM) return { label: 'Crew', rows, more: null };
  const folded = rows.slice(CREWS_SHOWN);
  return {
    label: joinDot(['Crew', rows.length]),
    rows: rows.slice(0, CREWS_SHOWN),
    more: {
      label: `Altre ${folded.length} crew`,
      names: folded.map((r) => r.title).join(', '),
      unread: folded.reduce((sum, r) => sum + r.unread, 0),
      rows: folded,
    },
  };
}

/**
 * Shown and folded rows joined again in their original order, so that search and recent chats also
 * cover folded crews.
 */
const allCrewRows = (inbox: InboxModel) => [...inbox.crews.rows, ...(inbox.crews.more?.rows ?? [])];

export function chatInbox(input: {
  crews: readonly CrewChatType[];
  pinned: readonly ChatEntry[];
  threads: readonly ChatEntry[];
  now: Date;
}): InboxModel {
  const crewRows = input.crews.map((chat) => crewRow(chat, input.now));
  // A pinned entry may also be in the thread page. The copy from `pinned` stays at the top and the
  // other is dropped, which keeps row keys from appearing twice.
  const pinnedIds = new Set(input.pinned.map((e) => e.id));
  const entries = [...input.pinned, ...input.threads.filter((e) => !pinnedIds.has(e.id))];
  const chats = entries.map((e) => entryRow(e, input.now));
  return {
    crews: crewSection(crewRows),
    chats,
    pinned: { crew: crewRows.filter((r) => r.pinned).length, chat: chats.filter((r) => r.pinned).length },
  };
}

/**
 * Matches on the title only, with query and title folded alike, so "ANNA" finds "Ànna Riders". A
 * query that folds to nothing returns the same model object; otherwise the result is flat, without
 * a fold.
 */
export function filterInbox(inbox: InboxModel, query: string): InboxModel {
  const q = fold(query);
  if (q === '') return inbox;
  const has = (row: InboxRow) => fold(row.title).includes(q);
  return {
    crews: { label: 'Crew', rows: allCrewRows(inbox).filter(has), more: null },
    chats: inbox.chats.filter(has),
    pinned: inbox.pinned,
  };
}

export function inboxState(
  inbox: InboxModel | null | undefined,
  hasRequests: boolean,
): 'wait' | 'list' | 'no-chats' | 'empty' {
  if (!inbox) return 'wait';
  // Requests count as content, so they give "list" even with no chats. Below this point there are
  // no direct or group chats, and crews alone give "no-chats". Looking at the shown rows is
  // enough, as a fold exists only behind four of them.
  if (inbox.chats.length > 0 || hasRequests) return 'list';
  return inbox.crews.rows.length > 0 ? 'no-chats' : 'empty';
}

export function recentChats(inbox: InboxModel, n: number): InboxRow[] {
  // Rows without a usable instant are left out here: a NaN in the comparison below would make the
  // order unreliable. `flatMap` also makes a new array, so the sort leaves the model's own lists
  // alone.
  const rows = [...allCrewRows(inbox), ...inbox.chats].flatMap((row) => {
    const ms = serverMs(row.at);
    return Number.isFinite(ms) ? [{ row, ms }] : [];
  });
  // Array sort is stable: rows of one instant keep their order.
  return rows
    .sort((a, b) => b.ms - a.ms)
    .slice(0, n)
    .map((r) => r.row);
}

export type InboxHref =
  | { pathname: '/chat/crew/[crewId]'; params: { crewId: string } }
  | { pathname: '/chat/group/[id]'; params: { id: string } }
  | { pathname: '/chat/[threadId]'; params: { threadId: string } };

/**
 * The switch has no default: under strict null checks, a new row kind without a route fails to
 * compile instead of returning undefined.
 */
export function inboxHref(row: Pick<InboxRow, 'kind' | 'id'>): InboxHref {
  switch (row.kind) {
    case 'crew':
      return { pathname: '/chat/crew/[crewId]', params: { crewId: row.id } };
    case 'crew_contact':
      return { pathname: '/chat/group/[id]', params: { id: row.id } };
    case 'direct':
      return { pathname: '/chat/[threadId]', params: { threadId: row.id } };
  }
}

export type InboxMenuItem = {
  id: 'pin' | 'unpin' | 'mute' | 'read' | 'clear' | 'leave';
  label: string;
  caption?: string;
  icon?: IconName;
  destructive?: boolean;
  onPress: () => void;
};

export type InboxActions = Record<InboxMenuItem['id'], () => void>;

/**
 * Pin or unpin comes first, then mute, then the optional items, with the destructive one last.
 * Muting and unmuting share the id `mute` and one handler, so that handler has to work out the
 * direction itself. A null `pinnedCount` means the count is not known, and the caption is omitted.
 */
export function inboxMenuItems(row: InboxRow, pinnedCount: number | null, on: InboxActions): InboxMenuItem[] {
  const items: InboxMenuItem[] = [
    row.pinned
      ? { id: 'unpin', label: 'Togli dalle fissate', onPress: on.unpin }
      : {
          id: 'pin',
          label: 'Fissa in cima',
          ...(pinnedCount === null ? {} : { caption: `Fissate: ${pinnedCount} di ${PIN_LIMIT}` }),
          onPress: on.pin,
        },
    row.muted
      ? { id: 'mute', label: 'Riattiva le notifiche', icon: 'bell', onPress: on.mute }
      : { id: 'mute', label: 'Silenzia', icon: 'bell-off', onPress: on.mute },
  ];
  if (row.unread > 0 && row.lastMessageId !== null) {
    items.push({ id: 'read', label: 'Segna come letta', icon: 'check', onPress: on.read });
  }
  // Clearing is for direct chats, leaving for groups whose row allows it. Crew rows have
  // `canLeave` false and get neither.
  if (row.kind === 'direct') {
    items.push({ id: 'clear', label: 'Elimina la chat', icon: 'close', destructive: true, onPress: on.clear });
  } else if (row.canLeave) {
    items.push({ id: 'leave', label: 'Esci dal gruppo', icon: 'close', destructive: true, onPress: on.leave });
  }
  return items;
}

export const swipePinItem = (items: readonly InboxMenuItem[]): InboxMenuItem | null =>
  items.find((item) => item.id === 'pin' || item.id === 'unpin') ?? null;

const PIN_ERRORS: Readonly<Record<string, string>> = {
  CHAT_PIN_LIMIT: `Ne hai già ${PIN_LIMIT} fissate: togline una per fissare questa.`,
  NETWORK: 'Sei senza rete: riprova quando torna.',
  NOT_FOUND: "La chat non c'è più.",
};

/**
 * `Object.hasOwn` keeps a code such as "toString" from reaching an inherited function. Unknown,
 * empty and null codes all get the general text.
 */
export const pinError = (code: string | null | undefined): string =>
  (code && Object.hasOwn(PIN_ERRORS, code) ? PIN_ERRORS[code] : undefined) ?? 'Non ci riesco: riprova.';
