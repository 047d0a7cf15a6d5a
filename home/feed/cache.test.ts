/*
 * Checks how likes and a refresh change the cached feed. Feeds are built with the test kit,
 * changed through the like helpers or firstPageOnly, and read back either as values or by
 * identity. Identity matters as much as the numbers here: what a change does not touch must remain
 * the very same object.
 */
import { feedWithRideLike, feedWithVehicleLike, mapFeedNodes } from '@home/feedLike';

import { firstPageOnly } from './cache';
import { feedOf, page, photosItem, proItem, ride, rideItem, routeItem, vehicleItem } from './testKit';

/**
 * Flattens all pages into one entry per post, in feed order: the liked flag and count of its ride,
 * or null when it has none.
 */
const likeState = (feed: ReturnType<typeof feedOf>) =>
  feed.pages.flatMap((p) =>
    p.edges.map((e) => {
      const n = e.node as never as {
        rides?: { likeCount: number; isLikedByMe: boolean }[];
        ride?: { likeCount: number; isLikedByMe: boolean };
      };
      // A ride post keeps its ride in a list and a suggested route in a single field, so both
      // places are tried.
      const r = n.rides?.[0] ?? n.ride;
      return r ? [r.isLikedByMe, r.likeCount] : null;
    }),
  );

describe('cache changes of the feed', () => {
  // Two pages, so that a change on one can be told from a copy of the other. Ride 'r-a' starts at
  // 2 likes and 'r-s' at 7, neither liked.
  const feed = feedOf(page([rideItem('a'), proItem('x')], { more: true }), page([routeItem('s'), vehicleItem('v')]));

  test('a ride like reaches ride posts and suggested routes, and copies only what changed', () => {
    const liked = feedWithRideLike(feed, 'r-a', true);
    expect(likeState(liked)).toEqual([[true, 3], null, [false, 7], null]);
    expect(liked.pages[1]).toBe(feed.pages[1]);
    expect(liked.pages[0]?.edges[1]).toBe(feed.pages[0]?.edges[1]);
    // This starts again from `feed` and still finds 'r-a' at 2, so the first like did not alter
    // its input.
    expect(likeState(feedWithRideLike(feed, 'r-s', true))).toEqual([[false, 2], null, [true, 8], null]);
  });

  test.each([
    [
      'a like sent twice',
      (f: typeof feed) => feedWithRideLike(feedWithRideLike(f, 'r-a', true), 'r-a', true),
      [true, 3],
    ],
    ['an unlike of what is not liked', (f: typeof feed) => feedWithRideLike(f, 'r-a', false), [false, 2]],
  ])('%s changes the count once at most', (_case, change, state) => {
    // Only the first post is compared, the one that holds 'r-a'. Liking it twice goes from 2 to 3
    // and stays there.
    expect(likeState(change(feed))[0]).toEqual(state);
  });

  test('an unlike at 0 stays at 0', () => {
    // The ride is marked as liked with a count of 0, so a plain subtraction would give -1.
    const zero = feedOf(page([rideItem('a', { rides: [ride('r-a', { likeCount: 0, isLikedByMe: true })] })]));
    expect(likeState(feedWithRideLike(zero, 'r-a', false))).toEqual([[false, 0]]);
  });

  test('an unchanged feed comes back as the very same object', () => {
    // `toBe` compares identity, so an equal copy would fail.
    expect(feedWithRideLike(feed, 'nope', true)).toBe(feed);
    expect(feedWithVehicleLike(feed, 'nope', true)).toBe(feed);
    expect(mapFeedNodes(feed, (n) => n)).toBe(feed);
    expect(feedWithRideLike(undefined, 'r-a', true)).toBeUndefined();
  });

  test('a vehicle like reaches photo and new-vehicle posts', () => {
    const both = feedOf(page([photosItem('p'), vehicleItem('v')]));
    const liked = feedWithVehicleLike(both, 'v1', true);
    // One kind holds a single vehicle and the other a list, so the count is looked for in both.
    const states = liked.pages[0]?.edges.map((e) => {
      const n = e.node as never as { vehicle?: { likeCount: number }; vehicles?: { likeCount: number }[] };
      return (n.vehicle ?? n.vehicles?.[0])?.likeCount;
    });
    expect(states).toEqual([2, 2]);
  });

  test('malformed records are passed over: null nodes, null rides, unknown kinds', () => {
    const odd = feedOf(
      page([
        null,
        { ...rideItem('a'), rides: null },
        { ...routeItem('s'), ride: null },
        { __typename: 'X', id: 'x' },
      ] as never),
    );
    // No record here holds a usable ride or vehicle, so besides not throwing, the helper must
    // return its input.
    expect(feedWithRideLike(odd, 'r-a', true)).toBe(odd);
    expect(feedWithVehicleLike(odd, 'v1', true)).toBe(odd);
  });

  test('a refresh keeps the first page and its page parameter only', () => {
    const cut = firstPageOnly(feedOf(page([rideItem('a')]), page([rideItem('b')]), page([rideItem('c')])));
    expect(cut.pages.map((p) => p.edges.map((e) => e.node.id))).toEqual([['a']]);
    // The parameters are cut together with the pages, so the two lists keep the same length: three
    // pages leave one page and one parameter.
    expect(cut.pageParams).toEqual([null]);
    const single = feedOf(page([rideItem('a')]));
    // With one page there is nothing to cut, and the same object comes back.
    expect(firstPageOnly(single)).toBe(single);
    expect(firstPageOnly(undefined)).toBeUndefined();
  });
});
