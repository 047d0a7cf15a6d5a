import { eventPhase } from '@events/model';
import type { EventExtraType, EventType } from '@events/types';
import { pairsOf } from '@map/live/pairs';
import type { LivePerson, LiveState } from '@map/live/state';

type RidersEvent = Pick<EventType, 'kind' | 'status' | 'startsAt' | 'endsAt'> & {
  participants: readonly { userId: string; status: string }[];
};

/** The live people who ride the event: its participants, while a moving event is in its live phase. */
export function eventRiders(event: RidersEvent | null, people: readonly LivePerson[], now: Date): LivePerson[] {
  if (!event || event.kind !== 'moving' || eventPhase(event, now) !== 'live') return [];
  const ids = new Set(event.participants.filter((p) => p.status !== 'left').map((p) => p.userId));
  return people.filter((p) => ids.has(p.u));
}

export function ridersGoal(
  event: Pick<EventExtraType, 'destinationName'> | null,
  riders: readonly unknown[],
): { destination: string; going: number } | null {
  return event?.destinationName && riders.length > 0
    ? { destination: event.destinationName, going: riders.length }
    : null;
}

/** Everybody of the live state but me, in the map's order. */
export function crewPeopleOnTheRoad(state: LiveState, myId?: string | null): LivePerson[] {
  const out: LivePerson[] = [];
  for (const person of state.people.values()) if (!myId || person.u !== myId) out.push(person);
  return out;
}

/** The people drawn on the map but me: passengers are counted with their riders, mine with me. */
export function crewOnTheRoad(state: LiveState, myId?: string | null): LivePerson[] {
  const drawn = pairsOf(state.people).drawn;
  const out: LivePerson[] = [];
  for (const person of drawn.values()) if (!myId || person.u !== myId) out.push(person);
  return out;
}
