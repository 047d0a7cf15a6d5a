/*
 * Lays queued writes over the query cache, so screens show them before the server has them. Each
 * item first passes through the folds shared by all write types (dossiers, vehicle list, attention
 * rows), then through a switch that handles the entries tied to its own type. Folding only
 * rewrites entries that already hold data, while the two seed functions create a missing dossier
 * or ride card. The order inside one write matters: a vehicle's removal reads the list before it
 * is folded, and seeding a dossier reads it afterwards.
 */
import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@core/store';
import {
  dossierAfterWrite,
  eventPhotosAfterWrite,
  fieldsOf,
  textOf,
  attentionAfterWrite,
  newDossier,
  vehiclesAfterWrite,
} from '@data/folds';
import {
  participantsAfterWrite,
  type EventType,
  expensesAfterWrite,
  type VehicleExpenseType,
  isPaged,
  type Paged,
  rideCardAfterWrite,
  rideCardFromWrite,
  type RideCard,
} from '@data/folds';
import { rememberLocalPhoto } from '@data/localPhotos';
import { ME_KEY } from '@data/meKey';
import { DOSSIER_ROOT, VEHICLES_KEY, vehicleKeys } from '@data/vehicles';
import type { VehicleDossierType, VehicleType } from '@data/vehicles';
import { eventKeys } from '@events/keys';
import { ATTENTION_KEY } from '@home/keys';
import { expenseKeys } from '@records/expenseKeys';
import { RIDE_ROOT, rideKeys } from '@rides/keys';

import { removeVehicle, ridesWithout } from './applyRemove';
import { exactly, foldEntries, isList, under } from './applyRule';

/** The part of a queued write the overlay reads; stored items may carry types of another version. */
export type OverlayItem = { id: string; type: string; payload?: unknown };

/**
 * Cached data is unknown at run time, so these guards test the fields the folds lean on, not the
 * whole type; entries that fail are skipped.
 */
const isDossier = (v: unknown): v is VehicleDossierType => isRecord(v) && isRecord(v.vehicle);
const isCard = (v: unknown): v is RideCard => isRecord(v) && typeof v.id === 'string';
const isEvent = (v: unknown): v is EventType => isRecord(v) && Array.isArray(v.participants);

function cachedVehicles(cache: QueryClient): VehicleType[] {
  const list = cache.getQueryData<unknown>(VEHICLES_KEY);
  return Array.isArray(list) ? (list as VehicleType[]) : [];
}

/**
 * Relies on the list fold having run, so that a vehicle added by this same write can be found. A
 * dossier already holding data is never replaced by a new one.
 */
function seedDossier(cache: QueryClient, id: unknown): void {
  const v = cachedVehicles(cache).find((x) => x.id === id);
  if (!v || cache.getQueryData(vehicleKeys.dossier(v.id)) !== undefined) return;
  cache.setQueryData(vehicleKeys.dossier(v.id), newDossier(v));
}

/**
 * The card's vehicle name comes from the cached list and is null when the vehicle is not there. An
 * existing card is kept, so applying the same write again does not reset it.
 */
function seedRideCard(cache: QueryClient, item: OverlayItem): void {
  const vehicleId = fieldsOf(item.payload).vehicleId;
  const name = cachedVehicles(cache).find((v) => v.id === vehicleId)?.name ?? null;
  const card = rideCardFromWrite(item, name);
  if (card && cache.getQueryData(rideKeys.detail(card.id)) === undefined)
    cache.setQueryData(rideKeys.detail(card.id), card);
}

function applyEventPhoto(cache: QueryClient, item: OverlayItem): void {
  const eventId = textOf(fieldsOf(item.payload).eventId);
  if (eventId === null) return;
  foldEntries(cache, exactly(eventKeys.photos(eventId)), isPaged, (p) =>
    eventPhotosAfterWrite(p as Paged<never>, item),
  );
  // The album is already folded by now; without a cached profile id only the participants are left
  // as they were.
  const me = cache.getQueryData<unknown>(ME_KEY);
  const meId = isRecord(me) ? textOf(me.id) : null;
  if (meId === null) return;
  foldEntries(cache, exactly(eventKeys.detail(eventId)), isEvent, (e) => {
    const participants = participantsAfterWrite(e.participants, item, meId);
    // Handing back the same event when the participants array is unchanged keeps foldEntries from
    // storing it; a fresh copy would count as a change.
    return participants === e.participants ? e : { ...e, participants: [...participants] };
  });
}

const foldCard = (cache: QueryClient, rideId: unknown, item: OverlayItem) => {
  if (typeof rideId === 'string')
    foldEntries(cache, exactly(rideKeys.detail(rideId)), isCard, (c) => rideCardAfterWrite(c, item));
};

/** Shows one queued write in every cached entry it concerns; missing entries are left alone. */
export function applyQueuedWrite(cache: QueryClient, item: OverlayItem): void {
  rememberLocalPhoto(item);
  const p = fieldsOf(item.payload);
  // Before the list changes: the heir depends on the deleted vehicle's default flag.
  if (item.type === 'delete-vehicle' && typeof p.id === 'string') removeVehicle(cache, p.id);
  foldEntries(cache, under([DOSSIER_ROOT]), isDossier, (d) => dossierAfterWrite(d, item));
  foldEntries(
    cache,
    exactly(VEHICLES_KEY),
    isList,
    (list) => vehiclesAfterWrite(list as VehicleType[], item) as unknown[],
  );
  foldEntries(
    cache,
    exactly(ATTENTION_KEY),
    isList,
    (rows) => attentionAfterWrite(rows as { vehicleId?: unknown }[], item) as unknown[],
  );
  switch (item.type) {
    case 'vehicle':
      return seedDossier(cache, p.id);
    case 'vehicle-expense':
      if (typeof p.vehicleId !== 'string') return;
      return foldEntries(
        cache,
        exactly(expenseKeys.vehicle(p.vehicleId)),
        isList,
        (list) => expensesAfterWrite(list as VehicleExpenseType[], item) as unknown[],
      );
    case 'delete-vehicle-expense':
      // Goes over every cached expense list, because this branch picks no vehicle from the
      // payload.
      return foldEntries(
        cache,
        under(expenseKeys.all),
        isList,
        (list) => expensesAfterWrite(list as VehicleExpenseType[], item) as unknown[],
      );
    case 'delete-ride':
      return ridesWithout(cache, p.id);
    case 'ride':
      return seedRideCard(cache, item);
    case 'ride-details':
      return foldCard(cache, p.id, item);
    case 'ride-photo':
    case 'road-review':
    case 'delete-road-review':
      return foldCard(cache, p.rideId, item);
    case 'delete-ride-photo':
      // Matches by prefix but keeps to two-part keys, so longer keys under the same root are not
      // folded. The payload is not used to pick a ride, so each cached card goes through the fold.
      return foldEntries(cache, { queryKey: [RIDE_ROOT], predicate: (q) => q.queryKey.length === 2 }, isCard, (c) =>
        rideCardAfterWrite(c, item),
      );
    case 'event-photo':
      return applyEventPhoto(cache, item);
    default:
      return;
  }
}

/** Every write in list order: the queue's order is the order the server will see them. */
export function applyQueuedWrites(cache: QueryClient, items: readonly OverlayItem[]): void {
  // With a ride queued before its ride-details, the first seeds the card and the second folds into
  // it. In the other order foldCard would find no entry and the details would not show.
  for (const item of items) applyQueuedWrite(cache, item);
}
