/*
 * Runs the crew read hooks, the reads outside the cache and `useCrewFresh` against a simulated
 * server. Before each test a fresh world, session and query client are set up, and most tests pass
 * a hook to `mount`, which renders it over that client. A test then makes the world fail, hold or
 * distort an answer, and checks the hook's result, the calls the server recorded, or the cache
 * entry itself. The `useCrewFresh` tests render real routes through `Layout` instead, because they
 * depend on screen focus, and read staleness straight from the same client.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider, endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { renderWith } from '@data/me/testKit';
import { acquireRealtime, resetRealtimeForTests } from '@realtime/connection';
import { appStateControl } from '@test/mocks/core';
import { crewMember, crewWorld, useRealtimeServer, useTestServer, type CrewWorld } from '@test/server';
import { settle } from '@test/timers';

import { bindCrewCache, resetCrewCache } from './cache';
import { useCrewFresh } from './fresh';
import { crewKeys } from './keys';
import {
  lookUpCity,
  readMyCrews,
  useCrewLink,
  useCrewMembers,
  useCrewPending,
  useCrewRosters,
  useCrewRows,
  useCrewsNear,
  useCrewInvites,
  useCrewNextEvents,
  usePeopleEvents,
  useFindCrews,
  useInviteCrews,
  useInvitePreview,
  useMyCrews,
} from './queries';

const server = useTestServer();
const rt = useRealtimeServer(server);
let world: CrewWorld;
let cache: QueryClient;

/**
 * The client would retry once without delay, so a failed read that sends a single request proves
 * that the hook's own `retry: false` wins. An infinite `gcTime` keeps entries that are seeded
 * without any mounted observer.
 */
const newCache = () => new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0, gcTime: Infinity } } });
/**
 * Reads `cache` when called, so two mounts in one test share their entries, while each test starts
 * with the client made in `beforeEach`.
 */
const mount = <T,>(hook: () => T) => renderWith(hook, cache, { withAuth: true });

// The resets come before `storeSession`, which would otherwise be wiped, and the crew cache
// binding is dropped so that no test invalidates the client of the one before.
beforeEach(() => {
  resetSessionStore();
  resetCrewCache();
  storeSession();
  world = crewWorld(server, rt);
  cache = newCache();
  // The viewer is ada, and her three crews differ on purpose: organizer in c1, plain member in c2,
  // and admin in c3 but only pending. Just c1 passes both the status and the role filter of
  // `useInviteCrews`.
  world.put({
    id: 'c1',
    name: 'Lupi',
    members: [crewMember('ada', 'organizer'), crewMember('bea', 'admin'), crewMember('carlo')],
  });
  world.put({ id: 'c2', name: 'Falchi', members: [crewMember('ada'), crewMember('dino', 'admin')] });
  world.put({ id: 'c3', name: 'Gufi', members: [crewMember('ada', 'admin', 'Ada', 'pending')] });
});

/**
 * Picks up `cache` at render time, so a routed screen works on the very client that the test seeds
 * and inspects.
 */
