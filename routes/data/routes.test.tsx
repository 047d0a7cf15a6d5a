/*
 * Runs the route hooks, fetchers and write functions against a local test server and the stored
 * queue, checking what ends up in the query cache and which GraphQL calls were made. Reads combine
 * server rows with queued saves and deletions. Saving and deleting go to the queue first, while
 * sharing and importing go straight online, and the cache changes only after that step succeeds.
 * Each test starts signed in as ada, and several end the session midway to check that nothing
 * passes from one account to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { encodePolyline } from '@core/geo';
import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { QUEUE_KEY, queued } from '@data/queue';
import { queueSuite, signInAs, until } from '@data/queue/testKit';
import { storedQueue } from '@data/queue/testKitStored';
import { routeKeys } from '@routes/keys';
import type { RouteModel, SavedRouteInput } from '@routes/types';
import { askedBeforeSignOut, heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import type { GqlCall } from '@test/server';
import { settle } from '@test/timers';

import {
  fetchSavedRoute,
  fetchSavedRoutes,
  fetchSharedRoute,
  useRidePreview,
  useSavedRoute,
  useSavedRoutes,
  useSharedRoute,
} from './hooks';
import { deleteRoute, importRoute, saveRoute, shareRoute, unshareRoute } from './writes';

const { server, kit } = queueSuite();
/**
 * Number of GraphQL calls logged before the current test; calls() skips that many, so its counts
 * start from zero in each test.
 */
let seen = 0;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  seen = server.gqlCalls().length;
});

const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * The storage mock's normal behaviour, kept so that a test can let some keys through while failing
 * others, and so that it can be put back afterwards.
 */
const storeItem = setItem.getMockImplementation()!;
// Without this, the rejecting setItem of the failed-save test would stay in place for the tests
// after it.
afterEach(() => setItem.mockImplementation(storeItem));

const calls = (operation: string): GqlCall[] =>
  server
    .gqlCalls()
    .slice(seen)
    .filter((c) => c.operationName === operation);
/**
 * A query that sets its own retry overrides the false here; the zero delay then keeps its retries
 * from slowing the test, unless it sets a delay too.
 */
const newCache = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0, gcTime: Infinity } } });

/**
 * The default cache is made on each call, so two mounts in one test share nothing unless the same
 * cache is passed. It is returned so that tests can read or change what the hook sees.
 */
function mount<T>(hook: () => T, cache = newCache()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return { cache, ...renderHook(hook, { wrapper }) };
}

/**
 * Two points as an encoded polyline; tests expect these same two points back once the line is
 * decoded.
 */
const line = encodePolyline([
  [45, 9],
  [45.2, 9.2],
]);
/**
 * What the editor would hand to a save. The default name begins with "Giro", while serverRow uses
 * "Server", so the name tells which source a route came from.
 */
const input = (id: string, name = `Giro ${id}`): SavedRouteInput => ({
  id,
  name,
  notes: null,
  vehicle: 'moto',
  avoidTolls: false,
  avoidHighways: false,
  shape: line,
  lengthM: 20_000,
  timeS: 1800,
  sourceRideAt: '2024-05-01T08:00:00Z',
  waypoints: [
    { name: 'A', lat: 45, lng: 9 },
    { name: 'B', lat: 45.2, lng: 9.2 },
  ],
});
/**
 * The server's form of the same route. The extra fields are spread last, so they override the
 * defaults, as with a shareToken.
 */
const serverRow = (id: string, extra: Record<string, unknown> = {}) => ({
  ...input(id, `Server ${id}`),
  shareToken: null,
  sourceOwnerName: null,
  ...extra,
});
/**
 * Reduces routes to pairs of id and pending flag, in list order; a missing flag counts as false.
 */
const ids = (list: RouteModel[] | undefined) => list?.map((r) => [r.id, r.pending ?? false]);
/**
 * Reads the queue back from storage, not from memory, and keeps the owner with the type to show
 * whose item it is.
 */
