/*
 * Checks blocking and unblocking against a fake server and a real QueryClient that seed fills with
 * entries about Bea and Cleo. Where timing matters, a test holds the server's answer, looks at the
 * cache while the request is under way, then releases it and looks again. That separates what
 * leaves at once from what waits for the server's consent, and lets a reload or a new sign-in
 * happen in between. Other tests settle a block directly, follow the saved copy through a restart,
 * or check that unrelated data stays the same object.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { chatKeys } from '@chat/keys';
import { resetChatSession } from '@chat/session';
import { endSession, getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { makeCopyPersister, startQueryCacheCopy } from '@data/cacheCopy';
import { memoryStore } from '@data/cacheCopy/testKit';
import { ME_KEY } from '@data/meKey';
import { eventKeys } from '@events/keys';
import { publicVehicleKey } from '@garage/publicVehicleKeys';
import { feedKeys } from '@home/keys';
import { publicPhotosKey } from '@home/publicPhotos';
import { inboxKeys } from '@notify/keys';
import { proKeys } from '@pros/keys';
import { rideKeys } from '@rides/keys';
import { heldGql, heldReply, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';

import { blockUser, keysToForget, settleBlock, useUnblockUser, withoutPersonPages } from '.';

const server = useTestServer();
let cache: QueryClient;
/**
 * Cleanups a test registers while it runs: the stop functions of the cache copies and the clearing
 * of a second client.
 */
const stops: (() => void)[] = [];

beforeEach(() => {
  // Both resets come before storeSession, so each test starts signed in as Ada with nothing left
  // from the test before.
  resetSessionStore();
  resetChatSession();
  storeSession({ accessToken: testJwt('ada') });
  // Infinite times keep the seeded entries from being collected or going stale by age, so a
  // missing or invalidated entry is the work of the code under test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
});
afterEach(() => {
  // splice(0) empties the list as it hands over the functions, so a cleanup runs once and the next
  // test starts with none.
  stops.splice(0).forEach((stop) => stop());
  cache.clear();
});

/**
 * Vehicles and rides share this shape; the owner's id is what ties an entry to a person.
 */
const owned = (id: string, owner: string) => ({ id, owner: { id: owner, displayName: owner } });
const person = (id: string) => ({ id, displayName: id, username: null, avatarUrl: null, relation: 'none' });
/**
 * Each argument is one page of an infinite query: pages([a], [b, c]) gives two pages, with cursors
 * c0 and then c0, c1.
 */
const pages = (...nodes: object[][]) => ({
  pages: nodes.map((page) => ({
    edges: page.map((node, i) => ({ cursor: `c${i}`, node })),
    pageInfo: { hasNextPage: false, endCursor: null },
  })),
  pageParams: [null],
});
/**
 * The fields are spread last, so a feed item can replace the null actor with a person.
 */
const item = (id: string, fields: object) => ({
  id,
  occurredAt: '2026-12-01T10:00:00Z',
  groupCount: 1,
  pinned: false,
  actor: null,
  ...fields,
});
const COMMENTS = eventKeys.comments('e1');
/**
 * The two suggestion lists differ in shape: the home's holds bare ids, the other one whole
 * persons. Removal has to work on both, through person.id alone.
 */
const SUGGESTED = [{ person: { id: 'bea' } }, { person: { id: 'cleo' } }];
const SUGGESTIONS = [{ person: person('bea') }, { person: person('cleo') }];
const FEED_KEY = [...feedKeys.friendsAll, 1];
const SUMMARY_KEY = [...feedKeys.summaryAll, 1];
const FOLLOWERS = ['people', 'followers', null];

