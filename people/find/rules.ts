/*
 * Decides what the people search shows, apart from any drawing. Typed text is cleaned by localText
 * and matched by filterPeople against the list from myPeople, and mergeFound then adds the
 * server's results; the other list functions cut, filter or complete the sections shown without
 * text. These work only on their arguments and return new arrays. personWrites is the exception:
 * each runner it makes remembers which people have a write under way.
 */
import { requestMeta } from '@chat/chatList';
import { joinDot } from '@core/units';
import { followError } from '@people/follow';
import { peopleRow, type PeopleRow } from '@people/rows';
import { suggestionLine } from '@people/suggestionLine';
import type { FollowerType, PeopleSuggestionType, PersonType, Relation } from '@people/types';

/** A row of find people: a people row and the line under its name. */
export type FindRow = PeopleRow & { line: string };

export type MessageRequestNode = { id: string; body: string | null; createdAt: string; person: { id: string } | null };

export type ReceivedRow = PeopleRow<PersonType & Partial<Pick<FollowerType, 'followedMeAt' | 'tie'>>> & {
  meta: { text: string; spoken: string; why: string | null };
  message: string | null;
  requestId: string | null;
};

/** Accents and capitals away: what both the field and the rows are compared in. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The local filter text, or null when no word is left. */
export function localText(text: string): string | null {
  const words = fold(text)
    .split(/\s+/)
    .map((w) => w.replace(/^@+/, ''))
    .filter((w) => w !== '');
  return words.length > 0 ? words.join(' ') : null;
}

/**
 * Order of the user's own people, lowest first: those waiting for an answer lead.
 */
const RANK: Readonly<Record<string, number>> = { followed_by: 0, friends: 1, following: 2, none: 3 };
/**
 * An unknown relation sorts with the strangers.
 */
const rankOf = (relation: string) => RANK[relation] ?? 3;

/**
 * The line for a person who is not shown as a suggestion. A sent request hides the handle; without
 * a handle the last case gives an empty line.
 */
const relationLine = (row: PeopleRow): string => {
  if (row.relation === 'friends') return joinDot(['Amici', row.handle]);
  if (row.relation === 'following') return 'Richiesta inviata';
  return row.handle ?? '';
};

/** The user's own people (followers first copy wins, then by relation), then the suggested ones. */
export function myPeople({
  followers,
  following,
  suggestions,
}: {
  followers: readonly PeopleRow[];
  following: readonly PeopleRow[];
  suggestions: readonly PeopleSuggestionType[];
}): FindRow[] {
  // Shared by both loops, so a suggested person already listed as the user's own is not repeated.
  const taken = new Set<string>();
  const own: FindRow[] = [];
  for (const row of [...followers, ...following]) {
    // A row without relation is skipped before its id is taken, so the same person can still come
    // in as a suggestion.
    if (row.relation === 'none' || taken.has(row.id)) continue;
    taken.add(row.id);
    own.push({ ...row, line: relationLine(row) });
  }
  // Rows of equal rank keep their order, followers before following. Sorting before the
  // suggestions are added is what keeps those last.
  own.sort((a, b) => rankOf(a.relation) - rankOf(b.relation));
  for (const s of suggestions) {
    if (taken.has(s.person.id)) continue;
    taken.add(s.person.id);
    own.push({ ...peopleRow(s.person), line: joinDot(['Suggerito', suggestionLine(s)]) });
  }
  return own;
}

/** The rows whose name or username holds every word of the local text. */
export function filterPeople<R extends Pick<PersonType, 'displayName' | 'username'>>(
  rows: readonly R[],
  text: string,
): R[] {
  // Without words the test below holds for every row, so an empty text returns them all.
  const words = text.split(' ').filter(Boolean);
  return rows.filter((row) => {
    // Folded like the typed text, or "elia" would miss "Élia". The space keeps a word from
    // matching across the end of the name and the start of the username.
    const hay = fold(`${row.displayName ?? ''} ${row.username ?? ''}`);
    return words.every((w) => hay.includes(w));
  });
}