const storedTypes = async () =>
  (await storedQueue<{ type: string; ownerId?: string }>()).map((i) => [i.type, i.ownerId]);

describe('my saved routes', () => {
  test('queued saves come first and queued deletions are left out', async () => {
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [serverRow('s1'), serverRow('s2')] } });
    // The first argument is the queue item's own id, the second the payload: q1 is the item, new
    // is the route.
    await kit.Q.enqueue(queued('saved-route')('q1', input('new')));
    await kit.Q.enqueue(queued('delete-saved-route')('q2', { id: 's2' }));
    const { result } = mount(() => useSavedRoutes());
    // The server sent s1 and s2. The queued save goes in front as pending, and the queued deletion
    // takes s2 out although the server still lists it.
    await waitFor(() =>
      expect(ids(result.current.data)).toEqual([
        ['new', true],
        ['s1', false],
      ]),
    );
  });

  test('killed after the enqueue of a save, before its cache write: the route shows from the queue on restart', async () => {
    // The first half of a save, then a new process: an empty cache, no network for the list.
    await kit.Q.enqueue(queued('saved-route')('q1', input('r1')));
    // With the list failing, the only possible source for the route is the queue.
    server.gql('MySavedRoutes', { status: 503, body: 'giù' });
    const list = mount(() => useSavedRoutes());
    await waitFor(() => expect(ids(list.result.current.data)).toEqual([['r1', true]]));
    // A second mount with its own empty cache, so this route cannot come from the list above.
    const one = mount(() => useSavedRoute('r1', true));
    await waitFor(() => expect(one.result.current.route?.name).toBe('Giro r1'));
    // The queued input carries the encoded shape, so the line can be drawn without the server.
    expect(one.result.current.route?.lines).toHaveLength(1);
    // The queued save answers for this id, so the single-route query must not run.
    expect(calls('SavedRoute')).toHaveLength(0);
  });

  test("B never sees A's queued routes", async () => {
    await kit.Q.enqueue(queued('saved-route')('q1', input('ada-route')));
    // The save was queued as ada; ending her session and signing in as bo is what has to hide it.
    await kit.S.endSession('user');
    await signInAs(kit, server, 'bo');
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [serverRow('bo-route')] } });
    server.gql('SavedRoute', { errors: [{ message: 'NOT_FOUND' }] });
    const list = mount(() => useSavedRoutes());
    await waitFor(() => expect(ids(list.result.current.data)).toEqual([['bo-route', false]]));
    const one = mount(() => useSavedRoute('ada-route', true));
    // For bo the queue holds nothing under this id, so the server decides, and its NOT_FOUND
    // becomes gone.
    await waitFor(() => expect(one.result.current.gone).toBe(true));
    expect(one.result.current.route).toBeUndefined();
    // Proves that the question reached the server: a queue item of the other account would have
    // answered without a call.
    expect(calls('SavedRoute').map((c) => c.variables)).toEqual([{ id: 'ada-route' }]);
  });

  test('signed out, nothing is asked', async () => {
    await kit.S.endSession('user');
    const { result } = mount(() => useSavedRoutes());
    // Nothing is expected to change, so there is no state to wait for; settling gives a wrong
    // request time to show up in the count.
    await act(() => settle());
    expect(result.current.data).toBeUndefined();
    expect(calls('MySavedRoutes')).toHaveLength(0);
  });
});

