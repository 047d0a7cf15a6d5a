type ListedRide = { id: string; vehicleId: string | null; startedAt: string; title: string | null; distanceM: number };

const NONE: readonly ListedRide[] = [];

/** The user's latest rides, for the last-ride row. */
export function useLatestRides(): readonly ListedRide[] {
  return NONE;
}
