import { useInfiniteQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';

import { useAuth } from '@core/session';
import {
  MY_FOLLOWERS,
  MY_FOLLOWING,
  RIDE_LIKERS,
  SEARCH_PEOPLE,
  USER_PROFILE_FRIENDS,
  VEHICLE_LIKERS,
  type Connection,
} from '@data/documents';

import { peopleListKey } from './keys';
import { ask } from './request';
import type { FollowerType, PeopleSource, PersonType } from './types';

/** The one form of the followers list some screens still name. */
export type PeoplePagesKind = { kind: 'followers' };

export const peoplePagesKey = (source: { kind: string }) => peopleListKey(source);

/** Followers carry `followedMeAt` and `tie`; every other list plain people. */
export type PeoplePage = Connection<PersonType | FollowerType>;
export type PeoplePages = InfiniteData<PeoplePage, string | null>;

const textOf = (source: PeopleSource): string => {
  const text = (source as { text?: unknown }).text;
  return typeof text === 'string' ? text : '';
};

/** One page of a people list; a kind it does not know is read as a search. */
export async function readPeoplePage(source: PeopleSource, after: string | null): Promise<PeoplePage> {
  switch (source.kind) {
    case 'friendsOf':
      return (await ask(USER_PROFILE_FRIENDS, { id: source.userId, after })).userProfile.friends;
    case 'vehicleLikers':
      return (await ask(VEHICLE_LIKERS, { vehicleId: source.vehicleId, after })).vehicleLikers;
    case 'rideLikers':
      return (await ask(RIDE_LIKERS, { rideId: source.rideId, after })).rideLikers;
    case 'followers':
      return (await ask(MY_FOLLOWERS, { after })).myFollowers;
    case 'following':
      return (await ask(MY_FOLLOWING, { after })).myFollowing;
    default:
      return (await ask(SEARCH_PEOPLE, { query: textOf(source), after })).searchPeople;
  }
}

/** Where the next page starts, or nothing when the last page says there is none. */
export const nextCursor = (last: { pageInfo?: { hasNextPage?: boolean; endCursor?: string | null } } | undefined) =>
  last?.pageInfo?.hasNextPage && last.pageInfo.endCursor ? last.pageInfo.endCursor : undefined;

const isSearch = (source: PeopleSource) =>
  !['friendsOf', 'vehicleLikers', 'rideLikers', 'followers', 'following'].includes(source.kind);

/**
 * A list of people page by page. A search waits for a text; while the key changes the last
 * key's pages stay shown, so typing never empties the list.
 */
export function usePeoplePages(source: PeopleSource, enabled = true) {
  const { ready, signedIn } = useAuth();
  const cache = useQueryClient();
  const on = ready && signedIn && enabled && (!isSearch(source) || textOf(source) !== '');
  return useInfiniteQuery({
    queryKey: peopleListKey(source),
    queryFn: ({ pageParam }) => readPeoplePage(source, pageParam),
    initialPageParam: null as string | null,
    getNextPageParam: nextCursor,
    enabled: on,
    // An idle list (a search without text) has nothing to show, not the last key's pages; nor do
    // pages the cache let go of, as at a sign-in, which were another rider's.
    placeholderData: on
      ? (previous, previousQuery) =>
          previousQuery && Object.is(cache.getQueryCache().get(previousQuery.queryHash), previousQuery)
            ? previous
            : undefined
      : undefined,
    retry: false,
  });
}