describe('one saved route', () => {
  test('comes from the server with its line when the queue says nothing of it', async () => {
    server.gql('SavedRoute', { data: { savedRoute: serverRow('r1', { shareToken: 'tok' }) } });
    const { result, cache } = mount(() => useSavedRoute('r1', true));
    await waitFor(() => expect(result.current.route?.shareToken).toBe('tok'));
    expect(result.current.route?.lines[0]).toEqual([
      [45, 9],
      [45.2, 9.2],
    ]);
    // The decoded route is what the cache holds under its key, the same entry that saveRoute and
    // patchRoute write to.
    expect(cache.getQueryData(routeKeys.one('r1'))).toEqual(result.current.route);
  });

  // The two outcomes must stay apart: useRouteScreen offers a retry for an error but none for a
  // route that is gone.
  test.each([
    ['the server says NOT_FOUND', { errors: [{ message: 'NOT_FOUND' }] }, { gone: true, isError: false }],
    ['the server fails', { status: 500, body: 'no' }, { gone: false, isError: true }],
  ] satisfies [string, object, object][])('%s', async (_case, reply, state) => {
    server.gql('SavedRoute', reply);
    const { result } = mount(() => useSavedRoute('r1', true));
    await waitFor(() => expect(result.current).toMatchObject(state));
    expect(result.current.route).toBeUndefined();
  });

  test('a queued deletion is gone without asking the server', async () => {
    await kit.Q.enqueue(queued('saved-route')('q1', input('r1')));
    // Both items concern r1. The later deletion has to win over the save before it, or the route
    // would come back from the queue.
    await kit.Q.enqueue(queued('delete-saved-route')('q2', { id: 'r1' }));
    const { result } = mount(() => useSavedRoute('r1', true));
    await waitFor(() => expect(result.current.gone).toBe(true));
    expect(calls('SavedRoute')).toHaveLength(0);
  });

  test('switched off it gives no route and asks nothing', async () => {
    const { result } = mount(() => useSavedRoute('r1', false));
    await act(() => settle());
    expect(result.current.route).toBeUndefined();
    expect(calls('SavedRoute')).toHaveLength(0);
  });
});

// The reply has no id, so the token takes its place; null notes become an empty string, and of the
// two segments only the non-null one gives a line.
test('a shared route reads as the token, its segments decoded without the missing ones', async () => {
  server.gql('SharedRoute', {
    data: {
      sharedRoute: {
        name: 'Di Ada',
        notes: null,
        vehicle: 'auto',
        lengthM: 5000,
        timeS: null,
        ownerName: 'Ada',
        shapeSegments: [null, line],
        waypoints: [],
      },
    },
  });
  const { result } = mount(() => useSharedRoute('Ab3', true));
  await waitFor(() => expect(result.current.data).toBeDefined());
  expect(result.current.data).toMatchObject({ id: 'Ab3', source: 'shared', ownerName: 'Ada', notes: '' });
  expect(result.current.data?.lines).toHaveLength(1);
  expect(calls('SharedRoute').map((c) => c.variables)).toEqual([{ token: 'Ab3' }]);
});

describe('an answer that comes once the account changed is dropped', () => {
  const shared = {
    name: 'Di Ada',
    notes: null,
    vehicle: 'auto',
    lengthM: 5000,
    timeS: null,
    ownerName: 'Ada',
    shapeSegments: [line],
    waypoints: [],
  };
  // These call the fetchers directly, without a hook or cache. The replies are well formed, so the
  // rejection comes from the changed account and not from unreadable data.
  test.each([
    ['my saved routes', 'MySavedRoutes', { mySavedRoutes: [serverRow('r1')] }, () => fetchSavedRoutes()],
    ['one saved route', 'SavedRoute', { savedRoute: serverRow('r1') }, () => fetchSavedRoute('r1')],
    ['a shared route', 'SharedRoute', { sharedRoute: shared }, () => fetchSharedRoute('Ab3')],
  ] satisfies [string, string, unknown, () => Promise<unknown>][])('%s', async (_case, operation, data, ask) => {
    const held = heldOperation(server, operation, { data });
    // The error is matched by name, which tells a dropped answer from a GraphQL or network
    // failure.
    await expect(askedBeforeSignOut(held, ask)).rejects.toMatchObject({ name: 'AccountChangedError' });
  });

  test('what of a ride may be kept as a route', async () => {
    const preview = { segments: [line], cutSegments: [], proposedWaypoints: [] };
    const held = heldOperation(server, 'RideRoutePreview', { data: { eventRoutePreview: preview } });
    // The preview is asked through its hook, so the rejection shows as the query's error, and no
    // data may be left beside it.
    const ended = await queriedBeforeSignOut(held, () => useRidePreview('ride-1', true));
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });
});

