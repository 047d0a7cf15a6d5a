import type { CurrentRide } from '@ride/currentRide';

export type RideKnown = 'unknown' | 'open' | 'closed';
export type PeopleGate = 'wait' | 'riding' | 'open';

/** Follows whether a ride exists, as "open" or "closed"; gives the subscription's unsubscribe. */
export function followRideKnown(
  subscribe: (listener: (ride: CurrentRide | null) => void) => () => void,
  set: (known: RideKnown) => void,
): () => void {
  return subscribe((ride) => set(ride ? 'open' : 'closed'));
}

export function peopleGate(known: RideKnown): PeopleGate {
  if (known === 'unknown') return 'wait';
  return known === 'open' ? 'riding' : 'open';
}
