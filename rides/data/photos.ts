import type { QueryClient } from '@tanstack/react-query';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { enqueue, newId, queued, ridePhotoItem, sendInFlight, takeBackQueueItem } from '@data/queue';
import { applyQueuedWrite } from '@data/writes';
import { rideKeys } from '@rides/keys';
import type { RidePhotoType } from '@rides/types';

type Place = { lat?: number | null; lng?: number | null };

const sameAccount = (mark: ReturnType<typeof getAccountMark>) => {
  if (!isSameAccount(mark)) throw new AccountChangedError();
};

/** Queues a photo for the ride and shows it on the cached card at once; gives the photo's id. */
export async function addRidePhoto(
  cache: QueryClient,
  rideId: string,
  localUri: string,
  takenAt: string | null,
  place: Place = {},
): Promise<string> {
  const id = newId();
  const item = ridePhotoItem(id, { rideId, localUri, takenAt, lat: place.lat, lng: place.lng });
  const mark = getAccountMark();
  await enqueue(item);
  sameAccount(mark);
  applyQueuedWrite(cache, item);
  return id;
}

const withoutPhoto = (photoId: string) => (card: { photos?: RidePhotoType[] } | undefined) =>
  card && Array.isArray(card.photos) && card.photos.some((p) => p.id === photoId)
    ? { ...card, photos: card.photos.filter((p) => p.id !== photoId) }
    : card;

/**
 * Deletes a photo of a ride. One still waiting to upload is taken out of the queue and never
 * sent; but one whose upload is under way may still reach the server, so its deletion follows
 * it there (an answer that it is not found counts as done).
 */
export async function deleteRidePhoto(cache: QueryClient, rideId: string, photoId: string): Promise<void> {
  const mark = getAccountMark();
  const sending = sendInFlight(photoId) !== null;
  const taken = await takeBackQueueItem(photoId);
  sameAccount(mark);
  if (!taken || sending) {
    await enqueue(queued('delete-ride-photo')(newId(), { id: photoId }));
    sameAccount(mark);
  }
  cache.setQueryData(rideKeys.detail(rideId), withoutPhoto(photoId));
}