describe('saving and deleting', () => {
  // Ids of the cached list in order, or undefined when no list is cached.
  const cached = (cache: QueryClient) => cache.getQueryData<RouteModel[]>(routeKeys.mine)?.map((r) => r.id);

  test('a save is stored in the queue first, then put first in the cached list and its own entry', async () => {
    const cache = newCache();
    // The list already holds r1, so the save must replace that row: the old r1 is filtered out and
    // the new one put first, giving r1, s1 and not r1, r1, s1.
    cache.setQueryData(
      routeKeys.mine,
      [serverRow('r1'), serverRow('s1')].map((r) => ({ ...r, source: 'mio' })),
    );
    await saveRoute(cache, input('r1', 'Nuovo nome'));
    // The stored item names its owner, which keeps it tied to ada after an account change.
    expect(await storedTypes()).toEqual([['saved-route', 'ada']]);
    expect(cached(cache)).toEqual(['r1', 's1']);
    // The cached copy is written with pending false even though the save is still in the queue.
    expect(cache.getQueryData(routeKeys.one('r1'))).toMatchObject({ name: 'Nuovo nome', pending: false });
  });

  test('a save that cannot be queued fails and leaves the cache as it was', async () => {
    const cache = newCache();
    cache.setQueryData(routeKeys.mine, []);
    // Only the queue's key fails, as on a full disk; other stored values are written as usual.
    setItem.mockImplementation((key, value) =>
      key === QUEUE_KEY ? Promise.reject(new Error('disco pieno')) : storeItem(key, value),
    );
    await expect(saveRoute(cache, input('r1'))).rejects.toThrow();
    // saveRoute awaits the enqueue before it touches the cache, so a rejection leaves both the
    // list and the single entry unchanged.
    expect(cached(cache)).toEqual([]);
    expect(cache.getQueryData(routeKeys.one('r1'))).toBeUndefined();
  });

  test('a delete is queued, then the route leaves the list and its entry', async () => {
    const cache = newCache();
    cache.setQueryData(routeKeys.mine, [{ id: 'r1' }, { id: 'r2' }]);
    cache.setQueryData(routeKeys.one('r1'), { id: 'r1' });
    await deleteRoute(cache, 'r1');
    expect(await storedTypes()).toEqual([['delete-saved-route', 'ada']]);
    expect(cached(cache)).toEqual(['r2']);
    // Looks for the query itself and not its data: the entry has to be removed, not just emptied.
    expect(cache.getQueryCache().find({ queryKey: routeKeys.one('r1') })).toBeUndefined();
  });
});