/** Local matches first, then the server's people not among them. */
export function mergeFound(local: readonly FindRow[], server: readonly PeopleRow[]): FindRow[] {
  // Only people already among the local matches are held back; the local copy and its line win.
  const ids = new Set(local.map((r) => r.id));
  return [...local, ...server.filter((r) => !ids.has(r.id)).map((r) => ({ ...r, line: relationLine(r) }))];
}

export type FindButton = { label: string; next: 'follow' | 'unfollow'; primary: boolean };

/**
 * No button for friends, for those who follow the user, or for an unknown relation.
 */
export function findButton(relation: Relation | string): FindButton | null {
  if (relation === 'following') return { label: 'Annulla', next: 'unfollow', primary: false };
  if (relation === 'none') return { label: 'Aggiungi', next: 'follow', primary: true };
  return null;
}

export function receivedRows(
  people: readonly PeopleRow<PersonType & Partial<Pick<FollowerType, 'followedMeAt' | 'tie'>>>[],
  requests: readonly MessageRequestNode[],
  now: Date,
): ReceivedRow[] {
  const byPerson = new Map<string, MessageRequestNode>();
  // The first request of a person wins, and requests without a person are passed over.
  for (const r of requests) if (r.person?.id && !byPerson.has(r.person.id)) byPerson.set(r.person.id, r);
  // One row out for each person in, in the same order; callers rely on this when they pass a
  // single person.
  return people.map((p) => {
    const request = byPerson.get(p.id);
    return {
      ...p,
      meta: requestMeta(p, p.followedMeAt ?? null, now),
      message: request?.body ?? null,
      requestId: request?.id ?? null,
    };
  });
}

const SHOWN = 3;

/**
 * `all` is the number for the link, or null when everything is already shown. With 5 loaded and a
 * count of 7, the total is 7, 3 rows show and the link says 7; with 2 and 2 there is no link.
 */
export function requestsShown<R>(rows: readonly R[], count: number): { show: boolean; rows: R[]; all: number | null } {
  const total = Math.max(count, rows.length);
  const shown = rows.slice(0, SHOWN);
  return { show: total > 0, rows: shown, all: total > shown.length ? total : null };
}

/**
 * Four rows give three and a link saying 4. Once expanded, all rows come back as a copy and the
 * link goes.
 */
export function fewShown<R>(
  rows: readonly R[],
  expanded: boolean,
  total = rows.length,
): { rows: R[]; all: number | null } {
  if (expanded) return { rows: [...rows], all: null };
  const all = Math.max(total, rows.length);
  return { rows: rows.slice(0, SHOWN), all: all > SHOWN ? all : null };
}

export const sentRequests = <R extends { relation: string }>(rows: readonly R[]): R[] =>
  rows.filter((r) => r.relation === 'following');

export const onlyStrangers = (suggestions: readonly PeopleSuggestionType[]): PeopleSuggestionType[] =>
  suggestions.filter((s) => s.person.relation === 'none');

/**
 * Only a request that is gone has its own text; other codes, and null, get the follow texts.
 */
export const declineError = (code: string | null | undefined): string =>
  code === 'NOT_FOUND' ? "Questa richiesta non c'è più." : followError(code);

/** Runs one write per person at a time; `publish` hears the running ids after each change. */
export function personWrites(publish: (running: ReadonlySet<string>) => void) {
  const running = new Set<string>();
  return (id: string, write: () => Promise<unknown>): void => {
    // The second write is dropped, not queued.
    if (running.has(id)) return;
    // Marked before the write starts, so a second tap is stopped even if the screen has not yet
    // been drawn with the row disabled.
    running.add(id);
    // A copy, because a React state setter ignores a set it already holds, and so that later
    // changes here do not alter what was handed out.
    publish(new Set(running));
    // The catch comes first, so a rejected write ends quietly and still frees its person; whoever
    // wants to tell the failure must do it inside `write`.
    void write()
      .catch(() => undefined)
      .finally(() => {
        running.delete(id);
        publish(new Set(running));
      });
  };
}

/**
 * Both kinds of row ask here, so dividers are decided in one place; the answer is no at each
 * index.
 */
export const rowDivider = (_index: number): boolean => false;
