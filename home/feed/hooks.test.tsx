/*
 * Runs the home screen's query hooks against a scripted GraphQL server, inside the session
 * provider and a real query cache. The tests register answers, run a hook or a fetcher, then
 * compare the variables that were sent, the data that came out and the cache entries left behind.
 * The cache and the starting point in the request log are shared by the helpers and renewed before
 * each test, so request counts cover one test alone. Where nothing may be sent, a test waits with
 * settle before it looks for requests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { dismissSuggestion } from '@home/dismiss';
import { feedKeys } from '@home/keys';
import type { HomeFeedPage } from '@home/types';
import { fetchVehicleLastRides, useVehicleLastRides } from '@home/useVehicleLastRides';
import { rideKeys } from '@rides/keys';
import { askedBeforeSignOut, heldOperation } from '@test/lateAnswer';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import {
  refreshFriendsFeed,
  useHomeFeed,
  useHomeSummary,
  useMonthStats,
  useNearbyFeed,
  useRecommendedServices,
  type FeedPages,
} from './hooks';
import { page, rideItem, suggested } from './testKit';

const server = useTestServer();
let cache: QueryClient;
/**
 * Length of the server's log when the test began. Slicing from here makes the first entry that
 * calls returns the first such request of the running test.
 */
let from = 0;
/** The calls of this test only: the server keeps the whole suite's. */
const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(from)
    .filter((c) => c.operationName === name);

// The session is stored before anything mounts, because the feed, summary and services hooks stay
// disabled until useAuth reports ready and signed in. The retry default matters for useMonthStats,
// which sets none of its own, and the endless gcTime keeps entries no hook is reading, such as
// people seeded by hand.
beforeEach(() => {
  from = server.gqlCalls().length;
  resetSessionStore();
  storeSession();
  cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
});
afterEach(() => cache.clear());

/**
 * The wrapper closes over the shared cache, so two mounts in one test use the same entries, and a
 * helper called with that cache acts on what the mounted hook shows.
 */
function mount<P, T>(hook: (props: P) => T, initialProps: P) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(hook, { wrapper, initialProps });
}

/** The friends feed in pages of one post each, by the asked cursor: p1, p2, p3, then the end. */
function scriptFriends() {
  // Counts the answers given during the test and ends up in the post id: p1-4 is page one as
  // served by the fourth request. Without it, a page read again would look just like the cached
  // one.
  const at = { value: 0 };
  server.gql('HomeFeed', (call) => {
    const after = call.variables.after as string | null;
    // A null cursor asks for page 1. Otherwise the digit after the letter is the page last seen,
    // so c2 gives 2 + 1 = 3.
    const n = after === null ? 1 : Number(after.slice(1)) + 1;
    at.value += 1;
    const more = n < 3;
    const feed: HomeFeedPage = {
      ...page([rideItem(`p${n}-${at.value}`)], { more }),
      pageInfo: { hasNextPage: more, endCursor: more ? `c${n}` : null },
    };
    return { data: { homeFeed: feed } };
  });
}

const SINCE = Date.parse('2026-03-11T08:00:00Z');
/**
 * One inner list per loaded page. Missing data gives an empty list, so waitFor can poll this
 * before the first answer.
 */
const ids = (data: FeedPages | undefined) => data?.pages.map((p) => p.edges.map((e) => e.node.id)) ?? [];

