/*
 * Takes deleted vehicles and rides out of the query cache. For a vehicle it picks the heir from
 * the cached list, drops the vehicle's own unobserved entries and then flags the heir's dossier as
 * default. For a ride it folds all entries under the rides root, choosing the removal by the shape
 * of the data.
 */
import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@core/store';
import { isPaged, pagedWithout, type Paged } from '@data/folds';
import { withoutSame } from '@data/folds';
import { heirAfterDelete, VEHICLES_KEY, vehicleKeys } from '@data/vehicles';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { expenseKeys } from '@records/expenseKeys';
import { RIDES_ROOT } from '@rides/keys';

import { anyData, foldEntries, removeUnobserved, under } from './applyRule';

/** A deleted vehicle's own entries go (unless on screen) and its heir's dossier shows the default. */
export function removeVehicle(cache: QueryClient, vehicleId: string): void {
  const list = cache.getQueryData<unknown>(VEHICLES_KEY);
  const heir = heirAfterDelete(Array.isArray(list) ? (list as VehicleType[]) : [], vehicleId);
  removeUnobserved(cache, vehicleKeys.dossier(vehicleId));
  removeUnobserved(cache, vehicleKeys.rideTotals(vehicleId));
  removeUnobserved(cache, expenseKeys.vehicle(vehicleId));
  if (!heir) return;
  const key = vehicleKeys.dossier(heir.id);
  const dossier = cache.getQueryData<VehicleDossierType>(key);
  // Nothing is stored when the heir's dossier is not cached or already shows the default, so its
  // observers are not woken for nothing.
  if (!isRecord(dossier) || !isRecord(dossier.vehicle) || dossier.vehicle.isDefault === true) return;
  cache.setQueryData(key, { ...dossier, vehicle: { ...dossier.vehicle, isDefault: true } });
}

type RideRow = { id?: unknown };

/** A queued deletion takes the ride out of every list under ["rides"], whatever its shape. */
export function ridesWithout(cache: QueryClient, rideId: unknown): void {
  if (typeof rideId !== 'string') return;
  foldEntries(cache, under([RIDES_ROOT]), anyData, (data) => {
    if (Array.isArray(data)) return withoutSame(data as RideRow[], (r) => r?.id === rideId);
    if (isPaged(data)) return pagedWithout(data as Paged<RideRow>, rideId);
    // Null rather than undefined, because setQueryData ignores undefined and the deleted ride
    // would stay in the entry.
    if (isRecord(data) && data.id === rideId) return null;
    return data;
  });
}
