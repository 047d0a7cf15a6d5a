import { nameList } from '@core/format';

import type { LivePerson } from './state';

export type Pairs = { drawn: ReadonlyMap<string, LivePerson>; riders: ReadonlyMap<string, readonly string[]> };

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Passengers folded into their pilots: one level only, and only with the pilot on the map. */
export function pairsOf(people: ReadonlyMap<string, LivePerson>): Pairs {
  const riders = new Map<string, string[]>();
  for (const [u, person] of people) {
    const pilot = typeof person.pilot === 'string' ? people.get(person.pilot) : undefined;
    if (!pilot || pilot.pilot !== undefined) continue;
    const list = riders.get(pilot.u);
    if (list) list.push(u);
    else riders.set(pilot.u, [u]);
  }
  if (riders.size === 0) return { drawn: people, riders };
  const passengers = new Set<string>();
  for (const list of riders.values()) {
    list.sort(byText);
    list.forEach((u) => passengers.add(u));
  }
  const drawn = new Map([...people].filter(([u]) => !passengers.has(u)));
  return { drawn, riders };
}

/** "Ada e Ugo", "Ada, Ugo +2", or "Ada +1" while the passenger's name is not known. */
export function pairLabel(name: string, passenger: string | null | undefined, more: number): string {
  if (!passenger) return `${name} +${more + 1}`;
  if (more > 0) return `${name}, ${passenger} +${more}`;
  return nameList([name, passenger]);
}
