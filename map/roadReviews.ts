import { useQuery } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { RIDE_ROADS_TO_REVIEW } from '@data/documents';
import { newId, type NewQueueItem } from '@data/queue';
import { rideKeys } from '@rides/keys';
import type { RoadReviewInput } from '@rides/roads';

/** The passes a ride crossed that the rider may review; read once, never stale, not retried. */
export function useRoadsToReview(rideId: string, enabled: boolean) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: rideKeys.roads(rideId),
    queryFn: async () => (await gqlRequest(RIDE_ROADS_TO_REVIEW, { rideId })).rideRoadsToReview,
    enabled: enabled && ready && signedIn && rideId !== '',
    retry: false,
    staleTime: Infinity,
  });
}

export const roadReviewItem = (input: RoadReviewInput): NewQueueItem<'road-review'> => ({
  id: newId(),
  type: 'road-review',
  payload: input,
});

export const roadDeleteItem = (rideId: string, poiId: string): NewQueueItem<'delete-road-review'> => ({
  id: newId(),
  type: 'delete-road-review',
  payload: { rideId, poiId },
});
