/*
 * Runs the zone hook inside the session and query providers against a test server, with the
 * device's storage and network state driven by test controls. Each test starts with a stored
 * session, a home point and a served build, then reads the model the hook returns. The cases cover
 * a full download, a failing build query and the network readings.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { HOME_KEY, HOME_OWNER_KEY } from '@realtime/publisher';
import { restartPublisher } from '@realtime/publisher/testKit';
import { appExtraControl, currentExtra } from '@test/mocks/core';
import { netInfoControl, secureStoreControl } from '@test/native';
import { useTestServer } from '@test/server';

import {
  appOfflineManifest,
  deleteOfflineZone,
  manifestId,
  manifestText,
  resetZoneForTests,
  useOfflineZone,
  zoneBounds,
  zoneEstimateMb,
} from '.';

const server = useTestServer();
const HOME: [number, number] = [45, 9];

beforeAll(() => {
  appExtraControl.set({
    ...currentExtra(),
    assetsUrl: `${server.url}/assets`,
    tilesUrl: `${server.url}/tiles`,
    poiTilesUrl: `${server.url}/poi`,
  });
});

beforeEach(() => {
  resetSessionStore();
  storeSession();
  // The home point and its owner are stored before the publisher restarts, so the restart finds
  // them in place.
  secureStoreControl.put(HOME_KEY, JSON.stringify(HOME));
  secureStoreControl.put(HOME_OWNER_KEY, 'ada');
  restartPublisher();
  const manifest = appOfflineManifest();
  // The manifest's id is part of its path, so the route is built from the same manifest the app
  // makes.
  server.route(`/assets/styles/offline-${manifestId(manifest)}.json`, { body: manifestText(manifest) });
  // Each tile weighs 1 MiB, so even the few tiles of a low-zoom build leave packMb above zero
  // after rounding.
  server.fallback((r) => (r.path.startsWith('/tiles/') ? { body: Buffer.alloc(1_048_576) } : { status: 404 }));
  server.gql('MapTiles', { data: { mapTiles: { build: 'b1', maxZoom: 5, contoursBuild: null } } });
});

afterEach(async () => {
  await deleteOfflineZone();
  resetZoneForTests();
});

function hook(contours?: boolean) {
  // A new client per hook keeps one test's build answer out of the next; with an infinite gcTime
  // no collection timer is left running.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useOfflineZone(contours), { wrapper });
}

test('without a zone: the box and the estimate around home; a start makes the zone fresh and whole', async () => {
  const { result } = hook(true);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({
    state: 'none',
    phase: 'idle',
    hasHome: true,
    hasBuild: true,
    partial: false,
    packMb: null,
    box: zoneBounds(HOME),
    estimateMb: zoneEstimateMb(HOME, 5),
    online: true,
    unmetered: true,
    dropsZone: false,
  });
  expect(result.current.covers(HOME)).toBe(false);

  await act(() => result.current.start());
  // packMb is null until the store holds a ready pack, so this waits for the pack itself and not
  // just for start to settle.
  await waitFor(() => expect(result.current.packMb).not.toBeNull());
  // the server has no contour build: a zone made now has no contours to show
  expect(result.current).toMatchObject({ state: 'noContours', phase: 'idle', updatedDaysAgo: 0, partial: false });
  expect(result.current.packMb).toBeGreaterThan(0);
  expect(result.current.covers(HOME)).toBe(true);
  // Five degrees north is over 500 km away, far outside the box around home.
  expect(result.current.covers([50, 9])).toBe(false);
});

test('a failing build query leaves no build: start does nothing', async () => {
  server.gql('MapTiles', { errors: [{ message: 'INTERNAL' }] });
  // Counted before the hook mounts, so the slice below holds the build query and whatever start
  // might send. A lone POST shows that no manifest or tile was fetched and that the query was not
  // retried.
  const seen = server.requests.length;
  const { result } = hook();
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toMatchObject({ hasBuild: false, estimateMb: null });
  await act(() => result.current.start());
  expect(result.current.phase).toBe('idle');
  expect(server.requests.slice(seen).map((r) => r.method)).toEqual(['POST']);
});

test.each([
  [{ type: 'cellular' }, { online: true, unmetered: false }],
  [
    { type: 'none', isConnected: false, isInternetReachable: false },
    { online: false, unmetered: false },
  ],
  [{ type: 'ethernet' }, { online: true, unmetered: true }],
])('network %j reads as %j', async (net, expected) => {
  const { result } = hook();
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Set after loading ends, so the change has to reach a hook that is already mounted.
  act(() => netInfoControl.set(net));
  expect(result.current).toMatchObject(expected);
});
