// Rules and texts of the crew invite screen, also read by the code page.
import { withUnit } from '@core/units';
import { serverMs } from '@notify/serverInstant';
import { followError } from '@people/follow';
import type { PeopleGate } from '@people/rideGate';

import { codeMessage } from './codes';
import { inviteLink } from './invitePath';
import type { CrewLinkType } from './types';

/**
 * 'loading' covers both an unknown ride and an unknown role; 'closed' needs a role that is known
 * to be insufficient.
 */
export type InvitePageState = 'riding' | 'loading' | 'open' | 'closed';
export type InviteTab = 'link' | 'person';

export const DAY_MS = 86_400_000;

export const INVITE_TABS: readonly { value: InviteTab; label: string }[] = [
  { value: 'link', label: 'Link per tutti' },
  { value: 'person', label: 'Una persona' },
];

export const CLOSE_LINK_DIALOG = {
  title: 'Chiudere il link?',
  message: 'Chi non è ancora entrato non potrà più farlo.',
  confirm: 'Chiudi il link',
  cancel: 'Annulla',
} as const;

export const RIDING_INVITE = {
  title: 'Da fermo',
  body: 'Mentre registro il giro, gli inviti aspettano: li trovi quando ti fermi.',
} as const;

/**
 * Codes that need other words when someone is being invited. inviteError looks here first and
 * leaves the remaining codes to codeMessage.
 */
export const INVITE_ERROR_TEXTS: Readonly<Record<string, string>> = {
  ALREADY_MEMBER: 'È già nella crew.',
  EVENT_NOT_EDITABLE: "L'evento è finito: non si invita più.",
  NOT_FOUND: 'Non puoi invitare questa persona.',
};

/** `moderator` is null while the crew loads. */
export function invitePageState(gate: PeopleGate, moderator: boolean | null): InvitePageState {
  // The ride comes first, so an open ride hides the page even while the crew is still loading.
  if (gate === 'riding') return 'riding';
  // The null test must stand before the last line: null is falsy there, and a crew still loading
  // would show as closed.
  if (gate === 'wait' || moderator === null) return 'loading';
  return moderator ? 'open' : 'closed';
}

/** Only a page opened from a link waits for the ride: the find screen's own way in stays open. */
export const linkEntry = (linked: boolean, gate: PeopleGate): PeopleGate => (linked ? gate : 'open');

/**
 * For reading only: without its scheme the text is shorter, while the QR code and the shared
 * message carry the whole link.
 */
export const linkShown = (code: string): string => inviteLink(code).replace(/^https:\/\//, '');

/**
 * The caller passes `now` in milliseconds, so the same link gives the same line for the same
 * instant.
 */
export function linkNote(link: Pick<CrewLinkType, 'expiresAt' | 'maxUses' | 'uses'>, now: number): string {
  const left = serverMs(link.expiresAt) - now;
  // A started day counts whole: 30 hours are 1.25 days and give 2. The floor of 1 also covers an
  // expired link, and a date that cannot be read counts as 1 day.
  const days = Math.max(1, Number.isFinite(left) ? Math.ceil(left / DAY_MS) : 1);
  // More uses than allowed, such as 12 of 10, show as 0 entries and not as -2.
  const entries = Math.max(0, link.maxUses - link.uses);
  return `Chi apre il link vede la crew e tocca «Entra». Vale ${withUnit(days, days === 1 ? 'giorno' : 'giorni')} o ${withUnit(entries, entries === 1 ? 'ingresso' : 'ingressi')}.`;
}

export const linkShareText = (crewName: string, code: string): string =>
  `Entra in ${crewName} su Brevola: ${inviteLink(code)}`;

export function crewLinkError(code: string | null | undefined): string {
  // Only the codes named here keep their own text; the others, null included, share the general
  // one, so a code's meaning elsewhere does not leak into link writes.
  if (code === 'CREW_SUSPENDED' || code === 'NETWORK') return codeMessage(code);
  if (code === 'RATE_LIMITED') return followError(code);
  return codeMessage(null);
}

/**
 * `taken` holds the label for someone already in the crew and is null for the others.
 */
export type FriendChoice = { id: string; name: string; avatarUrl: string | null; taken: string | null };

type Follower = { id: string; displayName?: string | null; avatarUrl?: string | null; relation?: string | null };

export const TAKEN = 'Già nella crew';

/** The friends among the followers loaded so far, once each; those already in the crew marked. */
export function friendChoices(
  pages: readonly { edges?: readonly { node: Follower }[] | null }[],
  memberIds: ReadonlySet<string>,
): FriendChoice[] {
  // Spans the pages, not one page, so a person repeated on a later page is dropped and the first
  // row stands.
  const seen = new Set<string>();
  const rows: FriendChoice[] = [];
  for (const page of pages) {
    for (const { node } of page.edges ?? []) {
      if (node.relation !== 'friends' || seen.has(node.id)) continue;
      seen.add(node.id);
      rows.push({
        id: node.id,
        name: node.displayName ?? '',
        avatarUrl: node.avatarUrl ?? null,
        taken: memberIds.has(node.id) ? TAKEN : null,
      });
    }
  }
  return rows;
}

export const sentToast = (n: number): string => `Invito mandato a ${n} ${n === 1 ? 'amico' : 'amici'}`;

/**
 * `drop` tells the caller to remove the row. It is true when the invite is withdrawn or was
 * already gone; with the other results, null included, the invite may still stand and the row
 * stays.
 */
export function withdrawOutcome(result: string | null, name: string): { drop: boolean; text: string } {
  if (result === 'ok') return { drop: true, text: `Invito a ${name} ritirato` };
  if (result === 'NOT_FOUND') return { drop: true, text: "Questo invito non c'è più." };
  if (result === 'CREW_SUSPENDED' || result === 'NETWORK') return { drop: false, text: codeMessage(result) };
  if (result === 'RATE_LIMITED') return { drop: false, text: followError(result) };
  return { drop: false, text: codeMessage(null) };
}

/**
 * The own-key test keeps a code such as 'toString' from matching something inherited from the
 * object's prototype.
 */
export const inviteError = (code: string | null | undefined): string =>
  code != null && Object.hasOwn(INVITE_ERROR_TEXTS, code) ? INVITE_ERROR_TEXTS[code]! : codeMessage(code);

/**
 * Matching goes by id, so two people with the same name stay two entries.
 */
export type SentInvite = { id: string; name: string };

/** This pass's successes first, in order, then the earlier entries that are not among them. */
export const mergeSent = (sent: readonly SentInvite[], earlier: readonly SentInvite[]): SentInvite[] => [
  ...sent,
  ...earlier.filter((e) => !sent.some((s) => s.id === e.id)),
];