describe('the friends feed and the summary', () => {
  test('ask nothing while since is null, then start with its ISO text', async () => {
    scriptFriends();
    server.gql('HomeSummary', { data: { homeSummary: { newCount: 2, viewerArea: null, tiles: [] } } });
    const { result, rerender } = mount(
      ({ since }: { since: number | null }) => ({ feed: useHomeFeed(since), summary: useHomeSummary(since) }),
      { since: null as number | null },
    );
    // Leaves time for a query enabled too early to send its request; checked at once, the empty
    // lists would prove little.
    await settle();
    expect([calls('HomeFeed'), calls('HomeSummary')]).toEqual([[], []]);
    rerender({ since: SINCE });
    await waitFor(() => expect(result.current.summary.data?.newCount).toBe(2));
    await waitFor(() => expect(ids(result.current.feed.data)).toHaveLength(1));
    expect(calls('HomeFeed')[0]?.variables).toEqual({
      first: 20,
      after: null,
      scope: 'FRIENDS_CREW',
      since: '2026-03-11T08:00:00.000Z',
      near: null,
    });
    expect(calls('HomeSummary')[0]?.variables).toEqual({ since: '2026-03-11T08:00:00.000Z' });
    expect(cache.getQueryData(feedKeys.summary(SINCE))).toMatchObject({ newCount: 2 });
  });

  test('two since instants are two feeds under one prefix, which a refresh reaches', async () => {
    scriptFriends();
    const { result: first } = mount(({ since }: { since: number }) => useHomeFeed(since), { since: SINCE });
    // One millisecond apart is enough for a separate cache entry, since the instant is part of the
    // key.
    const { result: second } = mount(({ since }: { since: number }) => useHomeFeed(since), { since: SINCE + 1 });
    await waitFor(() => expect(first.current.isSuccess && second.current.isSuccess).toBe(true));
    expect(
      cache
        .getQueryCache()
        .findAll({ queryKey: feedKeys.friendsAll })
        .map((q) => q.queryKey),
    ).toEqual([feedKeys.friends(SINCE), feedKeys.friends(SINCE + 1)]);
    // Both hooks are still mounted, so invalidating the shared prefix reads both again. Each feed
    // holds one page and costs one request: 2 first reads + 2 more = 4.
    await act(() => cache.invalidateQueries({ queryKey: feedKeys.friendsAll }));
    expect(calls('HomeFeed')).toHaveLength(4);
  });

  test('a pull to refresh of three loaded pages leaves one page, read again, and scrolls on from there', async () => {
    scriptFriends();
    const { result } = mount(() => useHomeFeed(SINCE), undefined);
    await waitFor(() => expect(ids(result.current.data)).toHaveLength(1));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(ids(result.current.data)).toHaveLength(2));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(ids(result.current.data)).toEqual([['p1-1'], ['p2-2'], ['p3-3']]));
    expect(result.current.hasNextPage).toBe(false);
    // An infinite query is refetched with as many pages as it holds. Had the feed not been cut
    // first, this would send three requests and show p1-4, p2-5 and p3-6.
    await act(() => refreshFriendsFeed(cache));
    await waitFor(() => expect(ids(result.current.data)).toEqual([['p1-4']]));
    expect(calls('HomeFeed').at(-1)?.variables.after).toBeNull();
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    // The suffix 5 shows that page two was asked for anew after the refresh, not taken from the
    // pages loaded before it.
    await waitFor(() => expect(ids(result.current.data)).toEqual([['p1-4'], ['p2-5']]));
  });
});

