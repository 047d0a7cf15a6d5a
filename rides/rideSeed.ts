import { createStore } from '@core/store';

/** The ride the finish screen just saved, shown on its card until the server has it. */
export type RideSeed = { id: string; ride: unknown };

const seed = createStore<RideSeed | null>(null);

export const { get: getRideSeed, set: setRideSeed } = seed;

/** Drops the held seed: any seed without an id, else only the seed of that ride. */
export function clearRideSeed(rideId?: string): void {
  const held = seed.get();
  if (!held) return;
  if (rideId === undefined || held.id === rideId) seed.set(null);
}