describe('links', () => {
  // Two routes in the list, so a patch that hit the wrong row would show. The entries hold only
  // the fields these tests read.
  const seeded = () => {
    const cache = newCache();
    cache.setQueryData(routeKeys.mine, [
      { id: 'r1', shareToken: null },
      { id: 'r2', shareToken: null },
    ]);
    cache.setQueryData(routeKeys.one('r1'), { id: 'r1', shareToken: null });
    return cache;
  };
  // Both places where patchRoute writes: the tokens of the list in order, then the token of r1's
  // own entry.
  const tokens = (cache: QueryClient) => [
    cache.getQueryData<RouteModel[]>(routeKeys.mine)?.map((r) => r.shareToken),
    cache.getQueryData<RouteModel>(routeKeys.one('r1'))?.shareToken,
  ];

  test('sharing gives the token and sets it on the cached route', async () => {
    server.gql('ShareSavedRoute', { data: { shareSavedRoute: { id: 'r1', shareToken: 'Ab3' } } });
    const cache = seeded();
    await expect(shareRoute(cache, 'r1')).resolves.toBe('Ab3');
    // r1 changes in the list and in its own entry, while r2 keeps its null.
    expect(tokens(cache)).toEqual([['Ab3', null], 'Ab3']);
    expect(calls('ShareSavedRoute').map((c) => c.variables)).toEqual([{ id: 'r1' }]);
  });

  // A null token fails shareRoute's own check, while a GraphQL error rejects inside the request.
  // Either way the function throws before it patches the cache.
  test.each([
    ['an answer without a token', { data: { shareSavedRoute: { id: 'r1', shareToken: null } } }, 'ShareTokenError'],
    ['a refusal', { errors: [{ message: 'NOT_FOUND' }] }, 'GqlError'],
  ] satisfies [string, object, string][])('%s fails and changes nothing', async (_case, reply, name) => {
    server.gql('ShareSavedRoute', reply);
    const cache = seeded();
    await expect(shareRoute(cache, 'r1')).rejects.toMatchObject({ name });
    expect(tokens(cache)).toEqual([[null, null], null]);
  });

  test('turning the link off clears the token', async () => {
    server.gql('UnshareSavedRoute', { data: { unshareSavedRoute: { id: 'r1', shareToken: null } } });
    const cache = seeded();
    // Only the single entry is given a token, so that is where the clearing shows; the list starts
    // with nulls and must keep them.
    cache.setQueryData(routeKeys.one('r1'), { id: 'r1', shareToken: 'Ab3' });
    await unshareRoute(cache, 'r1');
    expect(tokens(cache)).toEqual([[null, null], null]);
  });

  test('an answer that comes after a sign-out is not written to the cache', async () => {
    // The promise's executor runs at once, so release is set before anything calls it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.gql('ShareSavedRoute', async () => {
      await held;
      return { data: { shareSavedRoute: { id: 'r1', shareToken: 'Ab3' } } };
    });
    const cache = seeded();
    const sharing = shareRoute(cache, 'r1');
    // The request must have reached the server before the session ends. The account mark was taken
    // when shareRoute began, so the late answer then meets a changed account.
    await until(() => calls('ShareSavedRoute').length === 1);
    await kit.S.endSession('user');
    release();
    // Whether the call resolves or rejects does not matter here; only the cache is judged.
    await sharing.catch(() => undefined);
    expect(tokens(cache)).toEqual([[null, null], null]);
  });
});

describe('importing', () => {
  test('sends the token with the id made once, then reads my routes again', async () => {
    // Replies are used in order: the first import is refused, the second goes through.
    server.gql(
      'ImportSharedRoute',
      { errors: [{ message: 'SAVED_ROUTES_FULL' }] },
      { data: { importSharedRoute: { id: 'n1' } } },
    );
    // The first reply serves the mounted hook, the second the read that follows the successful
    // import.
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [] } }, { data: { mySavedRoutes: [serverRow('n1')] } });
    // The mounted hook keeps the list query active, and invalidation refetches active queries by
    // default; without it the list would only be marked stale.
    const { result, cache } = mount(() => useSavedRoutes());
    await waitFor(() => expect(result.current.data).toEqual([]));
    // The refusal rejects before the list is invalidated, so the second list reply is still
    // unused.
    await expect(importRoute(cache, 'Ab3', 'n1')).rejects.toMatchObject({ name: 'GqlError' });
    await importRoute(cache, 'Ab3', 'n1');
    // The retry repeats the same id, so both presses name one and the same route.
    expect(calls('ImportSharedRoute').map((c) => c.variables)).toEqual([
      { token: 'Ab3', id: 'n1' },
      { token: 'Ab3', id: 'n1' },
    ]);
    // No waitFor is needed: importRoute resolves only after the refetch, so the new row is already
    // cached.
    expect(ids(cache.getQueryData(routeKeys.mine))).toEqual([['n1', false]]);
  });
});