describe('the nearby feed', () => {
  test('one page, fresh for 10 minutes whatever the position, with near rounded to two decimals', async () => {
    // The answer claims a further page on purpose: the hook's getNextPageParam returns undefined
    // regardless, so hasNextPage must still be false.
    server.gql('HomeFeed', { data: { homeFeed: page([rideItem('n1')], { more: true }) } });
    const { result, rerender } = mount(
      ({ near }: { near: { lat: number; lng: number } }) => useNearbyFeed(true, near),
      { near: { lat: 45.85678, lng: 9.39321 } },
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Rounding by hand: 45.85678 becomes 4585.678, then 4586, then 45.86; 9.39321 becomes 939.321,
    // then 939, then 9.39.
    expect(calls('HomeFeed')[0]?.variables).toEqual({
      first: 20,
      after: null,
      scope: 'NEARBY_PUBLIC',
      since: null,
      near: { lat: 45.86, lng: 9.39 },
    });
    expect(result.current.hasNextPage).toBe(false);
    // The position is not in the key, so moving finds the same entry, still within its stale time,
    // and sends nothing.
    rerender({ near: { lat: 46.1, lng: 9.9 } });
    await settle();
    expect(calls('HomeFeed')).toHaveLength(1);
    expect(cache.getQueryData(feedKeys.nearby)).toBeDefined();
  });

  test('is not asked while not wanted', async () => {
    mount(() => useNearbyFeed(false, null), undefined);
    await settle();
    expect(calls('HomeFeed')).toEqual([]);
  });
});

describe('the month figures', () => {
  test('no vehicle: nothing sent, no data; a vehicle in March: year and month 3 under the ride-stats key', async () => {
    server.gql('MonthRideStats', { data: { rideStats: { km: 321, runs: 4 } } });
    // No zone suffix, so the text is read as local time, as the hook reads the month. getMonth
    // gives 2 for March and the hook adds 1.
    const march = new Date('2026-03-20T12:00:00');
    const { result, rerender } = mount(({ id }: { id: string | null }) => useMonthStats(id, march), {
      id: null as string | null,
    });
    await settle();
    expect(calls('MonthRideStats')).toEqual([]);
    expect(result.current.data).toBeUndefined();
    rerender({ id: 'v1' });
    await waitFor(() => expect(result.current.data).toEqual({ km: 321, runs: 4 }));
    expect(calls('MonthRideStats')[0]?.variables).toEqual({ year: 2026, month: 3, vehicleId: 'v1' });
    // The key is spelled out by hand to pin its shape: the statistics key for the year and vehicle
    // must stay a prefix of it, or the invalidation that follows would miss this entry.
    expect(cache.getQueryData(['ride-stats', 2026, 'v1', 'month', 3])).toEqual({ km: 321, runs: 4 });
    await act(() => cache.invalidateQueries({ queryKey: rideKeys.stats(2026, 'v1') }));
    expect(calls('MonthRideStats')).toHaveLength(2);
  });
});

describe('dismissing a suggestion under mounted feeds', () => {
  test('a person: gone from the suggested people, the friends feed read again; undo reads both again', async () => {
    scriptFriends();
    server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
    server.gql('UndoDismissSuggestion', { data: { undoDismissSuggestion: true } });
    server.gql('SuggestedPeople', { data: { suggestedPeople: [suggested('cleo')] } });
    // Seeded straight into the cache with no hook reading it, so an invalidation only marks the
    // entry and its flag can still be seen afterwards.
    cache.setQueryData(feedKeys.people, [suggested('bea'), suggested('cleo')]);
    const { result } = mount(() => useHomeFeed(SINCE), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await act(() => dismissSuggestion(cache, 'person', 'bea'));
    expect((cache.getQueryData(feedKeys.people) as { person: { id: string } }[]).map((p) => p.person.id)).toEqual([
      'cleo',
    ]);
    await waitFor(() => expect(calls('HomeFeed')).toHaveLength(2));
    // Dismissing edits the list in place, so it needs no new read; only the undo, which has to get
    // the person back, marks it as out of date.
    expect(cache.getQueryState(feedKeys.people)?.isInvalidated).toBe(false);
    await act(() => dismissSuggestion(cache, 'person', 'bea', true));
    await waitFor(() => expect(calls('HomeFeed')).toHaveLength(3));
    expect(cache.getQueryState(feedKeys.people)?.isInvalidated).toBe(true);
    expect(calls('UndoDismissSuggestion')[0]?.variables).toEqual({ kind: 'person', targetId: 'bea' });
  });
});

describe('services and last rides', () => {
  test('the recommended services are asked ten at a time under their key', async () => {
    const service = {
      distanceKm: 3,
      level: 'gold',
      hasFixedPlace: true,
      company: {
        id: 'c1',
        name: 'Moto Lario',
        category: 'mechanic',
        logoUrl: null,
        town: 'Lecco',
        zone: null,
        members: [],
      },
    };
    server.gql('RecommendedServices', { data: { recommendedServices: [service] } });
    const { result } = mount(() => useRecommendedServices(), undefined);
    await waitFor(() => expect(result.current.data).toEqual([service]));
    expect(calls('RecommendedServices')[0]?.variables).toEqual({ first: 10 });
    expect(cache.getQueryData(feedKeys.services)).toEqual([service]);
  });

  test('a vehicle without a ride is missing from the last rides, not present empty', async () => {
    server.gql('VehicleLastRides', {
      data: {
        myVehicles: [
          { id: 'v1', lastRide: { endedAt: '2026-03-10T18:00:00Z', distanceKm: 84 } },
          { id: 'v2', lastRide: null },
        ],
      },
    });
    const { result } = mount(() => useVehicleLastRides(), undefined);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ v1: { endedAt: '2026-03-10T18:00:00Z', distanceKm: 84 } });
    // toEqual treats a key holding undefined as absent, so the comparison above would accept v2
    // with an undefined value. This check rules that out.
    expect(Object.hasOwn(result.current.data ?? {}, 'v2')).toBe(false);
  });

  test('last rides that come once the account changed are dropped', async () => {
    // The held answer is well formed, since a null last ride is valid, so the rejection cannot be
    // put down to its content.
    const held = heldOperation(server, 'VehicleLastRides', { data: { myVehicles: [{ id: 'v1', lastRide: null }] } });
    await expect(askedBeforeSignOut(held, fetchVehicleLastRides)).rejects.toMatchObject({
      name: 'AccountChangedError',
    });
  });
});
