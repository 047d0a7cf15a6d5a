/*
 * These tests run the live map bench as a route inside a real router, with the server, the phone's
 * position and the native map replaced by test doubles. A query string sets up each run, and the
 * results are read where they come out: the map's sources, the camera calls, the query cache, the
 * console and the realtime server. The setup before each test must be in place before the route
 * opens, and the teardown unmounts the screen before it resets the connection beneath it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { a3Size } from '@design/theme';
import { answerEmptyMap, dataOf, hasSource, layOut, mapLoaded } from '@map/base/testKit';
import { updatesEnabled } from '@native/updatesFlag';
import { personProfileKey } from '@people/keys';
import { resetRealtimeForTests } from '@realtime/connection';
import { Providers, testCache } from '@ride/controls/testKit';
import MapLiveRoute from '@screens/dev/map-live';
import { startInset } from '@test/insets';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

// False stands for a development build, where the bench may show. One test turns it to true.
jest.mock('@native/updatesFlag', () => ({ updatesEnabled: jest.fn(() => false) }));
// The real connection, with each hold's release counted.
const mockReleases: jest.Mock[] = [];
jest.mock('@realtime/connection', () => {
  const actual = jest.requireActual('@realtime/connection');
  return {
    ...actual,
    // Jest hoists this mock above the array's declaration, so the array may be touched when a hold
    // is taken but not while the factory runs. The counted function still calls the real release.
    acquireRealtime: () => {
      const release = jest.fn(actual.acquireRealtime());
      mockReleases.push(release);
      return release;
    },
  };
});

const server = useTestServer();
const rt = useRealtimeServer(server);
const gate = jest.mocked(updatesEnabled);

/**
 * Replaced before each test; the layout below reads the variable when it renders, so it gets the
 * current cache.
 */
let cache = testCache();
beforeEach(() => {
  resetSessionStore();
  cache = testCache();
  // Needed each time, since the value set by the test with updates on would otherwise carry over.
  gate.mockReturnValue(false);
  answerEmptyMap(server);
  locationControl.setLastKnown({
    timestamp: Date.now(),
    coords: { latitude: 45.5, longitude: 9.2, altitude: null, accuracy: 5, speed: null, heading: null },
  });
});
afterEach(async () => {
  cleanup();
  // Emptied in place, because the mock pushes into this same array.
  mockReleases.length = 0;
  await act(() => settle());
  resetRealtimeForTests();
  locationControl.reset();
  cache.clear();
});

/**
 * By default the app starts on home and pushes the bench, so there is a screen to go back to. With
 * `first` the bench is the opening address and the caller does its own waiting.
 */
async function open(query: string, { first = false } = {}) {
  const view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      index: () => <Text>casa</Text>,
      'dev/map-live': MapLiveRoute,
    },
    { initialUrl: first ? `/dev/map-live?${query}` : '/' },
  );
  // the router's renderer starts on fake timers; the bench's own timers run on real ones
  useRealTime();
  if (first) return view;
  expect(await screen.findByText('casa')).toBeOnTheScreen();
  act(() => router.push(`/dev/map-live?${query}`));
  return view;
}

/**
 * The order counts: the map view has to be mounted before it can be given a size and told that it
 * has loaded.
 */
async function drawn() {
  expect(await screen.findByTestId('brevola-map-view')).toBeOnTheScreen();
  await layOut();
  await mapLoaded();
}

/**
 * Reads both live sources, skipping one that is not there, and counts a person found in both once.
 * The ids are sorted as text, so fake-10 would come before fake-2.
 */
const liveIds = () => {
  const ids = ['live-low', 'live'].filter(hasSource).flatMap((id) => dataOf(id).features.map((f) => f.properties.id));
  return [...new Set(ids.map(String))].sort();
};

test('while updates are on, the bench is never shown and the route ends on home', async () => {
  // Set before the route opens, so that the very first render already meets the closed gate.
  gate.mockReturnValue(true);
  const { getPathname } = await open('count=10&warm=0&secs=0', { first: true });
  expect(await screen.findByText('casa')).toBeOnTheScreen();
  expect(getPathname()).toBe('/');
  expect(screen.queryByText('mappa · dal vivo')).toBeNull();
});

