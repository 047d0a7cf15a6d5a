/*
 * Fetches one public vehicle record, builds a provisional one from cached profile pages for the
 * first paint, and sends likes. Everything meets in the shared query cache: the query fills the
 * entry under `publicVehicleKey`, and a like changes that entry, the profiles and the feed before
 * the request, then writes the server's record over the entry. A call number per vehicle decides
 * whether a late answer or failure still counts.
 */
import { useQuery, useQueryClient, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { LIKE_VEHICLE, PUBLIC_VEHICLE, UNLIKE_VEHICLE } from '@data/documents';
import { patch, writeOnline } from '@data/overlay';
import type { PublicVehicleType } from '@garage/types';
import { feedWithVehicleLike } from '@home/feedLike';
import { feedKeys } from '@home/keys';
import type { HomeFeedPage } from '@home/types';
import { PEOPLE_KEY, userProfilePages } from '@people/keys';
import type { PersonProfileType } from '@people/types';

import { publicVehicleKey } from './keys';
import { withLike } from './rules';
import { SOMEONE } from './texts';

export function usePublicVehicle(id: string) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: publicVehicleKey(id),
    queryFn: async () => {
      // Taken before the request: if the account changes while it runs, the answer is dropped,
      // since its like state belongs to the earlier viewer.
      const mark = getAccountMark();
      const answer = (await gqlRequest(PUBLIC_VEHICLE, { id })).publicVehicle;
      if (!isSameAccount(mark)) throw new AccountChangedError();
      return answer;
    },
    enabled: ready && signedIn && id !== '',
    retry: false,
  });
}

type Profile = PersonProfileType;

/**
 * A page still loading or failed has no data yet, so callers must expect undefined.
 */
const profilesOf = (cache: QueryClient) =>
  cache
    .getQueryCache()
    .findAll(userProfilePages)
    .map((q) => q.state.data as Profile | undefined);

/** A first paint from a cached profile page that lists the vehicle; nothing without one. */
export function vehicleSeed(cache: QueryClient, id: string): PublicVehicleType | null {
  for (const profile of profilesOf(cache)) {
    const v = Array.isArray(profile?.vehicles) ? profile.vehicles.find((x) => x.id === id) : undefined;
    if (!profile || !v) continue;
    // The first cached profile that lists the vehicle wins. What a profile can't tell gets a
    // neutral value, so the heart starts off even if the viewer has liked the vehicle.
    return {
      ...v,
      likeCount: Math.max(0, v.likeCount ?? 0),
      description: null,
      viewerHasLiked: false,
      likePreview: [],
      rideStats: null,
      lastRide: null,
      owner: {
        id: profile.id,
        displayName: profile.displayName ?? SOMEONE,
        username: profile.username ?? null,
        city: profile.city ?? null,
        avatarUrl: profile.avatarUrl ?? null,
      },
    };
  }
  return null;
}

/**
 * Likes or unlikes at once in the record, the cached profiles and the home feed, then asks the
 * server. Only the latest call per vehicle writes its answer or reports its failure.
 */
export function useVehicleLike() {
  const cache = useQueryClient();
  // A ref, so that raising a number causes no render and the callback keeps its identity.
  const calls = useRef(new Map<string, number>());
  return useCallback(
    // only the id and the viewer's like are read: a feed's light vehicle is liked the same way
    async (v: Pick<PublicVehicleType, 'id' | 'viewerHasLiked'>, liked: boolean): Promise<void> => {
      // A like takes 1 and a quick unlike 2. When the like then ends, `latest` compares 2 with 1
      // and its result is ignored.
      const g = (calls.current.get(v.id) ?? 0) + 1;
      calls.current.set(v.id, g);
      const latest = () => calls.current.get(v.id) === g;
      // Profiles hold a count but no like state, so their step comes from the caller's vehicle:
      // off to on is 1, on to off -1, no change 0.
      const delta = liked === v.viewerHasLiked ? 0 : liked ? 1 : -1;
      const patches = [
        patch<PublicVehicleType>({ queryKey: publicVehicleKey(v.id), exact: true }, (r) => withLike(r, liked)),
        patch<Profile>(userProfilePages, (p) => {
          if (delta === 0 || !Array.isArray(p?.vehicles) || !p.vehicles.some((x) => x.id === v.id)) return p;
          return {
            ...p,
            vehicles: p.vehicles.map((x) =>
              x.id === v.id ? { ...x, likeCount: Math.max(0, x.likeCount + delta) } : x,
            ),
          };
        }),
        patch<InfiniteData<HomeFeedPage>>({ queryKey: feedKeys.all }, (f) => feedWithVehicleLike(f, v.id, liked)),
      ];
      let answer: PublicVehicleType;
      try {
        answer = await writeOnline(cache, patches, async () =>
          liked
            ? (await gqlRequest(LIKE_VEHICLE, { id: v.id })).likeVehicle
            : (await gqlRequest(UNLIKE_VEHICLE, { id: v.id })).unlikeVehicle,
        );
      } catch (error) {
        // A newer call has replaced this one, so its failure resolves quietly and the caller shows
        // no error for it.
        if (latest()) throw error;
        return;
      }
      if (!latest()) return;
      cache.setQueryData(publicVehicleKey(v.id), answer);
      // Matches by prefix, so the liker lists of other vehicles go stale too. Not awaited: the
      // like is done without them.
      void cache.invalidateQueries({ queryKey: [...PEOPLE_KEY, 'vehicleLikers'] });
    },
    [cache],
  );
}
