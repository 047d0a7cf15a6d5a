import { useInfiniteQuery, useQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { HOME_FEED, HOME_SUMMARY, MONTH_RIDE_STATS, RECOMMENDED_SERVICES } from '@data/documents';
import { FEED_PAGE } from '@home/feedKinds';
import { feedKeys } from '@home/keys';
import type { MonthStats } from '@home/monthLine';
import type { HomeFeedPage, HomeSummaryType } from '@home/types';
import { SERVICES_FIRST } from '@pros/services';
import type { RecommendedServiceType } from '@pros/types';
import { rideKeys } from '@rides/keys';

import { firstPageOnly } from './cache';

/** The nearby feed, suggested people and recommended services stay fresh this long. */
export const NEARBY_STALE_MS = 600_000;
export const SERVICES_STALE_MS = 600_000;

export type FeedPages = InfiniteData<HomeFeedPage, string | null>;
export type NearPoint = { lat: number; lng: number };

/** Two decimals, about a kilometre: the server is told no more of where the phone is than the forecast is. */
const coarse = (n: number) => Math.round(n * 100) / 100;

function nearOf(near: NearPoint | null | undefined): NearPoint | null {
  if (!near || !Number.isFinite(near.lat) || !Number.isFinite(near.lng)) return null;
  return { lat: coarse(near.lat), lng: coarse(near.lng) };
}

/** Work of one account: an answer that outlived it is refused, so its entry never takes another rider's data. */
async function asAccount<T>(work: () => Promise<T>): Promise<T> {
  const mark = getAccountMark();
  const answer = await work();
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return answer;
}

export const fetchFeedPage = (
  scope: 'FRIENDS_CREW' | 'NEARBY_PUBLIC',
  after: string | null,
  since: number | null,
  near: NearPoint | null,
): Promise<HomeFeedPage> =>
  asAccount(async () => {
    const variables = {
      first: FEED_PAGE,
      after,
      scope,
      since: since === null ? null : new Date(since).toISOString(),
      near: nearOf(near),
    };
    return (await gqlRequest(HOME_FEED, variables)).homeFeed;
  });

/** The next page's cursor, only when the last page says there is one. */
const nextCursor = (last: HomeFeedPage | null | undefined): string | undefined =>
  last?.pageInfo?.hasNextPage && last.pageInfo.endCursor ? last.pageInfo.endCursor : undefined;

/**
 * The friends feed from one since instant (ms), page by page; nothing is asked while since is null.
 * `select` lets a tab read only what it needs of the cached pages.
 */
export function useHomeFeed<T = FeedPages>(since: number | null, select?: (feed: FeedPages) => T) {
  const { ready, signedIn } = useAuth();
  return useInfiniteQuery({
    queryKey: feedKeys.friends(since ?? 0),
    queryFn: ({ pageParam }) => fetchFeedPage('FRIENDS_CREW', pageParam, since, null),
    initialPageParam: null as string | null,
    getNextPageParam: nextCursor,
    enabled: ready && signedIn && since !== null,
    retry: false,
    select,
  });
}

/** The first page of the public feed around a point; never a second page, whatever the server says. */
export function useNearbyFeed(wanted: boolean, near: NearPoint | null) {
  const { ready, signedIn } = useAuth();
  return useInfiniteQuery({
    queryKey: feedKeys.nearby,
    queryFn: () => fetchFeedPage('NEARBY_PUBLIC', null, null, near),
    initialPageParam: null as string | null,
    getNextPageParam: () => undefined,
    enabled: ready && signedIn && wanted,
    staleTime: NEARBY_STALE_MS,
    retry: false,
  });
}

export const fetchHomeSummary = (since: number): Promise<HomeSummaryType> =>
  asAccount(async () => (await gqlRequest(HOME_SUMMARY, { since: new Date(since).toISOString() })).homeSummary);

/** What is new since the given instant (ms); not read before the instant is known. */
export function useHomeSummary(since: number | null) {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: feedKeys.summary(since ?? 0),
    queryFn: () => fetchHomeSummary(since ?? 0),
    enabled: ready && signedIn && since !== null,
    retry: false,
  });
}

/** The phone's calendar month of a date, counted from 1. */
const monthOf = (date: Date) => ({ year: date.getFullYear(), month: date.getMonth() + 1 });

export const monthStatsKey = (vehicleId: string | null, date: Date) => {
  const { year, month } = monthOf(date);
  return rideKeys.month(year, vehicleId, month);
};

/** The kilometres and rides of the date's month on one vehicle; nothing is asked without a vehicle. */
export function useMonthStats(vehicleId: string | null, date: Date) {
  const { year, month } = monthOf(date);
  return useQuery({
    queryKey: rideKeys.month(year, vehicleId, month),
    queryFn: () =>
      asAccount(async (): Promise<MonthStats | null> => {
        const stats = (await gqlRequest(MONTH_RIDE_STATS, { year, month, vehicleId })).rideStats;
        return stats ? { km: stats.km, runs: stats.runs } : null;
      }),
    enabled: vehicleId !== null,
  });
}

export const fetchRecommendedServices = (): Promise<RecommendedServiceType[]> =>
  asAccount(async () => (await gqlRequest(RECOMMENDED_SERVICES, { first: SERVICES_FIRST })).recommendedServices);

export function useRecommendedServices() {
  const { ready, signedIn } = useAuth();
  return useQuery({
    queryKey: feedKeys.services,
    queryFn: fetchRecommendedServices,
    enabled: ready && signedIn,
    staleTime: SERVICES_STALE_MS,
    retry: false,
  });
}

/**
 * Pull to refresh: every cached friends feed is cut to its first page, which alone is read again;
 * later pages come back by scrolling. Resolves when the reading has ended.
 */
export async function refreshFriendsFeed(cache: QueryClient): Promise<void> {
  cache.setQueriesData<FeedPages>({ queryKey: feedKeys.friendsAll }, (feed) => firstPageOnly(feed));
  await cache.refetchQueries({ queryKey: feedKeys.friendsAll });
}
