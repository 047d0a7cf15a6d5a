// The live list's rows: who is on the road, nearest first, with their state and distance.
import { haversineM } from '@core/geo';
import { distanceAway, joinDot } from '@core/units';
import { personState } from '@map/cards';
import { NOBODY_LIVE } from '@map/live/notices';
import { pairLabel, pairsOf } from '@map/live/pairs';
import { orderByDistance, signalLostMinutes, stoppedMinutes, type Me } from '@map/live/runRules';
import { crowdCells, type LiveLimit, type LiveState } from '@map/live/state';
import { filterCandidates } from '@people/candidates';

/**
 * The comparison in searchShown is inclusive: a count of 15 shows the search, 14 does not.
 */
export const SEARCH_FROM = 15;
export const NO_MATCH = 'Nessuno in strada con questo nome';
export const LIVE_OFF_LINE = 'Con Live spento la mappa non mostra nessuno.';
/**
 * Strictly below this a row reads "qui vicino" instead of a figure: 99 m does, exactly 100 m goes
 * through distanceAway.
 */
const NEAR_M = 100;

export type LiveListRow = {
  key: string;
  name: string;
  /**
   * Ids of the people in the row, the key person first and the passengers after. The names list
   * holds only those found in the names map, so it can be shorter and the two must not be matched
   * by index.
   */
  members: string[];
  names: string[];
  title: string;
  subtitle: string;
  /** the vehicle's name leading the subtitle, which may give way */
  subtitleName: string | null;
  distance: string | null;
  photo?: string;
  lost: boolean;
};

type Names = ReadonlyMap<string, { name: string; vehicle?: string }>;
type Times = ReadonlyMap<string, number>;

const upperFirst = (text: string) => (text === '' ? text : text[0]!.toUpperCase() + text.slice(1));
const vehicleOf = (v: unknown): string | undefined => {
  const name = v !== null && typeof v === 'object' ? (v as { name?: unknown }).name : undefined;
  return typeof name === 'string' && name !== '' ? name : undefined;
};

export function crowdLine(n: number, noRows: boolean): string | null {
  // The negated test also catches NaN, which gives no line just like zero or a negative count.
  if (!(n > 0)) return null;
  if (noRows) return n === 1 ? 'Una persona in zona' : `${n} persone in zona`;
  return n === 1 ? "e un'altra in zona" : `e altre ${n} in zona`;
}

export function liveListRows(p: {
  state: LiveState;
  limit?: LiveLimit | null;
  names: Names;
  me: Me | null;
  now: number;
  since: Times;
  heard: Times;
}): { rows: LiveListRow[]; more: string | null; empty: string | null } {
  const { drawn, riders } = pairsOf(p.state.people);
  const rows: LiveListRow[] = [];
  let unnamed = 0;
  for (const { person, distanceM } of orderByDistance(p.me, [...drawn.values()])) {
    const known = p.names.get(person.u);
    if (!known) {
      // A person without a known name gets no row but still counts in the crowd line.
      unnamed += 1;
      continue;
    }
    const passengers = riders.get(person.u) ?? [];
    const members = [person.u, ...passengers];
    const names = members.flatMap((id) => p.names.get(id)?.name ?? []);
    const firstPassenger = passengers[0] === undefined ? null : (p.names.get(passengers[0])?.name ?? null);
    // Only the first passenger is passed by name, the others as a number: with three passengers
    // pairLabel gets one name and 2.
    const title = passengers.length > 0 ? pairLabel(known.name, firstPassenger, passengers.length - 1) : known.name;
    const lostMin = signalLostMinutes(person, p.now, p.heard);
    const stoppedMin = stoppedMinutes(person, p.now, p.since);
    const state = personState(lostMin === null && stoppedMin === null, stoppedMin, lostMin);
    const subtitle = upperFirst(joinDot([known.vehicle ?? vehicleOf(person.v), state]));
    // Without the viewer's position no row has a distance. With it, the distance from the ordering
    // is reused, and computed here only when the ordering gave none.
    const metres = p.me ? (distanceM ?? haversineM(p.me.lat, p.me.lng, person.lat, person.lng)) : null;
    const distance = metres === null ? null : metres < NEAR_M ? 'qui vicino' : distanceAway(metres);
    const photo = typeof person.av === 'string' && person.av !== '' ? person.av : undefined;
    rows.push({
      key: person.u,
      name: known.name,
      members,
      names,
      title,
      subtitle,
      subtitleName: known.vehicle ? upperFirst(known.vehicle) : null,
      distance,
      ...(photo ? { photo } : {}),
      lost: lostMin !== null,
    });
  }
  // Sums the unnamed people and the counts of both cell maps. With 2 unnamed and cells of 3 and 1,
  // n is 6 and the line reads "e altre 6 in zona", or "6 persone in zona" when there are no rows.
  let n = unnamed;
  for (const count of p.state.cells.values()) n += count;
  for (const count of crowdCells(p.state, p.state.people.values(), p.me).values()) n += count;
  const more = crowdLine(n, rows.length === 0);
  // The notice needs no rows, no crowd line and no limit; with a limit set, an empty list still
  // returns null here.
  const empty = rows.length === 0 && more === null && !p.limit ? NOBODY_LIVE : null;
  return { rows, more, empty };
}

/** A passenger's name finds the pilot's row. */
export function filterRows(rows: readonly LiveListRow[], query: string): LiveListRow[] {
  const candidates = rows.flatMap((row) => row.names.map((name) => ({ key: row.key, name })));
  // A row enters the search once per name, so two hits can carry the same key; the set merges
  // them, and filtering the original rows keeps their distance order.
  const keys = new Set(filterCandidates(candidates, query, (c) => c.name).map((c) => c.key));
  return query.trim() === '' ? [...rows] : rows.filter((row) => keys.has(row.key));
}

export const searchShown = (count: number): boolean => count >= SEARCH_FROM;

export function splitByCrew(
  rows: readonly LiveListRow[],
  ids: ReadonlySet<string>,
): { crew: LiveListRow[]; others: LiveListRow[] } {
  // One matching member is enough, so a pilot outside the crew is listed there when a passenger
  // belongs to it. Both lists keep the incoming order.
  const crew = rows.filter((row) => row.members.some((id) => ids.has(id)));
  return { crew, others: rows.filter((row) => !crew.includes(row)) };
}

export function crewMemberIds(rosters: readonly { members: readonly { userId: string; status: string }[] }[]) {
  const ids = new Set<string>();
  for (const roster of rosters) for (const m of roster.members) if (m.status === 'active') ids.add(m.userId);
  return ids;
}

export const liveSheetHead = ({ liveOn, count }: { liveOn: boolean; count: number }) =>
  liveOn ? { subtitle: `${count} in strada`, offLine: null } : { subtitle: 'Spento', offLine: LIVE_OFF_LINE };

export function liveListTap(
  id: string,
  people: ReadonlyMap<string, { lat: number; lng: number }>,
): { at: [number, number]; picked: { type: 'person'; id: string } } | null {
  // The person may have left the map since the row was built; the tap then gives null instead of a
  // position.
  const p = people.get(id);
  return p ? { at: [p.lat, p.lng], picked: { type: 'person', id } } : null;
}
