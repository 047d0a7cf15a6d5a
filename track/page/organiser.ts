/*
 * Builds the texts and rows an organiser sees when placing people in turns, and works out which
 * member lists must change. A person's vehicle kind and each turn's mode decide which turns can be
 * picked. The chosen set of turn ids feeds both the row ticks and memberChanges, which compares it
 * with the current members. Everything is computed from the arguments, with no state kept.
 */
import { nameList } from '@core/format';
import { joinDot } from '@core/units';
import { turnLabel } from '@track/texts';
import type { TrackTurnType } from '@track/types';

import { byStart, kindOne, kindWords, turnPhase, turnRange, type TurnPerson } from './turns';

/**
 * Uses || so that a name of only spaces, trimmed to an empty string, also falls back.
 */
const nameOf = (name: string | null | undefined) => name?.trim() || 'Qualcuno';

export const groupLabel = (turn: TrackTurnType, now: number): string =>
  joinDot([turnLabel(turn.turnNo), turnRange(turn), turnPhase(turn, now) === 'live' && 'in pista ora']);

export const openTurnLine = (turn: TrackTurnType): string =>
  `Entra chiunque viene all'evento con ${kindOne(turn.vehicleKind)}.`;

export const personLine = (person: TurnPerson): string =>
  person.vehicle ? joinDot([person.vehicle.name, person.vehicle.kind]) : '';

export function withoutTurnNotice(people: readonly TurnPerson[]): { title: string; body: string | null } {
  const [only] = people;
  if (people.length !== 1 || !only) {
    return { title: `${nameList(people.map((p) => nameOf(p.displayName)))} sono senza turno`, body: null };
  }
  // A lone person gets a reason: either no open turn suits their vehicle, or they have no vehicle.
  // Several people share a title without a body, since their reasons may differ.
  const words = only.vehicle ? kindWords(only.vehicle.kind) : null;
  return {
    title: `${nameOf(only.displayName)} è senza turno`,
    body: words ? `Ha ${words.one} e non c'è un turno libero per ${words.all}.` : "Non ha un mezzo per l'evento.",
  };
}

export type PersonTurnRow = { id: string; title: string; subtitle: string; other: boolean; pick: boolean; on: boolean };

export function personTurnRows(
  person: TurnPerson,
  turns: readonly TrackTurnType[],
  chosen: ReadonlySet<string>,
): PersonTurnRow[] {
  return byStart(turns).map((t) => {
    const other = person.vehicle === null || person.vehicle.kind !== t.vehicleKind;
    const n = t.members.length;
    const subtitle = other
      ? `È un turno di ${t.vehicleKind ?? '\u2014'}`
      : t.mode === 'open'
        ? 'Libero: può già entrare'
        : joinDot(['A gruppo', `${n} ${n === 1 ? 'persona' : 'persone'}`]);
    // Open turns are not picked, because anyone with the right vehicle may enter. A turn for
    // another kind cannot be picked either, so its tick stays off even when its id is in the
    // chosen set.
    const pick = t.mode === 'group' && !other;
    return {
      id: t.id,
      title: joinDot([turnLabel(t.turnNo), turnRange(t)]),
      subtitle,
      other,
      pick,
      on: pick && chosen.has(t.id),
    };
  });
}

export type MemberChange = { turnId: string; userIds: string[] };

/** The member lists to send so that userId rides exactly the chosen group turns. */
export function memberChanges(
  turns: readonly TrackTurnType[],
  userId: string,
  chosen: ReadonlySet<string>,
): MemberChange[] {
  const changes: MemberChange[] = [];
  for (const t of turns) {
    if (t.mode !== 'group') continue;
    const isIn = t.members.some((m) => m.userId === userId);
    const wanted = chosen.has(t.id);
    // Unchanged turns are skipped, so an empty result means there is nothing to send.
    if (isIn === wanted) continue;
    // Each change carries the whole list, not a difference. With members x and p, dropping p sends
    // [x]; adding p to [y] sends [y, p].
    const rest = t.members.map((m) => m.userId).filter((id) => id !== userId);
    changes.push({ turnId: t.id, userIds: wanted ? [...rest, userId] : rest });
  }
  return changes;
}
