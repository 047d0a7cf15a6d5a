import type { KeptFamily } from '@data/keyFamilies';

/**
 * Lists start with "rides" and single rides with "ride", so one prefix reaches each kind:
 * a queued deletion clears a ride from everything under ["rides"].
 */
export const RIDES_ROOT = 'rides';
export const RIDE_ROOT = 'ride';
export const RIDE_STATS_ROOT = 'ride-stats';

export const rideKeys = {
  list: (vehicleId?: string | null) => [RIDES_ROOT, vehicleId ?? 'all'] as const,
  detail: (id: string) => [RIDE_ROOT, id] as const,
  finish: (id: string) => [RIDE_ROOT, id, 'finish'] as const,
  roads: (id: string) => [RIDE_ROOT, id, 'roads'] as const,
  stats: (year: number, vehicleId?: string | null) => [RIDE_STATS_ROOT, year, vehicleId ?? 'all'] as const,
};

/** Ride lists with their pages, and single rides without what hangs below them (roads, photos). */
export const RIDE_KEPT = [
  { prefix: [RIDES_ROOT], longest: 3 },
  { prefix: [RIDE_ROOT], longest: 2 },
] as const satisfies readonly KeptFamily[];
