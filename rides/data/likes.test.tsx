/*
 * Checks that a like shows at once on the copies of a ride held in the query cache, and that the
 * server's answer or failure then settles them. One cache is filled with a card, a profile list
 * and a feed, the hook is run against a fake server, and the copies are read back. Held replies
 * let a test look at the state between tap and answer, or swap the order of two answers. The last
 * group calls the pure helpers directly, without cache or server.
 */
import { act } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { feedWithRideLike } from '@home/feedLike';
import { heldGql, useTestServer, type GqlReply } from '@test/server';

import { rideKeys, tilesWithLike, useRideLike, withRideLike } from '.';
import { feedRide, mountRideHook, newRideCache, rideCard } from './testKit';

const server = useTestServer();

// Each test starts with a fresh stored session, because likeRide compares the account before and
// after the request and ignores the answer for the card if it changed.
beforeEach(() => {
  resetSessionStore();
  storeSession();
});

/**
 * likePatches finds profile lists by their first key part and by 'rides' as the last one, so this
 * key has to keep both ends.
 */
const PROFILE_RIDES = ['user-profile', 'bo', 'rides'];
const FEED = ['home-feed', 'friends'];

const tile = (id: string, likeCount: number) => ({ node: { id, likeCount } });
/**
 * The ride appears in two shapes, inside a list of rides and as a single suggested ride without an
 * owner, so a like has to reach both.
 */
const feed = (liked: boolean, likeCount: number) => ({
  pageParams: [null],
  pages: [
    {
      seenBoundary: null,
      friendsExhausted: false,
      pageInfo: { hasNextPage: false, endCursor: null },
      edges: [
        {
          cursor: 'c1',
          node: { __typename: 'RideFeedItem', id: 'f1', rides: [feedRide({ isLikedByMe: liked, likeCount })] },
        },
        {
          cursor: 'c2',
          node: {
            __typename: 'RouteSuggestionFeedItem',
            id: 'f2',
            ride: { ...feedRide({ isLikedByMe: liked, likeCount }), owner: null },
          },
        },
      ],
    },
  ],
});

/** A card liked by nobody with 2 likes, a profile list with it at 2, the feed at 3. */
function likedCache() {
  const client = newRideCache();
  client.setQueryData(rideKeys.detail('r1'), rideCard({ likeCount: 2, isLikedByMe: false }));
  // r2 sits beside r1 in the same page, as a neighbour that the like is not aimed at.
  client.setQueryData(PROFILE_RIDES, { pages: [{ edges: [tile('r1', 2), tile('r2', 5)] }], pageParams: [null] });
  // The feed starts at 3 while the others start at 2, which shows that a copy moves from its own
  // count and is not given the card's.
  client.setQueryData(FEED, feed(false, 3));
  return client;
}

/**
 * Reduces the cache to what a like may change: the whole card, r1's count in the profile list, and
 * the count of both feed items.
 */
const shown = (client: ReturnType<typeof newRideCache>) => ({
  card: client.getQueryData<{ likeCount: number; isLikedByMe: boolean }>(rideKeys.detail('r1')),
  profile: client.getQueryData<{ pages: { edges: { node: { likeCount: number } }[] }[] }>(PROFILE_RIDES)?.pages[0]
    ?.edges[0]?.node.likeCount,
  feed: client
    .getQueryData<ReturnType<typeof feed>>(FEED)
    ?.pages[0]?.edges.map((e) => ('rides' in e.node ? e.node.rides?.[0]?.likeCount : e.node.ride?.likeCount)),
});

const likeAnswer = (likeCount: number, isLikedByMe: boolean): GqlReply => ({
  data: { likeRide: { id: 'r1', likeCount, isLikedByMe, likePreview: [{ id: 'ada', displayName: 'Ada' }] } },
});

