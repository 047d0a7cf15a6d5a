import { nameList } from '@core/format';

import type { LivePerson } from './state';

export type Pairs = { drawn: ReadonlyMap<string, LivePerson>; riders: ReadonlyMap<string, readonly string[]> };

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// The map's layer, its goal and its count fold the same people at each live change: once is enough.
const folded = new WeakMap<ReadonlyMap<string, LivePerson>, Pairs>();

/** Passengers folded into their pilots: one level only, and only with the pilot on the map. */
export function pairsOf(people: ReadonlyMap<string, LivePerson>): Pairs {
  const known = folded.get(people);
  if (known) return known;
  const riders = new Map<string, string[]>();
  people.forEach((person, u) => {
    const pilot = typeof person.pilot === 'string' ? people.get(person.pilot) : undefined;
    if (!pilot || pilot.pilot !== undefined) return;
    const list = riders.get(pilot.u);
    if (list) list.push(u);
    else riders.set(pilot.u, [u]);
  });
  let pairs: Pairs = { drawn: people, riders };
  if (riders.size > 0) {
    const passengers = new Set<string>();
    for (const list of riders.values()) {
      list.sort(byText);
      for (const u of list) passengers.add(u);
    }
    const drawn = new Map<string, LivePerson>();
    people.forEach((person, u) => {
      if (!passengers.has(u)) drawn.set(u, person);
    });
    pairs = { drawn, riders };
  }
  folded.set(people, pairs);
  return pairs;
}

/** "Ada e Ugo", "Ada, Ugo +2", or "Ada +1" while the passenger's name is not known. */
export function pairLabel(name: string, passenger: string | null | undefined, more: number): string {
  if (!passenger) return `${name} +${more + 1}`;
  if (more > 0) return `${name}, ${passenger} +${more}`;
  return nameList([name, passenger]);
}
