import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { LIKE_RIDE, UNLIKE_RIDE } from '@data/documents';
import { patch, writeOnline } from '@data/overlay';
import { feedWithRideLike } from '@home/feedLike';
import { feedKeys } from '@home/keys';
import { PEOPLE_KEY, USER_PROFILE_ROOT } from '@people/keys';
import { rideKeys } from '@rides/keys';
import type { RideLikeType } from '@rides/types';

type Likeable = { isLikedByMe: boolean; likeCount: number };
type Node = { id?: unknown; likeCount?: unknown };
type Pages = { pages?: { edges?: { node?: Node | null }[] | null }[] };

/** The ride as liked or not; the same object when it already is. */
export function withRideLike<R extends Likeable>(ride: R, liked: boolean): R {
  if (!ride || ride.isLikedByMe === liked) return ride;
  return { ...ride, isLikedByMe: liked, likeCount: Math.max(0, ride.likeCount + (liked ? 1 : -1)) };
}

/** Paged data with one ride's count moved by `delta`, never below 0; the same object when nothing moves. */
export function tilesWithLike<P extends Pages>(paged: P, rideId: string, delta: number): P {
  if (delta === 0 || !paged || !Array.isArray(paged.pages)) return paged;
  let changed = false;
  const pages = paged.pages.map((page) => {
    if (!page || !Array.isArray(page.edges)) return page;
    let hit = false;
    const edges = page.edges.map((edge) => {
      const node = edge?.node;
      if (!node || node.id !== rideId || typeof node.likeCount !== 'number') return edge;
      hit = true;
      return { ...edge, node: { ...node, likeCount: Math.max(0, node.likeCount + delta) } };
    });
    if (!hit) return page;
    changed = true;
    return { ...page, edges };
  });
  return changed ? { ...paged, pages } : paged;
}

const profileRideLists = {
  queryKey: [USER_PROFILE_ROOT],
  predicate: (q: { queryKey: readonly unknown[] }) => q.queryKey[q.queryKey.length - 1] === 'rides',
};

const likePatches = (rideId: string, liked: boolean, delta: number) => [
  patch<Likeable | undefined>({ queryKey: rideKeys.detail(rideId), exact: true }, (card) =>
    card ? withRideLike(card, liked) : card,
  ),
  patch<Pages>(profileRideLists, (pages) => tilesWithLike(pages, rideId, delta)),
  patch<Parameters<typeof feedWithRideLike>[0]>({ queryKey: feedKeys.all }, (feed) =>
    feedWithRideLike(feed, rideId, liked),
  ),
];

async function sendLike(rideId: string, liked: boolean): Promise<RideLikeType> {
  return liked
    ? (await gqlRequest(LIKE_RIDE, { id: rideId })).likeRide
    : (await gqlRequest(UNLIKE_RIDE, { id: rideId })).unlikeRide;
}

/** Likes or unlikes at once on every cached copy, then asks the server; a failure puts all back. */
export async function likeRide(
  cache: QueryClient,
  ride: { id: string; isLikedByMe: boolean },
  liked: boolean,
  isLatest: () => boolean = () => true,
): Promise<RideLikeType> {
  const delta = liked === ride.isLikedByMe ? 0 : liked ? 1 : -1;
  const mark = getAccountMark();
  const answer = await writeOnline(cache, likePatches(ride.id, liked, delta), () => sendLike(ride.id, liked));
  // Only the newest tap of a quick run speaks for the ride; writeOnline dropped a stale account.
  if (isLatest() && isSameAccount(mark)) {
    cache.setQueryData<object | undefined>(rideKeys.detail(ride.id), (card) => (card ? { ...card, ...answer } : card));
    void cache.invalidateQueries({ queryKey: [...PEOPLE_KEY, 'rideLikers'] }).catch(() => undefined);
  }
  return answer;
}

/** like(ride, liked): resolves once the server has answered; quick taps end as the last one. */
export function useRideLike() {
  const cache = useQueryClient();
  const tickets = useRef(new Map<string, number>());
  return useCallback(
    (ride: { id: string; isLikedByMe: boolean }, liked: boolean) => {
      const ticket = (tickets.current.get(ride.id) ?? 0) + 1;
      tickets.current.set(ride.id, ticket);
      return likeRide(cache, ride, liked, () => tickets.current.get(ride.id) === ticket);
    },
    [cache],
  );
}