/** Entries of the nine families a block reaches, each holding something of Bea and of Cleo. */
function seed() {
  cache.setQueryData(COMMENTS, [
    { id: 'm1', userId: 'bea' },
    { id: 'm2', userId: 'cleo' },
  ]);
  cache.setQueryData(['people-suggestions'], SUGGESTIONS);
  cache.setQueryData(feedKeys.people, SUGGESTED);
  // Only the vehicle entry names its owner. The photos under the same vehicle id are an empty
  // list, so they can be tied to Bea only through v1.
  cache.setQueryData(publicVehicleKey('v1'), owned('v1', 'bea'));
  cache.setQueryData(publicPhotosKey('v1'), []);
  cache.setQueryData(publicVehicleKey('v2'), owned('v2', 'cleo'));
  cache.setQueryData(publicPhotosKey('v2'), []);
  cache.setQueryData(rideKeys.detail('r1'), owned('r1', 'bea'));
  cache.setQueryData(rideKeys.detail('r2'), owned('r2', 'cleo'));
  cache.setQueryData(eventKeys.detail('e1'), { id: 'e1' });
  cache.setQueryData(['crews', 'next-events'], []);
  cache.setQueryData(['user-profile', 'bea'], person('bea'));
  cache.setQueryData(['user-profile', 'bea', 'rides'], pages([]));
  cache.setQueryData(['person-profile', 'bea'], person('bea'));
  cache.setQueryData(['can-view-profile', 'bea'], true);
  cache.setQueryData(['blocked-users'], []);
  // Bea shares the second page with Dino, so removing her must leave the page and its other edge
  // in place.
  cache.setQueryData(FOLLOWERS, pages([person('cleo')], [person('bea'), person('dino')]));
  // The thread is keyed by the person but its messages by the thread id, so t1 has to be read from
  // this entry before the entry is dropped.
  cache.setQueryData(chatKeys.threadWith('bea'), { id: 't1', person: { id: 'bea' } });
  cache.setQueryData(chatKeys.messages('t1'), pages([]));
  cache.setQueryData(inboxKeys.unread, 3);
  cache.setQueryData(ME_KEY, { id: 'ada', requestCount: 0 });
  cache.setQueryData(proKeys.company('p1'), { id: 'p1' });
  // Three ways a feed item can involve Bea: as the actor of f1, as one of two members in f2, and
  // as the owner of the suggested ride in f3.
  cache.setQueryData(
    FEED_KEY,
    pages(
      [item('f1', { __typename: 'RideFeedItem', actor: { person: { id: 'bea' } }, rides: [] })],
      [
        item('f2', { __typename: 'CrewFeedItem', members: [{ id: 'bea' }, { id: 'cleo' }] }),
        item('f3', { __typename: 'RouteSuggestionFeedItem', ride: { id: 'r9', owner: { id: 'bea' } } }),
      ],
    ),
  );
  cache.setQueryData(SUMMARY_KEY, {
    newCount: 1,
    viewerArea: null,
    tiles: [
      { count: 1, item: item('f1', { __typename: 'RideFeedItem', actor: { person: { id: 'bea' } }, rides: [] }) },
    ],
  });
  // Bea is the only member listed for p1, while p2 does not list her at all.
  cache.setQueryData(feedKeys.services, [
    { company: { id: 'p1', members: [{ id: 'bea' }] } },
    { company: { id: 'p2', members: [{ id: 'cleo' }] } },
  ]);
}

const data = (key: readonly unknown[]) => cache.getQueryData(key);
/**
 * No component observes the seeded queries, so invalidating one sets this flag without starting a
 * fetch, and the flag stays for the test to read. Writing data clears it again, so an entry that
 * is both edited and invalidated must be edited first.
 */
const invalid = (key: readonly unknown[]) => cache.getQueryState(key)?.isInvalidated;

