/*
 * Holds the rules of an event's comment thread as pure functions: each answer comes from the
 * arguments, and the current time is passed in where it matters. The event's phase and the
 * viewer's status go through `composer`, whose state then picks the note under the thread and the
 * text of an empty one. The remaining helpers judge a comment's length, its purge day and whether
 * it can be reported, and sort out lists and query keys by author or shape.
 */
import { EVENT_ROOT, eventKeys } from '@events/keys';
import { MONTHS, MONTHS_SHORT, romeDay, type EventPhase } from '@events/model';
import { serverMs } from '@notify/serverInstant';

import type { CommentItem, ThreadItem } from './thread';

/** Longest comment, in characters of the trimmed text. */
export const MAX_COMMENT_LENGTH = 1000;

export type ComposerState = 'open' | 'join-first' | 'closed';

export const COMMENT_TEXT = {
  joinFirst: "Di' \u201cCi sono\u201d per scrivere.",
  cancelled: 'Evento annullato: il filo è di sola lettura.',
  finished: "Evento finito: scrive solo chi c'era.",
  emptyOpen: 'Scrivi tu il primo: lo leggono gli iscritti.',
  empty: 'Nessuno ha ancora scritto.',
  report: 'Segnala',
} as const;

/**
 * Spreading the string counts code points, so an emoji outside the basic plane counts 1 where
 * `.length` would give 2.
 */
const typed = (text: string) => [...text.trim()].length;

export function composer({
  phase,
  viewerStatus,
}: {
  phase: EventPhase;
  viewerStatus: string | null | undefined;
}): ComposerState {
  // Cancelled comes first: it closes the thread even to a viewer who is going or checked in.
  if (phase === 'cancelled') return 'closed';
  if (viewerStatus === 'going' || viewerStatus === 'checked_in') return 'open';
  // Here the viewer is not among the participants, so joining helps only while the event is not
  // past.
  return phase === 'past' ? 'closed' : 'join-first';
}

export function composerNote(state: ComposerState, phase: EventPhase): string | null {
  switch (state) {
    case 'open':
      return null;
    case 'join-first':
      return COMMENT_TEXT.joinFirst;
    case 'closed':
      // Two causes lead to 'closed', and only the phase tells them apart.
      return phase === 'cancelled' ? COMMENT_TEXT.cancelled : COMMENT_TEXT.finished;
  }
}

export const emptyThread = (state: ComposerState): string =>
  state === 'open' ? COMMENT_TEXT.emptyOpen : COMMENT_TEXT.empty;

/** The length error of a comment, or null. */
export function commentError(text: string): string | null {
  const count = typed(text);
  return count > MAX_COMMENT_LENGTH ? `Al massimo ${MAX_COMMENT_LENGTH} caratteri: ne hai ${count}.` : null;
}

export type PurgeDay = { long: string; short: string };

/** The Rome day the thread is deleted on; null when there is none or it has passed. */
export function commentsGone(
  extra: { commentsPurgeAt?: string | null } | null | undefined,
  now: Date,
): PurgeDay | null {
  const at = extra?.commentsPurgeAt;
  const ms = serverMs(at);
  // A missing or unreadable date fails the finite check, and a purge due exactly now already
  // counts as passed.
  if (!Number.isFinite(ms) || ms <= now.getTime()) return null;
  const day = romeDay(at);
  if (!day) return null;
  // `day.month` counts from 1 and the month lists from 0.
  return { long: `${day.day} ${MONTHS[day.month - 1]}`, short: `${day.day} ${MONTHS_SHORT[day.month - 1]}` };
}

export const goneLine = (day: string) => `I commenti spariscono il ${day}.`;

/**
 * A comment without an author id cannot be reported, as a report has to name a user.
 */
export const canReportComment = (item: ThreadItem): item is CommentItem =>
  item.kind === 'msg' && !item.mine && item.authorId !== null;

export const commentMenuItems = (onPress: () => void) => [{ id: 'report', label: COMMENT_TEXT.report, onPress }];

export const commentReportName = (who: string) => `il commento di ${who}`;
export const messageReportName = (name: string) => `il messaggio di ${name}`;

/** The list without that person's entries: the very same list (or missing value) when none is theirs. */
export function withoutAuthor<T extends { userId?: string | null }>(
  list: readonly T[] | null | undefined,
  userId: string,
) {
  // Returning the same reference lets a caller see that nothing changed; null entries match nobody
  // and stay in the list.
  if (!Array.isArray(list) || !list.some((entry) => entry?.userId === userId)) return list;
  return list.filter((entry) => entry?.userId !== userId);
}

/** ["event", id, "comments"] and nothing longer or shorter. */
export const isCommentsKey = (key: readonly unknown[]): boolean =>
  key.length === 3 && key[0] === EVENT_ROOT && key[2] === eventKeys.comments('')[2];