function Layout() {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

afterEach(() => {
  appStateControl.reset();
  cache.clear();
  resetRealtimeForTests();
});

describe('reading crews', () => {
  test('my crews list pending ones too, and a failure is not retried', async () => {
    // Only the next call fails. A retry would succeed and hide the error, so both the error state
    // and the count of one call depend on there being none.
    world.failNext('CrewMine', 'INTERNAL');
    const view = mount(() => useMyCrews());
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    expect(world.calls('CrewMine')).toHaveLength(1);
    // A second client starts without the failed entry, so this mount sends its own request, which
    // now succeeds.
    const { result: again } = renderWith(() => useMyCrews(), newCache(), { withAuth: true });
    await waitFor(() =>
      expect(again.current.data?.map((c) => [c.id, c.viewerStatus])).toEqual([
        ['c1', 'active'],
        ['c2', 'active'],
        ['c3', 'pending'],
      ]),
    );
  });

  // The first three hooks are called without `enabled`, which they compare with `=== true`, so
  // undefined keeps them idle. The other two are held back by their null argument.
  test.each([
    ['members', () => useCrewMembers('c1'), 'CrewMembers'],
    ['pending requests', () => useCrewPending('c1'), 'CrewPending'],
    ['link', () => useCrewLink('c1'), 'CrewLink'],
    ['a search without a filter', () => useFindCrews(null), 'CrewFind'],
    ['a preview without a code', () => useInvitePreview(null), 'CrewInvitePreview'],
  ] satisfies [string, () => { fetchStatus: string }, string][])(
    '%s without its argument stays idle',
    async (_case, hook, operation) => {
      const view = mount(hook as () => { fetchStatus: string });
      // Proving that nothing was sent needs time to pass: a query enabled by mistake would have
      // gone out by the end of this wait.
      await act(() => settle());
      expect(view.result.current.fetchStatus).toBe('idle');
      expect(world.calls(operation)).toHaveLength(0);
    },
  );

  // The people events key is spelled out rather than taken from `crewKeys`, so a change of that
  // key shows up here. Reads without variables are expected to be recorded as an empty object.
  test.each([
    ['invitations', () => useCrewInvites(), 'CrewInvites', {}, crewKeys.invites],
    ['next events', () => useCrewNextEvents(), 'CrewNextEvents', {}, crewKeys.nextEvents],
    ['people events', () => usePeopleEvents(), 'PeopleEvents', {}, ['crews', 'next-events', 'people']],
    [
      'crews near',
      () => useCrewsNear({ lat: 45, lng: 9 }),
      'CrewsNear',
      { near: { lat: 45, lng: 9 }, limit: 20 },
      crewKeys.near({ lat: 45, lng: 9 }),
    ],
    ['pending requests', () => useCrewPending('c1', true), 'CrewPending', { crewId: 'c1' }, crewKeys.pending('c1')],
    ['the link', () => useCrewLink('c1', true), 'CrewLink', { crewId: 'c1' }, crewKeys.link('c1')],
  ] satisfies [string, () => { isSuccess: boolean }, string, object, readonly unknown[]][])(
    '%s are read once with their variables, under their key',
    async (_case, hook, operation, variables, key) => {
      // Both answers are registered for every row, though each row uses at most one. An empty list
      // is still data, so the check of the cache entry below holds for them.
      server.gql('CrewNextEvents', { data: { upcomingEvents: [] } });
      server.gql('PeopleEvents', { data: { upcomingEvents: [] } });
      const view = mount(hook as () => { isSuccess: boolean });
      await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
      // Comparing the whole list checks two things at once: the variables, and that exactly one
      // request was sent.
      expect(server.gqlCalls(operation).map((c) => c.variables)).toEqual([variables]);
      expect(cache.getQueryData(key)).toBeDefined();
    },
  );

  test('a preview is asked while signed out', async () => {
    // Undoes the session stored in `beforeEach`, and must run before the mount. `useInvitePreview`
    // is enabled by the code alone, so it still asks.
    resetSessionStore();
    world.crews[0]!.codes.push({
      code: 'ABCDEFGH',
      expiresAt: '2999-01-01T00:00:00Z',
      maxUses: 5,
      uses: 0,
      link: false,
    });
    const view = mount(() => useInvitePreview('ABCDEFGH'));
    await waitFor(() => expect(view.result.current.data?.name).toBe('Lupi'));
  });

  // With no queries, `every` is true and `some` is false, so the hook returns an empty list that
  // is not pending on its first render. That is why nothing is awaited here.
  test('rosters of no crew are an empty list at once', () => {
    const view = mount(() => useCrewRosters([]));
    expect(view.result.current).toMatchObject({ data: [], isPending: false });
  });

  test('rows by crew: members of some crews, pending requests of others', async () => {
    // A pending row in c1 must turn up among the requests.
    world.crews[0]!.members.push(crewMember('elio', 'member', 'Elio', 'pending'));
    const view = mount(() => useCrewRows(['c1', 'c2'], ['c1']));
    // `useCrewRows` leaves out a crew until its entry has data, so a size of 2 means both member
    // lists have arrived. The requests load separately and need their own wait.
    await waitFor(() => expect(view.result.current.members.size).toBe(2));
    await waitFor(() => expect(view.result.current.pending.get('c1')?.map((m) => m.userId)).toEqual(['elio']));
    expect(view.result.current.members.get('c2')?.map((m) => m.userId)).toEqual(['ada', 'dino']);
  });

  test('a search pages on while the server has a cursor', async () => {
    // These 25 crews and the seeded "Lupi" make 26 matches: a first page of 20 and a second of 6,
    // after which there is no next page.
    for (let i = 0; i < 25; i++) world.put({ id: `x${i}`, name: `Lupi ${i}`, members: [crewMember('zoe', 'admin')] });
    const view = mount(() => useFindCrews({ q: 'lupi', near: null }));
    await waitFor(() => expect(view.result.current.data?.pages[0]?.edges).toHaveLength(20));
    expect(view.result.current.hasNextPage).toBe(true);
    await act(() => view.result.current.fetchNextPage());
    await waitFor(() => expect(view.result.current.data?.pages[1]?.edges).toHaveLength(6));
    expect(view.result.current.hasNextPage).toBe(false);
    expect(world.calls('CrewFind').map((v) => v.first)).toEqual([20, 20]);
  });
});

test("an answer for A that arrives after B signed in never reaches B's entry", async () => {
  // The promise executor runs at once, so `release` is the real resolver before the request is
  // sent. The empty function only satisfies the type until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.gql('CrewMine', async () => {
    await held;
    return { data: { myCrews: [{ id: 'c1', name: 'Lupi di Ada', viewerStatus: 'active' }] } };
  });
  const view = mount(() => useMyCrews());
  // The request has to be under way as ada before her session ends; otherwise there would be no
  // late answer to refuse.
  await waitFor(() => expect(view.result.current.fetchStatus).toBe('fetching'));
  await endSession('user');
  storeSession({ accessToken: testJwt('bea'), sessionToken: 'st-bea' });
  // The answer is let go only once bea's session is stored, so it arrives under another account
  // than the one that asked.
  release();
  await act(() => settle());
  // Looks at the cache rather than the hook, since the entry under the shared key is what bea
  // would be shown.
  expect(cache.getQueryData(crewKeys.mine)).toBeUndefined();
});

