/*
 * Runs the like hook and the first-paint seed against a live query cache and the test server.
 * Before a test starts, the cache is filled by hand with the same vehicle in three places: its own
 * record, the owner's profile page and the home feed, all at two likes. `shown` reads the three
 * back, so a test can compare them while a request is open and again after the answer. Replies are
 * delayed or held to fix the order in which they land.
 */
import { QueryClient, QueryClientProvider, type InfiniteData } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storeSession, testJwt } from '@core/session/testKit';
import type { PublicVehicleType } from '@garage/types';
import { feedKeys } from '@home/keys';
import type { HomeFeedPage } from '@home/types';
import { userProfileKey } from '@people/keys';
import { heldReply, useTestServer } from '@test/server';

import { publicVehicleKey, useVehicleLike, vehicleSeed } from '.';
import { publicVehicle } from './testKit';

const server = useTestServer();
let cache: QueryClient;

const rossa = publicVehicle('v1', { likeCount: 2 });
/**
 * Lighter than the record: no like state, ride stats or owner, which the seed has to fill in. The
 * null `displayName` makes it fall back to "Qualcuno".
 */
const profile = {
  id: 'bea',
  displayName: null,
  username: 'bea',
  city: 'Torino',
  avatarUrl: null,
  vehicles: [
    {
      id: 'v1',
      name: 'Rossa',
      kind: 'moto',
      make: 'Ducati',
      model: null,
      modelYear: null,
      color: null,
      coverUrl: null,
      coverPhotoId: null,
      coverThumbUrl: null,
      photoCount: 3,
      isDefault: true,
      likeCount: 2,
    },
  ],
};
/**
 * Holds just the fields a like touches and the path down to them, hence the cast through unknown.
 */
const feed = {
  pages: [
    {
      edges: [
        {
          cursor: 'a',
          node: {
            __typename: 'VehicleAddedFeedItem',
            id: 'f1',
            vehicles: [{ id: 'v1', likeCount: 2, viewerHasLiked: false }],
          },
        },
      ],
    },
  ],
  pageParams: [null],
} as unknown as InfiniteData<HomeFeedPage>;

/**
 * Reads the cache afresh on every call. The feed part has no guard after the cast, so a lost feed
 * entry throws here.
 */
const shown = () => ({
  record: cache.getQueryData<PublicVehicleType>(publicVehicleKey('v1')),
  profile: cache.getQueryData<typeof profile>(userProfileKey('bea'))?.vehicles[0]?.likeCount,
  feed: (
    cache.getQueryData<typeof feed>(feedKeys.all)?.pages[0]?.edges[0]?.node as unknown as {
      vehicles: PublicVehicleType[];
    }
  ).vehicles[0],
});

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  // No mounted query watches these entries, so an infinite `gcTime` keeps them in the cache and
  // starts no collection timer.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  cache.setQueryData(publicVehicleKey('v1'), rossa);
  cache.setQueryData(userProfileKey('bea'), profile);
  cache.setQueryData(feedKeys.all, feed);
});
afterEach(() => cache.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cache}>{children}</QueryClientProvider>
);
const likeHook = () => renderHook(() => useVehicleLike(), { wrapper }).result;

test('a cached profile gives the first paint, likes off and the owner named', () => {
  expect(vehicleSeed(cache, 'v1')).toMatchObject({
    id: 'v1',
    photoCount: 3,
    viewerHasLiked: false,
    rideStats: null,
    owner: { id: 'bea', displayName: 'Qualcuno', city: 'Torino' },
  });
  expect(vehicleSeed(cache, 'v9')).toBeNull();
});

test('a like shows at once in the record, the profile and the feed, then the answer replaces the record', async () => {
  // The answer says 7 while the local sum is 2 + 1 = 3, so the two can't be confused. The delay
  // leaves time to look at the cache before it lands.
  server.gql('LikeVehicle', { data: { likeVehicle: { ...rossa, viewerHasLiked: true, likeCount: 7 } }, delayMs: 200 });
  const like = likeHook();
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    // Kept, not awaited: awaiting here would skip the state between the press and the answer.
    done = like.current(rossa, true);
    await new Promise<void>((resolve) => queueMicrotask(resolve));
  });
  await act(async () => {
    await Promise.resolve();
  });
  expect(shown().profile).toBe(3);
  expect(shown().feed).toMatchObject({ viewerHasLiked: true, likeCount: 3 });
  expect(shown().record).toMatchObject({ viewerHasLiked: true, likeCount: 3 });
  await act(() => done);
  expect(shown().record?.likeCount).toBe(7);
  expect(server.gqlCalls('LikeVehicle')[0]?.variables).toEqual({ id: 'v1' });
});

test('a failed like is undone everywhere and reaches the caller', async () => {
  server.gql('LikeVehicle', { errors: [{ message: 'INTERNAL' }] });
  const like = likeHook();
  await act(() => expect(like.current(rossa, true)).rejects.toMatchObject({ name: 'GqlError' }));
  // `toBe` asks for the very object that was there before the like, not merely an equal one.
  expect(shown().record).toBe(rossa);
  expect(shown().profile).toBe(2);
  expect(shown().feed).toMatchObject({ viewerHasLiked: false, likeCount: 2 });
});

test('a like then an unlike whose like fails: nothing reported, the unlike stays', async () => {
  // the like's refusal is held until the unlike has been answered
  const refusal = heldReply({ errors: [{ message: 'INTERNAL' }] });
  server.gql('LikeVehicle', refusal.handler);
  server.gql('UnlikeVehicle', { data: { unlikeVehicle: { ...rossa, likeCount: 1 } } });
  // Counted from here, so calls recorded earlier don't matter.
  const likes = server.gqlCalls('LikeVehicle').length;
  const like = likeHook();
  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = like.current(rossa, true);
  });
  // The like must have reached the server before the unlike starts, or the order under test isn't
  // certain.
  await waitFor(() => expect(server.gqlCalls('LikeVehicle')).toHaveLength(likes + 1));
  // The patched record, with its like on, goes into the second call so that its step is -1.
  const liked = shown().record!;
  await act(() => like.current(liked, false));
  refusal.release();
  await act(() => expect(first).resolves.toBeUndefined());
  // A count of 2 would mean that the late refusal had put the first record back over the unlike's
  // answer.
  expect(shown().record).toMatchObject({ viewerHasLiked: false, likeCount: 1 });
});
