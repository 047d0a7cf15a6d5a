// Queued writes over the rides: the lists, the cards and the cards of rides recorded offline.
import { isRecord } from '@core/store';
import {
  fieldsOf,
  isPaged,
  pagedWithout,
  rideCardAfterWrite,
  rideCardFromWrite,
  withoutSame,
  type Paged,
  type RideCard,
} from '@data/folds';
import { VEHICLES_KEY } from '@data/vehicles';
import type { VehicleType } from '@data/vehicles';
import { RIDE_ROOT, RIDES_ROOT, rideKeys } from '@rides/keys';

import { anyData, exactly, foldEntries, under } from './applyRule';
import type { Overlay } from './types';

type RideRow = { id?: unknown };

const isCard = (v: unknown): v is RideCard => isRecord(v) && typeof v.id === 'string';

/** A ride recorded offline gets its card, named after its cached vehicle. */
export const seedRideCard: Overlay = (cache, item) => {
  const vehicleId = fieldsOf(item.payload).vehicleId;
  const list = cache.getQueryData<unknown>(VEHICLES_KEY);
  const vehicles = Array.isArray(list) ? (list as VehicleType[]) : [];
  const name = vehicles.find((v) => v.id === vehicleId)?.name ?? null;
  const card = rideCardFromWrite(item, name);
  if (card && cache.getQueryData(rideKeys.detail(card.id)) === undefined)
    cache.setQueryData(rideKeys.detail(card.id), card);
};

/** A queued deletion takes the ride out of every list under ["rides"], whatever its shape. */
export const dropRide: Overlay = (cache, item) => {
  const rideId = fieldsOf(item.payload).id;
  if (typeof rideId !== 'string') return;
  foldEntries(cache, under([RIDES_ROOT]), anyData, (data) => {
    if (Array.isArray(data)) return withoutSame(data as RideRow[], (r) => r?.id === rideId);
    if (isPaged(data)) return pagedWithout(data as Paged<RideRow>, rideId);
    if (isRecord(data) && data.id === rideId) return null;
    return data;
  });
};

/** The card of the ride the payload names in `field`. */
export const foldRideCard =
  (field: 'id' | 'rideId'): Overlay =>
  (cache, item) => {
    const rideId = fieldsOf(item.payload)[field];
    if (typeof rideId === 'string')
      foldEntries(cache, exactly(rideKeys.detail(rideId)), isCard, (c) => rideCardAfterWrite(c, item));
  };

/** Every cached card: a photo's deletion names the photo only. */
export const foldAllRideCards: Overlay = (cache, item) =>
  foldEntries(cache, { queryKey: [RIDE_ROOT], predicate: (q) => q.queryKey.length === 2 }, isCard, (c) =>
    rideCardAfterWrite(c, item),
  );
