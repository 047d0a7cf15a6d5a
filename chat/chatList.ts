// The chat tab's rules and texts: rows of direct chats, the request banner, paging, the empty tab.
import { joinDot } from '@core/units';
import { fold } from '@crews/members';
import { serverMs } from '@notify/serverInstant';
import { suggestionLine } from '@people/suggestionLine';
import type { PersonTieType } from '@people/types';

import { relativeTime } from './times';
import type { ChatSummaryType } from './types';

export { messagesCount } from './messagesAction';

/**
 * Stands in when a person is missing or has no usable display name; rows, the banner and anything
 * else built on personName then show this word.
 */
const SOMEONE = 'Qualcuno';

type Said = { body: string | null; isDeleted: boolean; isRemoved: boolean; isMine?: boolean };
type Named = { displayName?: string | null; username?: string | null };

/**
 * Removal is tested before deletion, so a message with both flags reads as removed by moderation.
 * Null bodies fall back to "Messaggio"; an empty string is not null and comes back as it is.
 */
export function messageText(message: Said): string {
  if (message.isRemoved) return 'Messaggio rimosso dalla moderazione';
  if (message.isDeleted) return 'Messaggio eliminato';
  return message.body ?? 'Messaggio';
}

/**
 * Uses || after trim, so a name of blanks ends as the fallback just like null. The username is not
 * tried here.
 */
export const personName = (person: Named | null | undefined): string => person?.displayName?.trim() || SOMEONE;

export type ChatListThread = {
  id: string;
  lastMessageAt: string | null;
  unreadCount: number;
  isMuted: boolean;
  person: Named & { id: string };
  lastMessage: Said | null;
};

export type ChatListRow<P = ChatListThread['person']> = {
  id: string;
  person: P;
  title: string;
  line: string;
  time: string;
  timeSpoken: string;
  unread: boolean;
  muted: boolean;
  spoken: string;
};

export type RequestBanner<P> = { count: number; people: P[]; names: string };

/**
 * Sort key for a row: null becomes minus infinity and sinks below dated threads, and a time that
 * reads as NaN becomes 0. Two nulls subtract to NaN, which sort treats as equal, so they keep
 * their input order.
 */
const ms = (at: string | null) => (at === null ? Number.NEGATIVE_INFINITY : serverMs(at) || 0);

/**
 * The count replaces the text from two unread messages up: 3 gives "3 messaggi nuovi", while 1
 * still shows what was said.
 */
function rowLine(thread: ChatListThread): string {
  if (thread.unreadCount > 1) return `${thread.unreadCount} messaggi nuovi`;
  const last = thread.lastMessage;
  if (!last) return '';
  const text = messageText(last);
  // The prefix needs a body, so my own message with a null body reads "Messaggio eliminato" and
  // not "Tu: Messaggio eliminato".
  return last.isMine && last.body !== null ? `Tu: ${text}` : text;
}

function requestBanner<P extends Named>(nodes: readonly { person: P }[], requestCount: number | null | undefined) {
  // The given count can be null or smaller than the loaded list, so the larger wins. With a count
  // of 5 and two or more nodes, two names show and 3 remain: "Ada, Bea e altri 3"; a count of 3
  // gives "Ada, Bea e un altro".
  const count = Math.max(requestCount ?? 0, nodes.length);
  // A positive count with no loaded node gives no banner, since there would be no name to put in
  // it.
  if (count === 0 || nodes.length === 0) return null;
  const people = nodes.slice(0, 2).map((n) => n.person);
  const shown = people.map(personName);
  const more = count - shown.length;
  const names =
    more > 0
      ? `${shown.join(', ')} ${more === 1 ? 'e un altro' : `e altri ${more}`}`
      : shown.length === 2
        ? shown.join(' e ')
        : (shown[0] ?? '');
  return { count, people, names } satisfies RequestBanner<P>;
}

