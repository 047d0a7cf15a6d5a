// Queued writes over the garage: the vehicle list, the dossiers, the attention rows and the expenses.
import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@core/store';
import {
  attentionAfterWrite,
  dossierAfterWrite,
  expensesAfterWrite,
  fieldsOf,
  newDossier,
  vehiclesAfterWrite,
  type VehicleExpenseType,
} from '@data/folds';
import { DOSSIER_ROOT, heirAfterDelete, VEHICLES_KEY, vehicleKeys } from '@data/vehicles';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { ATTENTION_KEY } from '@home/keys';
import { expenseKeys } from '@records/expenseKeys';

import { exactly, foldEntries, isList, removeUnobserved, under } from './applyRule';
import type { Overlay } from './types';

const isDossier = (v: unknown): v is VehicleDossierType => isRecord(v) && isRecord(v.vehicle);

function cachedVehicles(cache: QueryClient): VehicleType[] {
  const list = cache.getQueryData<unknown>(VEHICLES_KEY);
  return Array.isArray(list) ? (list as VehicleType[]) : [];
}

/** Every cached dossier. */
export const foldDossiers: Overlay = (cache, item) =>
  foldEntries(cache, under([DOSSIER_ROOT]), isDossier, (d) => dossierAfterWrite(d, item));

export const foldVehicleList: Overlay = (cache, item) =>
  foldEntries(
    cache,
    exactly(VEHICLES_KEY),
    isList,
    (list) => vehiclesAfterWrite(list as VehicleType[], item) as unknown[],
  );

export const foldAttention: Overlay = (cache, item) =>
  foldEntries(
    cache,
    exactly(ATTENTION_KEY),
    isList,
    (rows) => attentionAfterWrite(rows as { vehicleId?: unknown }[], item) as unknown[],
  );

/** A vehicle created offline opens with an empty dossier, once the list holds it. */
export const seedDossier: Overlay = (cache, item) => {
  const id = fieldsOf(item.payload).id;
  const v = cachedVehicles(cache).find((x) => x.id === id);
  if (!v || cache.getQueryData(vehicleKeys.dossier(v.id)) !== undefined) return;
  cache.setQueryData(vehicleKeys.dossier(v.id), newDossier(v));
};

/** A deleted vehicle's own entries go (unless on screen) and its heir's dossier shows the default. */
export function removeVehicle(cache: QueryClient, vehicleId: string): void {
  const heir = heirAfterDelete(cachedVehicles(cache), vehicleId);
  removeUnobserved(cache, vehicleKeys.dossier(vehicleId));
  removeUnobserved(cache, vehicleKeys.rideTotals(vehicleId));
  removeUnobserved(cache, expenseKeys.vehicle(vehicleId));
  if (!heir) return;
  const key = vehicleKeys.dossier(heir.id);
  const dossier = cache.getQueryData<VehicleDossierType>(key);
  if (!isRecord(dossier) || !isRecord(dossier.vehicle) || dossier.vehicle.isDefault === true) return;
  cache.setQueryData(key, { ...dossier, vehicle: { ...dossier.vehicle, isDefault: true } });
}

export const dropVehicle: Overlay = (cache, item) => {
  const id = fieldsOf(item.payload).id;
  if (typeof id === 'string') removeVehicle(cache, id);
};

/** The expense list of the payload's vehicle. */
export const foldVehicleExpenses: Overlay = (cache, item) => {
  const vehicleId = fieldsOf(item.payload).vehicleId;
  if (typeof vehicleId !== 'string') return;
  foldEntries(
    cache,
    exactly(expenseKeys.vehicle(vehicleId)),
    isList,
    (list) => expensesAfterWrite(list as VehicleExpenseType[], item) as unknown[],
  );
};

/** Every vehicle's expense list: a deletion names the expense only. */
export const foldAllVehicleExpenses: Overlay = (cache, item) =>
  foldEntries(
    cache,
    under(expenseKeys.all),
    isList,
    (list) => expensesAfterWrite(list as VehicleExpenseType[], item) as unknown[],
  );
