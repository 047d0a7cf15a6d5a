/*
 * Sends the feed's operations to the demo backend and checks the answers without rendering a
 * screen. The feed is read again after each like or unlike, so the checks cover what the backend
 * stored as well as what the mutation returned. The photo test goes one step further and downloads
 * the address it was given.
 */
import { demoSuite } from './testKit';

const { ask, backend } = demoSuite(/^(Like|Unlike)Ride$/);

type Page = {
  edges: {
    node: { __typename: string; id: string; rides?: { id: string; isLikedByMe: boolean; likeCount: number }[] };
  }[];
};
const feed = async (scope: string) =>
  (await ask('HomeFeed', { first: 10, scope, since: '2026-12-23T00:00:00.000Z' })).data!.homeFeed as Page;
/**
 * Counts on Bea's ride being the first edge, the order the first test pins down.
 */
const beaRide = async () => (await feed('FRIENDS_CREW')).edges[0]!.node.rides![0]!;

test('the friends feed holds Bea’s ride, her new photos and a route; the nearby page holds the route', async () => {
  expect((await feed('FRIENDS_CREW')).edges.map((e) => e.node.__typename)).toEqual([
    'RideFeedItem',
    'VehiclePhotosFeedItem',
    'RouteSuggestionFeedItem',
  ]);
  expect((await feed('NEARBY_PUBLIC')).edges.map((e) => e.node.__typename)).toEqual(['RouteSuggestionFeedItem']);
});

test('a like of Bea’s ride stays in the feed until it is taken away; a like of no ride is refused', async () => {
  const before = await beaRide();
  expect(before.isLikedByMe).toBe(false);
  const liked = (await ask('LikeRide', { id: before.id })).data!.likeRide;
  // Counts are relative to the first read: from 2 likes, the like gives 3 and the unlike brings
  // back 2.
  expect(liked).toMatchObject({ id: before.id, isLikedByMe: true, likeCount: before.likeCount + 1 });
  expect(await beaRide()).toMatchObject({ isLikedByMe: true, likeCount: before.likeCount + 1 });
  await ask('UnlikeRide', { id: before.id });
  expect(await beaRide()).toMatchObject({ isLikedByMe: false, likeCount: before.likeCount });
  expect((await ask('LikeRide', { id: 'r-nessuno' })).errors).toEqual([{ message: 'NOT_FOUND' }]);
});

test('a public photo of the feed has an address the demo serves', async () => {
  const url = (await ask('PublicVehiclePhotoUrl', { id: 'ph-demo-tuono-1' })).data!.publicVehiclePhotoUrl as string;
  expect(url.startsWith(backend().url)).toBe(true);
  const answer = await fetch(url);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/jpeg');
});
