import { STOPPED_MPS, heardAt, type LivePerson } from '@map/live/state';

/**
 * Since when each person who stands still has been stopped; people moving or of unknown speed are left
 * out. The same map comes back while nobody stopped or set off, so its readers draw nothing again.
 */
export function stopClock(
  since: ReadonlyMap<string, number>,
  people: Iterable<LivePerson>,
): ReadonlyMap<string, number> {
  const next = new Map<string, number>();
  for (const person of people) {
    if (typeof person.spd !== 'number' || !(person.spd < STOPPED_MPS)) continue;
    next.set(person.u, since.get(person.u) ?? heardAt(person));
  }
  return sameTimes(since, next) ? since : next;
}

function sameTimes(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [u, at] of b) if (a.get(u) !== at) return false;
  return true;
}
