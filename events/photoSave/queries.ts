import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { gqlRequest } from '@core/gql';
import { forThisAccount, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { isRecord } from '@core/store';
import {
  PHOTOGRAPHER_PHOTO_URL,
  PHOTOGRAPHER_PHOTOS,
  PHOTOGRAPHERS_AVAILABLE,
  SET_EVENT_PHOTOGRAPHERS,
} from '@data/documents';
import { connectionOf } from '@events/data';
import { eventKeys } from '@events/keys';

import type { PhotographerPhotoType, PhotoVariant } from './types';

/** Photographer photos are read a hundred at a time. */
export const PHOTOGRAPHER_PAGE = 100;
/** Whether the feature is on stays known this long. */
export const AVAILABLE_STALE_MS = 3_600_000;

type Answer = Record<string, unknown>;

/** Every photo of the event's photographers: page after page until the last, all for the account that asked. */
export async function fetchPhotographerPhotos(eventId: string): Promise<PhotographerPhotoType[]> {
  const mark = getAccountMark();
  const photos: PhotographerPhotoType[] = [];
  let after: string | null = null;
  const seen = new Set<string>();
  for (;;) {
    const variables = { eventId, first: PHOTOGRAPHER_PAGE, after };
    const answer: Answer = await forThisAccount(() => gqlRequest(PHOTOGRAPHER_PHOTOS, variables), mark);
    const page = connectionOf<PhotographerPhotoType>(answer.photographerPhotos);
    photos.push(...page.edges.map((e) => e.node));
    const next = page.pageInfo.endCursor;
    // A cursor seen before would loop for ever.
    if (!page.pageInfo.hasNextPage || next === null || seen.has(next)) return photos;
    seen.add(next);
    after = next;
  }
}

export function usePhotographerPhotos(eventId: string) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: eventKeys.photographerPhotos(eventId),
    queryFn: () => fetchPhotographerPhotos(eventId),
    enabled: ready && signedIn,
    retry: false,
  });
}

/** True only when the server says so; false while loading and after a failure. */
export function usePhotographersAvailable(): boolean {
  const { ready, signedIn } = useAuth();
  const query = useQuery({
    queryKey: eventKeys.photographersAvailable,
    queryFn: () =>
      forThisAccount(async () => (await gqlRequest(PHOTOGRAPHERS_AVAILABLE)).photographersAvailable === true),
    enabled: ready && signedIn,
    staleTime: AVAILABLE_STALE_MS,
    retry: false,
  });
  return query.data === true;
}

/** Names the event's photographers, then reads the whole event again; failures reach the caller. */
export function useSetPhotographers(eventId: string): (userIds: readonly string[]) => Promise<void> {
  const cache = useQueryClient();
  return useCallback(
    async (userIds: readonly string[]) => {
      const mark = getAccountMark();
      await gqlRequest(SET_EVENT_PHOTOGRAPHERS, { eventId, userIds: [...userIds] });
      if (isSameAccount(mark))
        void cache.invalidateQueries({ queryKey: eventKeys.detail(eventId) }).catch(() => undefined);
    },
    [cache, eventId],
  );
}

/** The signed address of one variant of a photographer's photo. */
export async function signPhotographerPhoto(id: string, variant: PhotoVariant): Promise<string> {
  const answer: Answer = await gqlRequest(PHOTOGRAPHER_PHOTO_URL, { id, variant });
  const url = isRecord(answer) ? answer.photographerPhotoUrl : null;
  if (typeof url !== 'string' || url === '') throw new Error('PHOTOGRAPHER_PHOTO_URL without an address');
  return url;
}