describe('hostile answers', () => {
  // A crew whose `members` is null reads as an empty list, whereas a null crew makes
  // `fetchMembers` throw. Entries that are not records are dropped one by one, and a record with
  // missing fields is kept.
  test.each([
    ['my crews that are not a list', 'CrewMine', { myCrews: 'nope' }, () => useMyCrews(), []],
    [
      'members that are not a list',
      'CrewMembers',
      { crew: { id: 'c1', members: null } },
      () => useCrewMembers('c1', true),
      [],
    ],
    [
      'rows that are not records',
      'CrewMembers',
      { crew: { id: 'c1', members: [null, 7, { userId: 'x' }] } },
      () => useCrewMembers('c1', true),
      [{ userId: 'x' }],
    ],
  ])('%s read as empty', async (_case, operation, data, hook, expected) => {
    server.gql(operation, { data });
    const view = mount(hook as () => { data: unknown; isSuccess: boolean });
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    expect(view.result.current.data).toEqual(expected);
  });

  // The null cursor outweighs `hasNextPage: true`, as there is nothing to ask the next page with.
  // Of the three edges only the one with a node survives.
  test('a search page with edges without node and a null cursor with more pages ends there', async () => {
    server.gql('CrewFind', {
      data: {
        findCrews: { edges: [null, {}, { node: { id: 'k' } }], pageInfo: { hasNextPage: true, endCursor: null } },
      },
    });
    const view = mount(() => useFindCrews({ q: 'lu', near: null }));
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    expect(view.result.current.data?.pages[0]?.edges).toEqual([{ node: { id: 'k' } }]);
    expect(view.result.current.hasNextPage).toBe(false);
  });

  test('a crew with an unknown role is offered for no invitation', async () => {
    // The first member of c1 is the viewer, and the cast gets an invalid role past the type.
    // `canModerate` refuses it, and since c2 and c3 are already filtered out, no crew is left.
    world.crews[0]!.members[0]!.role = 'boss' as 'admin';
    const view = mount(() => useInviteCrews('carlo'));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.crews).toEqual([]);
  });
});

