/*
 * Checks useRouteScreen against a local test server, looking at the state it settles in and, in
 * many tests, at exactly which requests went out. A test sets the server's replies, mounts the
 * hook under a new query cache and AuthProvider, and waits for the state. Requests are counted
 * from a mark taken before each test, so earlier traffic does not show up in the comparison.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { queueSuite } from '@data/queue/testKit';
import { routeGone, ROUTE_NOTHING } from '@routes/links';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { settle } from '@test/timers';

import { useRouteScreen } from './resolve';

const { server } = queueSuite();
const CATALOGUE = '/layers/percorsi/all.json';
const UUID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
/**
 * Length of the server's request log when the current test begins; asked() reads only what comes
 * after it.
 */
let seen = 0;

beforeAll(() => appExtraControl.set({ ...currentExtra(), layersUrl: `${server.url}/layers` }));
beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  seen = server.requests.length;
});

/**
 * GraphQL requests are told apart by operation name. Anything else appears under its path, so an
 * unexpected request breaks the exact comparison instead of being skipped.
 */
const asked = () =>
  server.requests
    .slice(seen)
    .map((r) =>
      r.path === CATALOGUE ? 'catalogue' : ((r.json as { operationName?: string })?.operationName ?? r.path),
    );

function mount(param: string) {
  // With retries off by default, a failing reply becomes an error state at once, without the
  // library's backoff. A new client per mount keeps one test's answers from serving another.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useRouteScreen(param), { wrapper });
}

/**
 * A row with two waypoints and no line of its own. Tests spread it and override fields to make
 * shared or single-route replies.
 */
const mineRow = (id: string, shareToken: string | null) => ({
  id,
  name: `Mio ${id}`,
  notes: null,
  vehicle: 'moto',
  lengthM: null,
  timeS: null,
  avoidTolls: false,
  avoidHighways: false,
  shareToken,
  sourceRideAt: null,
  sourceOwnerName: null,
  waypoints: [
    { name: 'A', lat: 45, lng: 9 },
    { name: 'B', lat: 45.1, lng: 9.1 },
  ],
});

describe('a catalogue id', () => {
  test('reads the catalogue alone', async () => {
    server.route(CATALOGUE, {
      body: { routes: [{ id: 'cls-12', name: 'Stelvio', waypoints: [{ name: 'A', lat: 46, lng: 10 }] }] },
    });
    const { result } = mount('cls-12');
    await waitFor(() =>
      expect(result.current).toMatchObject({ state: 'route', route: { name: 'Stelvio' }, token: null }),
    );
    // The hook calls all of its queries on each render, so this exact list shows that the ones for
    // other kinds stayed switched off.
    expect(asked()).toEqual(['catalogue']);
  });

  test('that the catalogue no longer lists is gone', async () => {
    // An empty list is still an answer: the data is there but the id is not in it, which means
    // gone and not loading.
    server.route(CATALOGUE, { body: { routes: [] } });
    const { result } = mount('cls-12');
    await waitFor(() => expect(result.current).toEqual({ state: 'problem', problem: routeGone('file') }));
  });

  test('with the catalogue failing, a problem with a retry', async () => {
    server.route(CATALOGUE, { status: 500 });
    const { result } = mount('cls-12');
    await waitFor(() => expect(result.current).toMatchObject({ state: 'problem', problem: { kind: 'error' } }));
    // The retry is a function made on each render, so only its presence is checked.
    expect(result.current).toHaveProperty('retry');
  });
});

// parseRouteLink gives null for each of these, and a null token keeps both the list of my routes
// and the shared query switched off.
test.each([
  ['a code of 33 characters', 'a'.repeat(33)],
  ['a foreign character', 'Ab3è'],
  ['a link of another site', 'https://evil.example/route/Ab3'],
])('%s is gone at once, with no request', async (_case, param) => {
  const { result } = mount(param);
  // Read without waiting: the very first render must already hold the answer, with no loading
  // state before it.
  expect(result.current).toEqual({ state: 'problem', problem: routeGone('link') });
  // Gives a wrongly started request time to reach the server before the empty list is checked.
  await act(() => settle());
  expect(result.current).toEqual({ state: 'problem', problem: routeGone('link') });
  expect(asked()).toEqual([]);
});

describe('a share code', () => {
  test('of one of my routes stands for my own route, without reading the shared one', async () => {
    // The link parses to the token Ab3, which matches this row's shareToken, so the state carries
    // the row's id and the shared query is never enabled.
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [mineRow(UUID, 'Ab3')] } });
    const { result } = mount('brevola://route/Ab3');
    await waitFor(() => expect(result.current).toEqual({ state: 'own', id: UUID }));
    expect(asked()).toEqual(['MySavedRoutes']);
  });

  test('of someone else reads the shared route once my routes are in', async () => {
    server.gql('MySavedRoutes', { data: { mySavedRoutes: [] } });
    server.gql('SharedRoute', {
      data: {
        sharedRoute: { ...mineRow('x', null), ownerName: 'Bo', shapeSegments: [] },
      },
    });
    const { result } = mount('Ab3');
    await waitFor(() =>
      expect(result.current).toMatchObject({ state: 'route', token: 'Ab3', route: { ownerName: 'Bo' } }),
    );
    // The order counts: the shared query is enabled only after my routes have settled without a
    // row for the token.
    expect(asked()).toEqual(['MySavedRoutes', 'SharedRoute']);
  });

  // Both cases compare the whole state, so a retry on either would fail them. In the first, no
  // waypoints and a single null segment leave routeLines empty.
  test.each([
    [
      'with nothing to draw',
      { data: { sharedRoute: { ...mineRow('x', null), waypoints: [], ownerName: null, shapeSegments: [null] } } },
      ROUTE_NOTHING,
    ],
    ['that the server does not know', { errors: [{ message: 'NOT_FOUND' }] }, routeGone('link')],
  ])('%s', async (_case, reply, problem) => {
    // My routes fail on purpose: an error counts as settled too, so a broken list must not keep a
    // shared link loading forever.
    server.gql('MySavedRoutes', { status: 500, body: 'no' });
    server.gql('SharedRoute', reply);
    const { result } = mount('Ab3');
    await waitFor(() => expect(result.current).toEqual({ state: 'problem', problem }));
  });
});

test('a saved-route id reads my route', async () => {
  server.gql('SavedRoute', { data: { savedRoute: { ...mineRow(UUID, null), shape: null } } });
  const { result } = mount(UUID);
  await waitFor(() => expect(result.current).toMatchObject({ state: 'route', route: { id: UUID, source: 'mio' } }));
  expect(asked()).toEqual(['SavedRoute']);
});
