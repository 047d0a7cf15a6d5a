import type { QueryClient } from '@tanstack/react-query';

import { isRecord } from '@core/store';
import { enqueue, newId, type NewQueueItem, type StoredQueueItem } from '@data/queue';
import { applyQueuedWrites } from '@data/writes';
import { roadReviewItem } from '@map/roadReviews';
import { saveRideDetails, type RideDetails } from '@rides/details';
import type { RoadReviewInput } from '@rides/roads';
import { writeLastVisibility } from '@rides/visibility';

const payloadOf = (item: { payload: unknown }): Record<string, unknown> => (isRecord(item.payload) ? item.payload : {});

/** The ride's upload and its photos, still waiting in the queue. */
const isRideUpload = (item: StoredQueueItem, rideId: string) => {
  const p = payloadOf(item);
  return (item.type === 'ride' && p.id === rideId) || (item.type === 'ride-photo' && p.rideId === rideId);
};

const reviewKey = (r: RoadReviewInput) => JSON.stringify([r.poiId, r.surface, r.traffic, r.note]);

/**
 * Saves the finish screen's choices: the queued ride goes on the cached card, then its details,
 * the road reviews not yet queued by an earlier try, and the visibility for the next ride.
 * `queuedReviews` remembers across tries what is already queued, so a retry never doubles a review.
 */
export async function saveFinished(p: {
  cache: QueryClient;
  items: readonly StoredQueueItem[];
  details: RideDetails;
  reviews: readonly RoadReviewInput[];
  queuedReviews: Set<string>;
  enqueueShown: (item: NewQueueItem) => Promise<void>;
}): Promise<void> {
  applyQueuedWrites(
    p.cache,
    p.items.filter((item) => isRideUpload(item, p.details.id)),
  );
  await saveRideDetails(p.cache, p.details);
  await Promise.all(
    p.reviews
      .filter((r) => !p.queuedReviews.has(reviewKey(r)))
      .map(async (r) => {
        await p.enqueueShown(roadReviewItem(r));
        p.queuedReviews.add(reviewKey(r));
      }),
  );
  await writeLastVisibility(p.details.visibility);
}

/**
 * Throws the ride away: its deletion joins the queue behind the ride, its photos and expenses, so
 * the server gets the ride and then its deletion, and the ride lists leave it out meanwhile.
 */
export async function discardFinished(rideId: string): Promise<void> {
  await enqueue({ id: newId(), type: 'delete-ride', payload: { id: rideId } });
}
