/*
 * Works out what the inbox shows after an answer: a rewritten row, a toast line or the next state
 * of the message sheet. The functions store nothing and return new values, so the caller must put
 * the result in place. A sheet goes from read to leaving to null, or from read to report.
 */
import type { InboxItem, InboxKind } from '@notify/types';

import { link, plain } from './parts';

export const clearDialog = {
  title: 'Cancellare tutte le notifiche?',
  message:
    'Tolgo tutte quelle che vedi, di ogni categoria, anche dagli altri tuoi telefoni. Quelle che arrivano dopo restano.',
  confirm: 'Cancella tutte',
} as const;

export const DELETED_TOAST = 'Notifica eliminata';

/** The row of a join request once decided here: a plain line, read, linked to the crew. */
export function afterDecision(item: InboxItem, accepted: boolean): InboxItem {
  // Taken out of the copy, so the decided row no longer carries the request.
  const { join, ...rest } = item;
  // `||` rather than `??`, so an empty name also falls back to "Qualcuno".
  const line = `${accepted ? 'Hai accettato' : 'Hai rifiutato'} ${join?.name || 'Qualcuno'}`;
  const href = join?.crewId ? link('/crew/[id]', { id: join.crewId }) : item.href;
  // With neither a crew id nor an earlier link, spreading null adds no `href` key at all.
  return { ...rest, card: null, unread: false, parts: [plain(line)], ...(href ? { href } : null) };
}

/** The line that replaces an answered invite; the empty text for a no. */
export function afterAnswer(kind: InboxKind, accepted: boolean, name: string): string {
  // The empty text doubles as a signal: `afterInvite` reads it as "remove the row".
  if (!accepted) return '';
  if (kind === 'crew_invite_received') return name ? `Ora sei in ${name}` : 'Ora sei nella crew';
  return `Ci sei: ${name}`;
}

/** The row of an answered invite, or null when it should go. */
export function afterInvite(item: InboxItem, accepted: boolean): InboxItem | null {
  if (!item.invite) return null;
  const line = afterAnswer(item.invite.kind, accepted, item.invite.name);
  if (line === '') return null;
  // `href` stays in `rest`, so the accepted row still opens what the invite pointed to.
  const { invite: _answered, ...rest } = item;
  return { ...rest, card: null, unread: false, parts: [plain(line)] };
}

/** Refusals after which the invite counts as closed. */
export const noticeReadClosesInvite = (code: string | null): boolean => code === 'NOT_FOUND' || code === 'FORBIDDEN';

/**
 * Expects the row as it was before the answer, since the rewritten row has lost its `invite` or
 * `join`.
 */
export function declinedToast(item: InboxItem): string {
  const name = item.invite?.name || item.join?.name;
  return name ? `Hai detto no a ${name}` : "Hai detto no all'invito";
}

/**
 * `leaving` is a read sheet on its way out: closed, but with its item kept. Null means no sheet.
 */
export type MessageSheetState = { name: 'read' | 'leaving' | 'report'; item: InboxItem } | null;

export function messageSheets(
  state: MessageSheetState,
  gateClosed: boolean,
): { read: InboxItem | null; readOpen: boolean; report: InboxItem | null } {
  if (!state) return { read: null, readOpen: false, report: null };
  // The report sheet has no open flag of its own: a null item is what closes it.
  if (state.name === 'report') return { read: null, readOpen: false, report: gateClosed ? null : state.item };
  return { read: state.item, readOpen: state.name === 'read' && !gateClosed, report: null };
}

/**
 * A read sheet needs two closes to reach null; a report or leaving sheet needs one.
 */
export const closeMessageSheet = (state: MessageSheetState): MessageSheetState =>
  state?.name === 'read' ? { name: 'leaving', item: state.item } : null;

export const openMessageReport = (state: MessageSheetState): MessageSheetState =>
  state ? { name: 'report', item: state.item } : null;
