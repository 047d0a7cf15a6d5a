import type { GqlRequestFn } from '@core/gql';
import {
  DELETE_ROAD_REVIEW,
  REQUEST_RIDE_EXPENSE_RECEIPT_UPLOAD,
  REQUEST_RIDE_PHOTO_UPLOAD,
  REQUEST_VEHICLE_EXPENSE_RECEIPT_UPLOAD,
  RIDE_ROAD_REVIEW_IDS,
  UPSERT_RIDE,
  UPSERT_RIDE_EXPENSE,
  UPSERT_RIDE_PHOTO,
  UPSERT_VEHICLE_EXPENSE,
} from '@data/documents';
import { normalizeRidePayload } from '@data/queue';
import type { ReceiptFile } from '@data/queue';

import { uploadThrough } from './files';
import type { DeliverOf } from './types';

const DEFAULT_RECEIPT_TYPE = 'image/jpeg';

type ReceiptAsk = { document: string; owner: Record<string, unknown> };

async function sendExpense(
  request: GqlRequestFn,
  payload: ReceiptFile & Record<string, unknown>,
  receipt: (input: Record<string, unknown>) => ReceiptAsk,
  upsert: string,
): Promise<void> {
  const { receiptLocalUri, contentType, ...input } = payload;
  if (receiptLocalUri !== null && receiptLocalUri !== undefined) {
    const ask = receipt(input);
    const key = await uploadThrough(
      request,
      ask.document,
      ask.owner,
      receiptLocalUri,
      contentType ?? DEFAULT_RECEIPT_TYPE,
    );
    input.receiptStorageKey = key;
  }
  await request(upsert, { input });
}

export const sendRidePhoto: DeliverOf<'ride-photo'> = async (item, request) => {
  const { rideId, localUri, contentType, takenAt, lat, lng } = item.payload;
  const storageKey = await uploadThrough(request, REQUEST_RIDE_PHOTO_UPLOAD, { rideId }, localUri, contentType);
  await request(UPSERT_RIDE_PHOTO, { input: { id: item.id, rideId, storageKey, contentType, takenAt, lat, lng } });
};

// The ride's review is found by its point of interest: the write was queued before its id was known.
// A ride gone from the server took its reviews with it, so there is nothing left to delete.
export const sendDeleteRoadReview: DeliverOf<'delete-road-review'> = async (item, request) => {
  const { rideId, poiId } = item.payload;
  const data = await request(RIDE_ROAD_REVIEW_IDS, { id: rideId });
  const review = data.ride?.roadReviews?.find((r) => r.poiId === poiId);
  if (review) await request(DELETE_ROAD_REVIEW, { id: review.id });
};

/** The ride input as it goes now: an older payload kept the route under another name. */
export const sendRide: DeliverOf<'ride'> = async (item, request) => {
  await request(UPSERT_RIDE, { input: normalizeRidePayload(item.payload) });
};

export const sendRideExpense: DeliverOf<'ride-expense'> = (item, request) =>
  sendExpense(
    request,
    item.payload,
    (input) => ({ document: REQUEST_RIDE_EXPENSE_RECEIPT_UPLOAD, owner: { rideId: input.rideId } }),
    UPSERT_RIDE_EXPENSE,
  );

export const sendVehicleExpense: DeliverOf<'vehicle-expense'> = (item, request) =>
  sendExpense(
    request,
    item.payload,
    (input) => ({ document: REQUEST_VEHICLE_EXPENSE_RECEIPT_UPLOAD, owner: { vehicleId: input.vehicleId } }),
    UPSERT_VEHICLE_EXPENSE,
  );
