/*
 * Reads and changes road reviews: a pass's summary, the passes of a ride still open for review,
 * reports, and the items that queue a review or its deletion. Requests here note the account
 * before they start and compare it afterwards, so an answer that arrives after an account change
 * is thrown away as an error. The report hook edits the same cache entry that useRoadSummary
 * fills.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { REPORT_ROAD_REVIEW, RIDE_ROADS_TO_REVIEW, ROAD_SUMMARY } from '@data/documents';
import { newId, type NewQueueItem } from '@data/queue';
import { roadSummaryKey } from '@map/keys';
import type { RoadSummaryType } from '@map/types';
import type { ReportInput } from '@people/report';
import { rideKeys } from '@rides/keys';
import type { RoadReviewInput } from '@rides/roads';

export const ROAD_SUMMARY_STALE_MS = 60_000;
/** How many named reviews a summary lists. */
export const ROAD_SUMMARY_FIRST = 20;

/** One pass's summed-up reviews, shared by the pass card and the pass page. */
export function useRoadSummary(poiId: string | null) {
  const { ready, signedIn } = useAuth();
  // The hook must call useQuery on every render, so a missing id still gets a key; enabled keeps
  // it from fetching.
  const id = poiId ?? '';
  return useQuery({
    queryKey: roadSummaryKey(id),
    queryFn: async () => {
      // Has to be taken before the request, or a change during the wait would go unnoticed.
      const mark = getAccountMark();
      const answer = await gqlRequest(ROAD_SUMMARY, { poiId: id, first: ROAD_SUMMARY_FIRST });
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer.roadSummary;
    },
    enabled: ready && signedIn && id !== '',
    staleTime: ROAD_SUMMARY_STALE_MS,
    retry: false,
  });
}

/** The passes a ride crossed that the rider may review; read once, never stale, not retried. */
export function useRoadsToReview(rideId: string, enabled: boolean) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: rideKeys.roads(rideId),
    queryFn: async () => {
      const mark = getAccountMark();
      const answer = await gqlRequest(RIDE_ROADS_TO_REVIEW, { rideId });
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer.rideRoadsToReview;
    },
    enabled: enabled && ready && signedIn && rideId !== '',
    retry: false,
    staleTime: Infinity,
  });
}

/** Reports someone's review; only an accepted report takes it out of the cached summary. */
export function useReportRoadReview() {
  const cache = useQueryClient();
  return useCallback(
    async (poiId: string, reviewId: string, report: ReportInput): Promise<void> => {
      const mark = getAccountMark();
      try {
        await gqlRequest(REPORT_ROAD_REVIEW, { id: reviewId, reason: report.reason, body: report.body });
      } catch (error) {
        // After an account change the caller gets that as the error, with the original one handed
        // along. Otherwise the server's error passes through unchanged, so its code stays
        // readable.
        if (!isSameAccount(mark)) throw new AccountChangedError(error);
        throw error;
      }
      // The report has been accepted by now, but the cache may already serve another account, so
      // it is left alone.
      if (!isSameAccount(mark)) throw new AccountChangedError();
      const key = roadSummaryKey(poiId);
      if (!cache.getQueryData<RoadSummaryType>(key)) return;
      cache.setQueryData<RoadSummaryType>(key, (summary) =>
        summary ? { ...summary, latest: summary.latest.filter((r) => r.id !== reviewId) } : summary,
      );
    },
    [cache],
  );
}

/**
 * Only builds the item; the caller has to queue it. Each call takes a new id, so two calls make
 * two separate items.
 */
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