describe('blocking', () => {
  test('the comments and suggestions go before the answer; the rest once the server agrees, in every family', async () => {
    const held = heldGql(server, 'BlockUser', { data: { blockUser: true } });
    seed();
    const done = blockUser(cache, 'bea');
    // From here until release the request is out and unanswered, so the next four checks see only
    // the early removals.
    await held.arrived;
    expect(data(COMMENTS)).toEqual([{ id: 'm2', userId: 'cleo' }]);
    expect(data(['people-suggestions'])).toEqual([{ person: person('cleo') }]);
    expect(data(feedKeys.people)).toEqual([{ person: { id: 'cleo' } }]);
    // Bea's ride is still whole: a refusal could not easily restore everything, so the wider
    // removal waits for the answer.
    expect(data(rideKeys.detail('r1'))).toEqual(owned('r1', 'bea'));
    held.release();
    await done;
    // 12, 14: the person's vehicle pages with their photos, and their rides
    for (const key of [publicVehicleKey('v1'), publicPhotosKey('v1'), rideKeys.detail('r1')])
      expect(data(key)).toBeUndefined();
    // Cleo's entries belong to the same families, so these checks catch a removal that goes by
    // family instead of by owner.
    expect(data(publicVehicleKey('v2'))).toEqual(owned('v2', 'cleo'));
    expect(data(publicPhotosKey('v2'))).toEqual([]);
    expect(data(rideKeys.detail('r2'))).toEqual(owned('r2', 'cleo'));
    // 21: profiles gone, lists without them
    for (const key of [
      ['user-profile', 'bea'],
      ['user-profile', 'bea', 'rides'],
      ['person-profile', 'bea'],
      ['can-view-profile', 'bea'],
    ])
      expect(data(key)).toBeUndefined();
    // The followers keep their two pages: [cleo], [bea, dino] becomes [cleo], [dino].
    const followers = data(FOLLOWERS) as ReturnType<typeof pages>;
    expect(followers.pages.map((p) => p.edges.map((e) => (e.node as { id: string }).id))).toEqual([['cleo'], ['dino']]);
    // 20: the chat with them
    expect(data(chatKeys.threadWith('bea'))).toBeUndefined();
    expect(data(chatKeys.messages('t1'))).toBeUndefined();
    // 22: the home
    const feed = data(FEED_KEY) as ReturnType<typeof pages>;
    // The first page held only f1, so it stays as a page with no edges. On the second, f3 goes and
    // f2 stays with Cleo as its one member.
    expect(feed.pages[0]!.edges).toEqual([]);
    expect(feed.pages[1]!.edges.map((e) => e.node)).toEqual([
      item('f2', { __typename: 'CrewFeedItem', members: [{ id: 'cleo' }] }),
    ]);
    // An empty array in toMatchObject matches only an empty array, so the tile showing f1 must be
    // gone.
    expect(data(SUMMARY_KEY)).toMatchObject({ tiles: [] });
    expect(data(feedKeys.services)).toEqual([{ company: { id: 'p2', members: [{ id: 'cleo' }] } }]);
    // 16, 19, 23, 24 and the rest read again
    for (const key of [
      eventKeys.detail('e1'),
      ['crews', 'next-events'],
      ['blocked-users'],
      inboxKeys.unread,
      ME_KEY,
      FOLLOWERS,
      ['people-suggestions'],
      FEED_KEY,
      SUMMARY_KEY,
    ])
      expect([key, invalid(key)]).toEqual([key, true]);
    // Holds both when the company's entry was removed and when it was kept without data.
    expect(cache.getQueryState(proKeys.company('p1'))?.data).toBeUndefined();
    // A block sends the user id alone; an unblock adds blocked: false to the same mutation.
    expect(server.gqlCalls('BlockUser').at(-1)?.variables).toEqual({ userId: 'bea' });
  });

  test('a refusal puts back what went, except a list that was read again meanwhile', async () => {
    const held = heldGql(server, 'BlockUser', failure('INTERNAL'));
    seed();
    // The catch is attached at once and turns the rejection into a value, so it cannot surface as
    // unhandled while the answer is held.
    const done = blockUser(cache, 'bea').catch((error: unknown) => error);
    await held.arrived;
    // Stands for a fresh read that lands during the request. It still lists Bea and adds Zoe, so
    // restoring the older list would lose Zoe.
    const reloaded = [{ person: { id: 'bea' } }, { person: { id: 'zoe' } }];
    cache.setQueryData(feedKeys.people, reloaded);
    held.release();
    expect(await done).toMatchObject({ name: 'GqlError', message: 'INTERNAL' });
    expect(data(COMMENTS)).toHaveLength(2);
    // toBe asks for the very object that was seeded: the undo puts the old data back and does not
    // rebuild it.
    expect(data(['people-suggestions'])).toBe(SUGGESTIONS);
    expect(data(feedKeys.people)).toEqual(reloaded);
    // A refusal never reaches settleBlock, so the ride was not touched at any point.
    expect(data(rideKeys.detail('r1'))).toEqual(owned('r1', 'bea'));
  });

  test("a block answered after another rider signed in leaves the new rider's cache alone", async () => {
    const answer = heldReply(failure('INTERNAL'));
    server.gql('BlockUser', answer.handler);
    seed();
    // Counting from here makes the later checks independent of calls recorded earlier.
    const before = server.gqlCalls('BlockUser').length;
    const done = blockUser(cache, 'bea').catch((error: unknown) => error);
    // The session may end only once the request has gone out under Ada's sign-in; ending it sooner
    // would test a different path.
    await waitFor(() => expect(server.gqlCalls('BlockUser')).toHaveLength(before + 1));
    await act(() => endSession('user'));
    storeSession({ accessToken: testJwt('dora') });
    // The cache is filled again under the same keys, so a late undo or settlement from Ada's block
    // would find entries to change.
    cache.clear();
    seed();
    answer.release();
    expect(await done).toMatchObject({ name: 'AccountChangedError' });
    // Bea's comment and vehicle are both still there, so neither the early removal nor the
    // settlement reached Dora's data.
    expect(data(COMMENTS)).toHaveLength(2);
    expect(data(publicVehicleKey('v1'))).toEqual(owned('v1', 'bea'));
    // One call in all: the block was not sent a second time after Dora signed in.
    expect(
      server
        .gqlCalls('BlockUser')
        .slice(before)
        .map((c) => c.request.headers.authorization),
    ).toHaveLength(1);
  });

  test('a settlement of an ended sign-in does nothing', async () => {
    seed();
    // A generation of -1 does not match the current sign-in. With a matching one, both entries
    // checked below would be gone.
    await settleBlock(cache, 'bea', -1);
    expect(data(rideKeys.detail('r1'))).toEqual(owned('r1', 'bea'));
    expect(data(['user-profile', 'bea'])).toEqual(person('bea'));
  });

  test('after a block the saved copy holds none of their ride cards, without waiting for its throttle', async () => {
    server.gql('BlockUser', { data: { blockUser: true } });
    const store = memoryStore();
    // With a throttle of 60,000 ms the ordinary write would come far too late for this test, so
    // the copy has to be written by blockUser itself.
    const persister = makeCopyPersister(store, getSessionUserId, 60_000);
    stops.push(await startQueryCacheCopy(cache, persister, () => undefined));
    seed();
    // A first copy that does contain the ride shows that its later absence comes from the block.
    await persister.saveNow();
    expect(store.text).toContain('"r1"');
    await blockUser(cache, 'bea');
    // Read straight after blockUser resolves, with no wait: the promise covers the write of the
    // copy too.
    const saved = JSON.parse(store.text!) as { clientState: { queries: { queryKey: unknown[] }[] } };
    expect(saved.clientState.queries.map((q) => q.queryKey)).toContainEqual(['ride', 'r2']);
    expect(saved.clientState.queries.map((q) => q.queryKey)).not.toContainEqual(['ride', 'r1']);
    // every write was a whole copy: a kill between two of them leaves one that reads
    for (const text of store.writes) expect(() => JSON.parse(text)).not.toThrow();

    // A second client over the same store plays the restarted app: it holds nothing but what the
    // copy brings back.
    const restarted = new QueryClient();
    stops.push(() => restarted.clear());
    stops.push(await startQueryCacheCopy(restarted, makeCopyPersister(store, getSessionUserId), () => undefined));
    expect(restarted.getQueryData(rideKeys.detail('r1'))).toBeUndefined();
    expect(restarted.getQueryData(rideKeys.detail('r2'))).toEqual(owned('r2', 'cleo'));
  });
});