describe('useInviteCrews', () => {
  test('only active crews the viewer moderates, with whether the person is an active member', async () => {
    // An invited row is in the list but not active, so zoe does not count as a member, and
    // `memberCount` stays 3 although c1 now has four rows.
    world.crews[0]!.members.push(crewMember('zoe', 'member', 'Zoe', 'invited'));
    const { result: carlo } = mount(() => useInviteCrews('carlo'));
    await waitFor(() => expect(carlo.current.loading).toBe(false));
    expect(carlo.current).toEqual({
      loading: false,
      error: false,
      crews: [
        { id: 'c1', name: 'Lupi', role: 'organizer', memberCount: 3, viewerCanManage: true, targetIsMember: true },
      ],
    });
    const { result: zoe } = mount(() => useInviteCrews('zoe'));
    await waitFor(() => expect(zoe.current.loading).toBe(false));
    expect(zoe.current.crews[0]?.targetIsMember).toBe(false);
  });

  test('a failed member list is not reported; failed crews are', async () => {
    // A failed query is no longer pending, so `loading` still ends. `error` follows the crews
    // query alone, and a list without data counts as empty, so carlo reads as not a member
    // although he is in c1.
    world.failNext('CrewMembers', 'INTERNAL');
    const view = mount(() => useInviteCrews('carlo'));
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.error).toBe(false);
    expect(view.result.current.crews[0]?.targetIsMember).toBe(false);
  });
});

describe('reads outside the cache', () => {
  // No hook has bound a client since the reset, so the invalidation is skipped and only the list
  // comes back, the pending c3 included.
  test('readMyCrews before any hook only sends', async () => {
    await expect(readMyCrews()).resolves.toHaveLength(3);
  });

  test('readMyCrews marks what lists crews stale, but stores nothing', async () => {
    // No hook is mounted to bind the client, so the test does it by hand. The empty list seeded
    // next differs from the three crews on the server, so a write to the cache would be noticed.
    bindCrewCache(cache);
    cache.setQueryData(crewKeys.mine, []);
    cache.setQueryData(crewKeys.head('c1'), { id: 'c1' });
    await readMyCrews();
    expect(cache.getQueryData(crewKeys.mine)).toEqual([]);
    expect(cache.getQueryState(crewKeys.mine)?.isInvalidated).toBe(true);
    // `staleAfterCrewWrite` is called without a crew here, so the entry of a single crew stays
    // fresh.
    expect(cache.getQueryState(crewKeys.head('c1'))?.isInvalidated).toBe(false);
  });

  // The place is stored in lower case but the city is recorded as "Lecco", which shows that
  // `lookUpCity` sends the name as given.
  test('lookUpCity gives the first place, or null', async () => {
    world.places.set('lecco', { lat: 45.85, lng: 9.39 });
    await expect(lookUpCity('Lecco')).resolves.toEqual({ lat: 45.85, lng: 9.39 });
    await expect(lookUpCity('Atlantide')).resolves.toBeNull();
    expect(world.calls('CrewCityPoint')).toEqual([{ city: 'Lecco' }, { city: 'Atlantide' }]);
  });

  // Null already means that no place was found, so a failed request must reject for a caller to
  // tell the two apart.
  test('lookUpCity rejects with the failure', async () => {
    world.failNext('CrewCityPoint', 'INTERNAL');
    await expect(lookUpCity('Lecco')).rejects.toMatchObject({ name: 'GqlError' });
  });
});