/** The direct chats newest first, and the banner of the message requests. */
export function chatList<T extends ChatListThread, P extends Named>(input: {
  threads: readonly T[];
  requests: readonly { person: P }[];
  requestCount?: number | null;
  now: Date;
}): { rows: ChatListRow<T['person']>[]; requests: RequestBanner<P> | null } {
  // Copied first because sort works in place and the caller's list, often cached data, must stay
  // as it was.
  const sorted = [...input.threads].sort((a, b) => ms(b.lastMessageAt) - ms(a.lastMessageAt));
  const rows = sorted.map((thread) => {
    const title = personName(thread.person);
    const line = rowLine(thread);
    const when = relativeTime(thread.lastMessageAt, input.now);
    const unread = thread.unreadCount > 0;
    // Empty parts are filtered out before joining, so a read thread without a last message does
    // not speak stray full stops.
    const parts = [title, unread ? `Da leggere: ${thread.unreadCount}` : '', line, when.spoken];
    if (thread.isMuted) parts.push('Silenziata');
    return {
      id: thread.id,
      person: thread.person,
      title,
      line,
      time: when.text,
      timeSpoken: when.spoken,
      unread,
      muted: thread.isMuted,
      spoken: `${parts.filter((p) => p !== '').join('. ')}.`,
    };
  });
  return { rows, requests: requestBanner(input.requests, input.requestCount) };
}

export function filterChats<R extends { title: string; person: Named }>(rows: readonly R[], query: string): R[] {
  // Query and fields go through the same fold, so they are compared in one form; a query that
  // folds to nothing keeps all rows, in a new array.
  const q = fold(query);
  if (q === '') return [...rows];
  return rows.filter((r) => fold(r.title).includes(q) || fold(r.person.username ?? '').includes(q));
}

type Paged = { hasNextPage?: boolean; isFetchingNextPage?: boolean };

/** Requests are paged to their end before threads. */
export function nextChatPage(requests: Paged, threads: Paged): 'requests' | 'threads' | null {
  // One fetch at a time across both lists: while either is loading, the caller gets null and asks
  // again later.
  if (requests.isFetchingNextPage || threads.isFetchingNextPage) return null;
  if (requests.hasNextPage) return 'requests';
  return threads.hasNextPage ? 'threads' : null;
}

/**
 * "empty" needs the friends' answer too, because the empty text depends on it; a failed friends
 * read also ends the wait, or the tab would wait on it forever.
 */
export function chatTabState(
  list: { rows: readonly unknown[]; requests: unknown } | null | undefined,
  friends: readonly unknown[] | null | undefined,
  friendsFailed: boolean,
): 'wait' | 'list' | 'empty' {
  if (!list) return 'wait';
  if (list.rows.length > 0 || list.requests) return 'list';
  return friends || friendsFailed ? 'empty' : 'wait';
}

export type ChatEmpty = { title: string; body: string; action: { label: string; to: 'friends' | 'search' } };

export const CHAT_EMPTY = {
  title: 'Nessuna chat, per ora',
  body: 'Scrivi a un amico dalla sua riga: la chat compare qui.',
  action: { label: 'Scrivi a un amico', to: 'friends' },
} as const satisfies ChatEmpty;

const FIND_PEOPLE = { label: 'Trova persone', to: 'search' } as const;

/**
 * A null count means the friends are not known, so the text stays general but the button leads to
 * search; zero gets the text about adding friends first.
 */
export function chatEmpty(friendCount: number | null): ChatEmpty {
  if (friendCount === null) return { title: CHAT_EMPTY.title, body: CHAT_EMPTY.body, action: FIND_PEOPLE };
  if (friendCount > 0) return CHAT_EMPTY;
  return {
    title: 'Nessuna chat, per ora',
    body: 'Scrivi agli amici e alle persone delle tue crew. Prima aggiungi qualcuno agli amici.',
    action: FIND_PEOPLE,
  };
}

/**
 * Compared with true, so a summary not loaded yet or lacking the flag counts as off.
 */
export const chatIsOn = (summary: Partial<ChatSummaryType> | null | undefined): boolean =>
  summary?.chatEnabled === true;

/** Why a request shows, with its time: a tie's line, else the username. */
export function requestMeta(
  person: Named & { tie?: PersonTieType | null },
  at: string | null,
  now: Date,
): { text: string; spoken: string; why: string | null } {
  // Returned apart from the text, so the caller can tell a real tie from the username fallback:
  // with only a username, why is null.
  const why = person.tie ? suggestionLine(person.tie) : null;
  const reason = why ?? (person.username ? `@${person.username}` : '');
  const when = at === null ? null : relativeTime(at, now);
  return {
    text: joinDot([reason, when?.text]),
    spoken: [reason, when?.spoken].filter((p) => p).join(', '),
    why,
  };
}