describe('liking a ride', () => {
  test('shows on the card, the profile lists and the feed at once, then takes the answer', async () => {
    // Holding the answer leaves time to read the cache after the tap and before the server has
    // spoken.
    const answer = heldGql(server, 'LikeRide', likeAnswer(7, true));
    const client = likedCache();
    const { result } = mountRideHook(() => useRideLike(), client);
    let done!: Promise<unknown>;
    act(() => {
      // The promise is kept, not awaited: it cannot settle until the answer is released further
      // down.
      done = result.current({ id: 'r1', isLikedByMe: false }, true);
    });
    await act(() => answer.arrived);
    // Each copy is one up from its own start: 2 to 3 on the card and the profile, 3 to 4 in both
    // feed items.
    expect(shown(client)).toEqual({ card: expect.objectContaining({ likeCount: 3 }), profile: 3, feed: [4, 4] });
    answer.release();
    await act(() => done.then(() => undefined));
    // The server's 7 replaces the guessed 3, since likeRide merges the answer into the card,
    // likePreview included.
    expect(shown(client).card).toMatchObject({ likeCount: 7, isLikedByMe: true, likePreview: [{ id: 'ada' }] });
  });

  test.each([
    ['a server failure', { status: 500, body: 'down' }, 'GqlError'],
    ['a ride that is gone', { errors: [{ message: 'NOT_FOUND' }] }, 'GqlError'],
  ] satisfies [string, GqlReply, string][])(
    '%s puts every copy back and reaches the caller',
    async (_case, reply, name) => {
      server.gql('LikeRide', reply);
      const client = likedCache();
      // Taken before the tap, so the comparison at the end covers the card, the profile and the
      // feed together.
      const before = shown(client);
      const { result } = mountRideHook(() => useRideLike(), client);
      await act(() => expect(result.current({ id: 'r1', isLikedByMe: false }, true)).rejects.toMatchObject({ name }));
      expect(shown(client)).toEqual(before);
    },
  );

  test('quick taps answered out of order end as the last tap', async () => {
    // the like's answer is held until the unlike has been answered
    const liked = heldGql(server, 'LikeRide', likeAnswer(3, true));
    server.gql('UnlikeRide', { data: { unlikeRide: { id: 'r1', likeCount: 2, isLikedByMe: false, likePreview: [] } } });
    const client = likedCache();
    const { result } = mountRideHook(() => useRideLike(), client);
    await act(async () => {
      // Both taps start before either is awaited, so the unlike already holds the newer ticket.
      // When the like's answer of 3 arrives last, its ticket is no longer the latest and the card
      // keeps 2.
      const like = result.current({ id: 'r1', isLikedByMe: false }, true);
      const unlike = result.current({ id: 'r1', isLikedByMe: true }, false);
      await liked.arrived;
      await unlike;
      liked.release();
      await like;
    });
    expect(shown(client).card).toMatchObject({ likeCount: 2, isLikedByMe: false });
  });

  test('a like of a ride already liked moves no count but is still sent', async () => {
    server.gql('LikeRide', likeAnswer(2, true));
    const client = newRideCache();
    client.setQueryData(rideKeys.detail('r1'), rideCard({ likeCount: 2, isLikedByMe: true }));
    client.setQueryData(PROFILE_RIDES, { pages: [{ edges: [tile('r1', 2)] }], pageParams: [null] });
    const { result } = mountRideHook(() => useRideLike(), client);
    // Compares with the number of calls before the tap, so likes sent by earlier tests do not
    // matter.
    const before = server.gqlCalls('LikeRide').length;
    // Asked state and current state are both liked, which makes the delta 0: no count moves, but
    // the request still goes out.
    await act(() => result.current({ id: 'r1', isLikedByMe: true }, true).then(() => undefined));
    expect(server.gqlCalls('LikeRide')).toHaveLength(before + 1);
    expect(shown(client)).toMatchObject({ card: { likeCount: 2 }, profile: 2 });
  });
});

describe('like rules', () => {
  // In the last row 0 - 1 would give -1; the count is held at 0 while the liked flag still
  // changes.
  test.each([
    ['a like adds one', { isLikedByMe: false, likeCount: 2 }, true, { isLikedByMe: true, likeCount: 3 }],
    ['an unlike takes one', { isLikedByMe: true, likeCount: 2 }, false, { isLikedByMe: false, likeCount: 1 }],
    ['a count of 0 stays 0', { isLikedByMe: true, likeCount: 0 }, false, { isLikedByMe: false, likeCount: 0 }],
  ])('%s', (_case, ride, liked, expected) => {
    expect(withRideLike(ride, liked)).toEqual(expected);
  });

  // toBe compares identity, so a copy with equal content would fail: callers can tell by reference
  // that nothing moved.
  test('the same state and no move give the very same objects', () => {
    const ride = { isLikedByMe: true, likeCount: 1 };
    const paged = { pages: [{ edges: [tile('r1', 1)] }] };
    const f = feed(true, 3);
    expect(withRideLike(ride, true)).toBe(ride);
    expect(tilesWithLike(paged, 'r1', 0)).toBe(paged);
    expect(tilesWithLike(paged, 'nope', 1)).toBe(paged);
    expect(feedWithRideLike(f as never, 'r1', true)).toBe(f);
    // The feed is liked and the call asks for unliked, so the unknown id alone is what keeps it
    // unchanged.
    expect(feedWithRideLike(f as never, 'nope', false)).toBe(f);
  });
});