test('an unblock reads the blocked list and their profiles again', async () => {
  server.gql('BlockUser', { data: { blockUser: true } });
  // The entries must exist beforehand, since invalidation marks only queries already in the cache.
  for (const key of keysToForget('bea')) cache.setQueryData(key, {});
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useUnblockUser(), { wrapper });
  await act(() => result.current.mutateAsync('bea'));
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(server.gqlCalls('BlockUser').at(-1)?.variables).toEqual({ userId: 'bea', blocked: false });
  // Invalidated, not removed: the old data stays until a screen reads it again.
  expect(keysToForget('bea').map(invalid)).toEqual([true, true, true, true]);
  expect(keysToForget('bea')).toEqual([
    ['person-profile', 'bea'],
    ['user-profile', 'bea'],
    ['can-view-profile', 'bea'],
    ['blocked-users'],
  ]);
});

test('a list without the person stays the very same data', () => {
  const list = pages([person('cleo')]);
  // toBe checks identity, so entries without the person cause no new object and no needless
  // render.
  expect(withoutPersonPages(list, 'bea')).toBe(list);
  // A Set is not paged data, so it passes through untouched even though it contains the id.
  const ids = new Set(['bea']);
  expect(withoutPersonPages(ids, 'bea')).toBe(ids);
});
