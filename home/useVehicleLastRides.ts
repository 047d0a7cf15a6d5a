import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { forThisAccount } from '@core/session';
import { VEHICLE_LAST_RIDES } from '@data/documents';

import { VEHICLE_LAST_RIDES_KEY } from './keys';

export type VehicleLastRide = { endedAt: string; distanceKm: number };

/** Vehicle id → its last ride; vehicles without a ride are absent. A plain record: the cache's folds walk it. */
export async function fetchVehicleLastRides(): Promise<Readonly<Record<string, VehicleLastRide>>> {
  const byId: Record<string, VehicleLastRide> = {};
  for (const v of (await forThisAccount(() => gqlRequest(VEHICLE_LAST_RIDES))).myVehicles) {
    if (v.lastRide) byId[v.id] = v.lastRide;
  }
  return byId;
}

export function useVehicleLastRides() {
  return useQuery({ queryKey: VEHICLE_LAST_RIDES_KEY, queryFn: fetchVehicleLastRides });
}
