// Who may be ticked for the level "friends", the ticks kept in step with the server, and the error texts.
import { NETWORK_TEXT } from '@core/loadErrors';
import type { PersonType } from '@people/types';

export const CHOSEN_FRIENDS_MAX = 50;
export const CHOSEN_FULL = `Al massimo ${CHOSEN_FRIENDS_MAX} persone: togline qualcuna.`;
export const NONE_CHOSEN = 'Scegli almeno una persona, o scegli Nascosto.';
export const CHOSEN_FRIENDS_NOTE =
  'Vedono dove sei solo le persone spuntate. Gli amici li trovi e li aggiungi dal loro profilo.';
/**
 * 12 rows show no search field, 13 do.
 */
const SEARCH_FROM = 13;

export type CandidateRow = { id: string; name: string; avatarUrl: string | null; handle: string | null };
export type FollowerPage = { edges: readonly { node: PersonType }[] };

const rowOf = (p: PersonType): CandidateRow => ({
  id: p.id,
  name: p.displayName ?? '',
  avatarUrl: p.avatarUrl ?? null,
  handle: p.username ? `@${p.username}` : null,
});

/** The chosen people first, in stored order, then the friends among the followers not chosen yet. */
export function friendRows(
  chosen: readonly PersonType[] | null | undefined,
  pages: readonly FollowerPage[] | null | undefined,
): CandidateRow[] {
  const rows = (chosen ?? []).map(rowOf);
  const seen = new Set(rows.map((r) => r.id));
  for (const page of pages ?? []) {
    for (const { node } of page.edges) {
      // One row per person: someone chosen, or met on an earlier page, is skipped. The relation is
      // checked for followers only, so a chosen person is listed whatever theirs says.
      if (node.relation !== 'friends' || seen.has(node.id)) continue;
      seen.add(node.id);
      rows.push(rowOf(node));
    }
  }
  return rows;
}

/**
 * Keeps the order of the ticks and drops ids without a row, which the user could neither see nor
 * untick.
 */
export function keptTicks(ticks: readonly string[], rows: readonly CandidateRow[]): string[] {
  const ids = new Set(rows.map((r) => r.id));
  return ticks.filter((id) => ids.has(id));
}

/** The server removed a person: the tick goes; it added one: the tick comes; the user's own ticks stay. */
export function reconcileTicks(
  ticks: readonly string[] | null | undefined,
  previous: readonly string[] | null | undefined,
  current: readonly string[],
): string[] {
  if (!ticks) return [...current];
  const now = new Set(current);
  const before = new Set(previous ?? []);
  // A tick goes only if its id was stored before and is not now. With ticks [a, b, x], previous
  // [a, b] and current [a], b goes and x stays, as it was never stored.
  const kept = ticks.filter((id) => now.has(id) || !before.has(id));
  const have = new Set(kept);
  // Only ids new since previous get a tick. One that was stored before and has no tick was
  // unticked by the user and stays that way.
  for (const id of current) {
    if (!before.has(id) && !have.has(id)) {
      kept.push(id);
      have.add(id);
    }
  }
  return kept;
}

/**
 * Order does not matter. Equal sizes alone prove nothing: [a, c] against [a, b] has two on each
 * side, and c shows the change. This relies on kept holding no id twice.
 */
export function ticksChanged(kept: readonly string[], stored: readonly string[] | null | undefined): boolean {
  const ids = new Set(stored ?? []);
  return kept.length !== ids.size || kept.some((id) => !ids.has(id));
}

export const searchesFriends = (count: number): boolean => count >= SEARCH_FROM;

export function toggleChosen(ticks: readonly string[], id: string): { ticks: string[]; full: boolean } {
  // Unticking is tried first, so it works on a full list too: with 50 ticks, a ticked person
  // leaves 49, while another one returns the same 50 and full.
  if (ticks.includes(id)) return { ticks: ticks.filter((t) => t !== id), full: false };
  if (ticks.length >= CHOSEN_FRIENDS_MAX) return { ticks: [...ticks], full: true };
  return { ticks: [...ticks, id], full: false };
}

export function chosenLabel(ticked: number, friends: number | null | undefined): string {
  const head = `${ticked} ${ticked === 1 ? 'scelto' : 'scelti'}`;
  // Tests the type and not the truth of the value, so that 0 friends is still printed.
  return typeof friends === 'number' ? `${head} su ${friends}` : head;
}

const ERROR_TEXT: Readonly<Record<string, string>> = {
  NOT_A_FRIEND: 'Una persona non è più fra i tuoi amici: la tolgo dalla lista. Controlla e tocca di nuovo «Fatto».',
  CHOSEN_FRIENDS_TOO_MANY: CHOSEN_FULL,
  RATE_LIMITED: 'Troppe richieste in poco tempo: riprova fra un minuto.',
  NETWORK: NETWORK_TEXT,
};

/**
 * The own-key check keeps inherited names such as "toString" from passing as known codes; those,
 * null and an empty code get the general text.
 */
export const chosenErrorText = (code: string | null | undefined): string =>
  (code && Object.hasOwn(ERROR_TEXT, code) ? ERROR_TEXT[code] : undefined) ?? 'Non riesco a salvare: riprova.';