describe('useCrewFresh', () => {
  // `stale` lists names in the order of this object, so the expected arrays below must follow it.
  // Entries a test does not expect act as controls.
  const KEYS = {
    mine: crewKeys.mine,
    invites: crewKeys.invites,
    c1: crewKeys.head('c1'),
    c2: crewKeys.head('c2'),
    x: crewKeys.members('x'),
  } as const;
  const stale = () =>
    (Object.keys(KEYS) as (keyof typeof KEYS)[]).filter((k) => cache.getQueryState(KEYS[k])?.isInvalidated);
  // Writing data also clears the invalidated flag, so a second call starts the observation afresh.
  // `Screen` mounts no query on these keys, so no refetch clears the flag meanwhile.
  const seed = () => {
    for (const key of Object.values(KEYS)) cache.setQueryData(key, { seeded: true });
  };

  function Screen() {
    useCrewFresh('c1');
    return <Text>crew</Text>;
  }

  // Waits until the first focus has marked its entries; without that, a late mark could be taken
  // for the effect of what a test does next.
  async function open() {
    renderRouter(
      {
        _layout: Layout,
        index: Screen,
      },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(stale()).toEqual(['mine', 'invites', 'c1']));
  }

  test('focus marks my crews, the invitations and the shown crew stale', async () => {
    seed();
    await open();
  });

  test('a return to the foreground does it again', async () => {
    seed();
    await open();
    // Clears the marks left by focus, so the same list below can only come from the return to the
    // foreground.
    seed();
    act(() => {
      appStateControl.set('background');
      appStateControl.set('active');
    });
    await waitFor(() => expect(stale()).toEqual(['mine', 'invites', 'c1']));
  });

  test('an inactive blink without the background refreshes nothing', async () => {
    seed();
    await open();
    seed();
    act(() => {
      appStateControl.set('inactive');
      appStateControl.set('active');
    });
    // The expected list is already empty right after seeding, so the check means something only
    // after a wait.
    await act(() => settle());
    expect(stale()).toEqual([]);
  });

  // Without a usable crew id only the general lists are marked: the last row sends the number 7,
  // which selects no crew. A join request leaves `mine` and `invites` alone.
  test.each([
    ['crew_join_requested', { crew_id: 'x' }, ['x']],
    ['crew_invite_received', { crew_id: 'c2' }, ['mine', 'invites', 'c2']],
    ['crew_invite_received', undefined, ['mine', 'invites']],
    ['crew_deleted', { crew_id: 7 }, ['mine']],
  ])('a %s notice with %j refreshes %j', async (kind, payload, expected) => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
    rt.channels('notif:ada');
    const release = acquireRealtime();
    // The connection must be live before anything is published on the channel.
    await rt.until(() => rt.live() === 1);
    seed();
    await open();
    seed();
    cache.setQueryData(crewKeys.members('x'), { seeded: true });
    // A notice of an unrelated kind goes first and names c1. No expected list contains c1, so
    // reacting to it would fail the test.
    rt.publish('notif:ada', { id: 'o', kind: 'lobby_alert', payload: { crew_id: 'c1' } });
    rt.publish('notif:ada', { id: 'n', kind, payload });
    await waitFor(() => expect(stale()).toEqual(expected));
    release();
  });

  test('focus, foreground and a notice together fetch a shown entry once', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok' } });
    rt.channels('notif:ada');
    const release = acquireRealtime();
    await rt.until(() => rt.live() === 1);
    // Unlike `Screen`, this one also observes `mine`, so marking that entry stale triggers a real
    // request that can be counted.
    function Shown() {
      useMyCrews();
      useCrewFresh('c1');
      return <Text>crew</Text>;
    }
    renderRouter(
      {
        _layout: Layout,
        index: Shown,
      },
      { initialUrl: '/' },
    );
    await waitFor(() => expect(world.calls('CrewMine').length).toBeGreaterThan(0));
    // The requests caused by mounting and focus have to finish first, or they would be counted
    // among those that follow.
    await waitFor(() => expect(cache.getQueryState(crewKeys.mine)?.fetchStatus).toBe('idle'));
    const before = world.calls('CrewMine').length;
    act(() => {
      appStateControl.set('active');
      rt.publish('notif:ada', { id: 'n', kind: 'crew_member_accepted', payload: { crew_id: 'c1' } });
    });
    await waitFor(() => expect(world.calls('CrewMine').length).toBe(before + 1));
    await waitFor(() => expect(cache.getQueryState(crewKeys.mine)?.fetchStatus).toBe('idle'));
    // A second request might come slightly later, so the count is checked again after things have
    // settled.
    await act(() => settle());
    expect(world.calls('CrewMine').length).toBe(before + 1);
    release();
  });
});
