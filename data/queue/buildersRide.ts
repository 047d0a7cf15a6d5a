import { PHOTO_CONTENT_TYPE } from './buildersFiles';
import { withReceiptType } from './buildersVehicle';
import type { GqlInput, NewQueueItem, RideExpensePayload, RideInput } from './types';

type RidePhotoFields = {
  rideId: string;
  localUri: string;
  takenAt: string | null;
  lat?: number | null;
  lng?: number | null;
};

type RideExpenseFields = Omit<RideExpensePayload, 'contentType'> & { contentType?: string | null };

/** A photo of the stopped ride, with its own id. */
export type StopPhoto = Omit<RidePhotoFields, 'rideId'> & { id: string };

export const ridePhotoItem = (id: string, fields: RidePhotoFields): NewQueueItem<'ride-photo'> => ({
  id,
  type: 'ride-photo',
  payload: { ...fields, lat: fields.lat ?? null, lng: fields.lng ?? null, contentType: PHOTO_CONTENT_TYPE },
});

export const rideDetailsItem = (id: string, payload: GqlInput): NewQueueItem<'ride-details'> => ({
  id,
  type: 'ride-details',
  payload,
});

export const rideExpenseItem = (id: string, fields: RideExpenseFields): NewQueueItem<'ride-expense'> => ({
  id,
  type: 'ride-expense',
  payload: withReceiptType(fields),
});

/**
 * The writes of a stopped ride: the ride, its photos, then its expenses. With an owner every item
 * is stamped with it, so a ride of another account queues for that account.
 */
export function rideStopItems(
  ride: RideInput,
  photos: readonly StopPhoto[],
  expenses: readonly RideExpenseFields[],
  makeId: () => string,
  ownerId?: string | null,
): NewQueueItem<'ride' | 'ride-photo' | 'ride-expense'>[] {
  const items: NewQueueItem<'ride' | 'ride-photo' | 'ride-expense'>[] = [
    { id: ride.id, type: 'ride', payload: ride },
    ...photos.map((photo) =>
      ridePhotoItem(photo.id, {
        localUri: photo.localUri,
        rideId: ride.id,
        lat: photo.lat,
        lng: photo.lng,
        takenAt: photo.takenAt,
      }),
    ),
    ...expenses.map((expense) => rideExpenseItem(makeId(), expense)),
  ];
  return ownerId ? items.map((item) => ({ ...item, ownerId })) : items;
}

/** The ride input to send: an older payload kept the route as `polyline`. */
export function normalizeRidePayload(payload: RideInput): RideInput {
  if (!('polyline' in payload)) return payload;
  const { polyline, ...rest } = payload;
  return 'routeSimplified' in rest ? rest : { ...rest, routeSimplified: polyline };
}