test('in a development build the synthetic people reach the live layer, seeded as profiles', async () => {
  await open('count=3&every=100');
  expect(await screen.findByText('mappa · dal vivo')).toBeOnTheScreen();
  expect(screen.getByText('Banco W5 · MAP2')).toBeOnTheScreen();
  await drawn();
  // The ids count from 0, so a count of 3 ends at fake-2.
  await waitFor(() => expect(liveIds()).toEqual(['fake-0', 'fake-1', 'fake-2']));
  // the camera went to the phone's position at the bench's zoom once the map was there
  const stops = mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as Record<string, unknown>);
  // The centre is longitude first, the reverse of the order in which the setup gives the position.
  // Other camera stops may stand beside this one.
  expect(stops).toContainEqual({ zoom: 15, center: [9.2, 45.5], duration: 0 });
  expect(cache.getQueryData(personProfileKey('fake-1'))).toEqual({ id: 'fake-1', displayName: 'Marco', vehicles: [] });
  // a count from the control replaces the run; 0 leaves nobody synthetic
  fireEvent.press(screen.getByRole('radio', { name: '0' }));
  await waitFor(() => expect(liveIds()).toEqual([]));
});

test('a measuring window writes one line of counts, with "n/a" where the engine keeps no statistics', async () => {
  // The spy is in place before the bench opens, since with no warm-up and a window of 0 s the line
  // can come at once.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await open('count=0&warm=0&secs=0');
  await screen.findByText('mappa · dal vivo');
  await waitFor(() => expect(log).toHaveBeenCalledWith('BENCH map-live count=0 js=n/a ui=n/a'));
  // Filtering by prefix keeps other console output from spoiling the count of one.
  expect(log.mock.calls.filter(([line]) => String(line).startsWith('BENCH map-live'))).toHaveLength(1);
  log.mockRestore();
});

test('follow mode eases the camera after person 0, bearing east at the follow zoom and pitch', async () => {
  await open('count=2&every=100&follow=1');
  await drawn();
  expect(screen.getByTestId('live-bench-since')).toBeOnTheScreen();
  // A duration of 100, the same number as `every` in the query, sets these moves apart from the
  // opening stop, whose duration is 0.
  const eases = () =>
    mapNativeControl
      .calls('MLRNCameraModule', 'setStop')
      .map((c) => c.args[1] as Record<string, unknown>)
      .filter((stop) => stop.duration === 100);
  await waitFor(() => expect(eases().length).toBeGreaterThan(0));
  expect(eases()[0]).toMatchObject({ bearing: 90, zoom: 16, pitch: 50 });
});

test('the crews chip stands in the one gutter of the frame, with no inset of its own', async () => {
  await open('count=0');
  expect(startInset(await screen.findByRole('button', { name: 'Crew dal vivo' }))).toBe(a3Size.gutter);
});

test('real crews hold the connection and ask for every crew, and the hold goes with the screen', async () => {
  // The session, the token and the crew answer are all ready before the screen opens, as the
  // subscription depends on them.
  storeSession();
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  rt.accept('tok-1');
  server.gql('ExposureCrews', {
    data: {
      myCrews: [
        { id: 'c1', name: 'Lupi', memberCount: 4 },
        { id: 'c2', name: 'Falchi', memberCount: 2 },
      ],
    },
  });
  await open('count=0');
  fireEvent.press(await screen.findByText('Crew dal vivo'));
  await waitFor(() => expect(server.gqlCalls('ExposureCrews')).toHaveLength(1));
  await rt.until(() => rt.calls('sub').length > 0);
  expect(rt.calls('sub')[0]!.data).toMatchObject({ scopes: ['crew:c1', 'crew:c2'] });
  // Two holds were taken one after the other, yet a single connection is live.
  expect(rt.live()).toBe(1);
  // the first hold went when the crew list came, the second stays while the screen does
  expect(mockReleases.map((release) => release.mock.calls.length)).toEqual([1, 0]);
  act(() => router.back());
  expect(await screen.findByText('casa')).toBeOnTheScreen();
  // Exact counts show that neither hold is released twice and that leaving takes no third one.
  await waitFor(() => expect(mockReleases.map((release) => release.mock.calls.length)).toEqual([1, 1]));
});
