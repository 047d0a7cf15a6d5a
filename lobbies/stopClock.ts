import { STOPPED_MPS, heardAt, type LivePerson } from '@map/live/state';

/** Since when each person who stands still has been stopped; people moving or of unknown speed are left out. */
export function stopClock(
  since: ReadonlyMap<string, number>,
  people: Iterable<LivePerson>,
): ReadonlyMap<string, number> {
  const next = new Map<string, number>();
  for (const person of people) {
    if (typeof person.spd !== 'number' || !(person.spd < STOPPED_MPS)) continue;
    next.set(person.u, since.get(person.u) ?? heardAt(person));
  }
  return next;
}
