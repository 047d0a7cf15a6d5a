// Who can be invited from crew rosters, the name search over them, the selection and its summary.

import { namesAndRest } from '@core/format';

/** Lower case without accents: canonical decomposition with every diacritic dropped. */
export const foldName = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();

const nameField = (record: unknown): string => {
  const name = (record as { name?: unknown }).name;
  return typeof name === 'string' ? name : '';
};

/**
 * The records whose name holds the typed text as one piece, accents and case aside; a blank text
 * gives the list itself, so a memo over it keeps holding.
 */
export function filterCandidates<T>(
  candidates: readonly T[],
  query: string,
  nameOf: (c: T) => string = nameField,
): readonly T[] {
  const q = foldName(query.trim());
  if (q === '') return candidates;
  return candidates.filter((c) => foldName(nameOf(c)).includes(q));
}

/** The most people one selection may hold. */
export const MAX_INVITEES = 200;
export const NAMELESS = 'Senza nome';

type Member = {
  userId: string;
  status: string;
  displayName: string | null;
  vehicle: { name: string } | null;
  avatarKey: string | null;
};

export type InviteCandidate = { userId: string; name: string; vehicle: string | null; avatarKey: string | null };
export type CrewSection = { crewId: string; name: string | null; candidates: InviteCandidate[] };

const italian = new Intl.Collator('it');

/** Active members other than `leaveOut`, by name in Italian order; nameless ones last as they came. */
export function inviteCandidates(members: readonly Member[], leaveOut: string | null): InviteCandidate[] {
  const kept = members.filter((m) => m.status === 'active' && m.userId !== leaveOut);
  const named = kept.filter((m) => m.displayName !== null);
  named.sort((a, b) => italian.compare(a.displayName ?? '', b.displayName ?? ''));
  return [...named, ...kept.filter((m) => m.displayName === null)].map((m) => ({
    userId: m.userId,
    name: m.displayName ?? NAMELESS,
    vehicle: m.vehicle?.name ?? null,
    avatarKey: m.avatarKey,
  }));
}

/** One section per crew in order; a person only under the first crew that lists them, empty crews dropped. */
export function crewSections(
  crews: readonly { crewId: string; name: string | null; members: readonly Member[] }[],
  leaveOut: string | null,
): CrewSection[] {
  const placed = new Set<string>();
  const sections: CrewSection[] = [];
  for (const crew of crews) {
    const candidates = inviteCandidates(crew.members, leaveOut).filter((c) => !placed.has(c.userId));
    for (const c of candidates) placed.add(c.userId);
    if (candidates.length > 0) sections.push({ crewId: crew.crewId, name: crew.name, candidates });
  }
  return sections;
}

/** Without the id when picked; with it appended while below the maximum; else as it was. */
export function toggleInvitee(selected: readonly string[], userId: string, max = MAX_INVITEES): readonly string[] {
  if (selected.includes(userId)) return selected.filter((id) => id !== userId);
  if (selected.length >= max) return selected;
  return [...selected, userId];
}

/** "Nessun invitato", or the count of picked people still among the candidates and their first names. */
export function inviteSummaryParts(
  selected: readonly string[],
  candidates: readonly InviteCandidate[],
): { title: string; names: string | null } {
  const byId = new Map(candidates.map((c) => [c.userId, c.name]));
  const names = selected.flatMap((id) => {
    const name = byId.get(id);
    return name === undefined ? [] : [name];
  });
  if (names.length === 0) return { title: 'Nessun invitato', names: null };
  return {
    title: `${names.length} ${names.length === 1 ? 'invitato' : 'invitati'}`,
    names: namesAndRest(names, 2),
  };
}
