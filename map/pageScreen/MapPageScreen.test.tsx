/*
 * Renders the pushed map page inside a small router and drives it the way links, taps and live
 * data would, with the server, the realtime connection, location and the native map replaced by
 * test doubles. openPage brings the page up, to the point where the map has loaded when one is
 * expected; the tests then read results from native camera calls, drawn source data, sent requests
 * and the stub screens. Answers and stored settings are put in place before each test, since the
 * page asks for them as it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { encodePolyline } from '@core/geo';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { eventRecord, extraRecord, participant, waypoint } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { eventMapHref } from '@events/moving';
import {
  answerEmptyMap,
  cameraMoving,
  closeLiveMap,
  dataOf,
  hasSource,
  layOut,
  mapLoaded,
  pressSource,
} from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import * as liveLayerModule from '@map/live/LiveLayer';
import { crewMapHref } from '@map/live/notices';
import { EMPTY_LIVE, type LivePerson } from '@map/live/state';
import { pinMapHref } from '@map/pins';
import { liveStore } from '@realtime/connection/testKit';
import { Providers, testCache } from '@ride/controls/testKit';
import MapPageRoute from '@screens/map-page';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';
import { resetToasts } from '@ui/toast';

// Babel's Jest plugin hoists this above the imports, so the modules loaded by them already see
// this platform name.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));

const server = useTestServer();
const rt = useRealtimeServer(server);

// The page shows the event it is given, on any day: the clock of the suite is the real one.
const PIN = {
  id: 'p1',
  lat: 45.7,
  lng: 9.7,
  label: 'Rifugio',
  color: 'blue',
  address: 'Via Monte, Clusone',
  createdAt: '2026-06-01T10:00:00Z',
};
/**
 * Latitude first. The framing test expects these two points as a box in west, south, east, north
 * order: 9.3932, 45.8567, 9.6, 46.1.
 */
const ROUTE: [number, number][] = [
  [45.8567, 9.3932],
  [46.1, 9.6],
];
const RIDE: EventType = eventRecord({
  startsAt: '2026-06-20T09:00:00Z',
  routeSegments: [encodePolyline(ROUTE)],
  viewerCanManage: true,
  participants: [
    participant('ada'),
    participant('bo', { status: 'checked_in' }),
    participant('cy', { status: 'left' }),
  ],
});
/**
 * The meeting point comes first and is not among the labelled stops, which is why the event test
 * finds labels 2 and 3 but no 1.
 */
const WAYPOINTS = [
  waypoint('w1', { isMeetingPoint: true, name: 'Bar Sport', lat: 45.8567, lng: 9.3932 }),
  waypoint('w2', { name: 'Passo', at: '2026-06-20T10:00:00Z', lat: 45.95, lng: 9.5 }),
  waypoint('w3', { name: 'Lago', lat: 46.1, lng: 9.6 }),
];

/**
 * Stands in for a destination screen and prints its parameters, so a test can check both where a
 * press led and what it carried.
 */
function Shown({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

let view: ReturnType<typeof renderRouter> | null = null;
let before = 0;

/** The page pushed over a screen below it, or opened first with nothing below. */
async function openPage(href: string, { first = false, map = true } = {}) {
  const cache = testCache();
  view = renderRouter(
    {
      _layout: () => (
        <Providers cache={cache}>
          <Stack screenOptions={{ headerShown: false }} />
        </Providers>
      ),
      '(tabs)/map/index': () => <Shown name="map" />,
      below: () => <Shown name="below" />,
      'map-page': MapPageRoute,
      'user/[id]': () => <Shown name="user" />,
      'event/[id]/index': () => <Shown name="event" />,
      'event/[id]/route-editor': () => <Shown name="editor" />,
    },
    { initialUrl: first ? href : '/below' },
  );
  // Pushing from a mounted screen gives the stack something to go back to; with first set, the
  // page is the initial route and has no history.
  if (!first) {
    await screen.findByText(/^below/);
    act(() => router.push(href));
  }
  await screen.findByTestId('map-page-screen');
  // the pins are read at once; the map is drawn once the push has settled
  await waitFor(() => expect(newCalls().some((c) => c.operationName === 'MyMapPins')).toBe(true));
  if (map) {
    expect(await screen.findByTestId('brevola-map-view')).toBeOnTheScreen();
    await layOut();
    await mapLoaded();
    await act(() => settle(10));
  }
  return view;
}

/**
 * The camera moves end up as setStop calls on the native module; the stop itself is the second
 * argument.
 */
const cameraStops = () =>
  mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as Record<string, unknown>);
const rider = (u: string): LivePerson => ({ u, n: `Rider ${u}`, ts: Date.now(), lat: 45.9, lng: 9.45, spd: 14 });
/**
 * Writes the same object as state and view, so code reading either one sees these people at once.
 * Without a crowd argument the counts of the empty state stay.
 */
const putLive = (ids: string[], crowd?: Map<string, number>) =>
  act(() => {
    const state = { ...EMPTY_LIVE, people: new Map(ids.map((id) => [id, rider(id)])), ...(crowd ? { crowd } : {}) };
    liveStore.set((s) => ({ ...s, state, view: state }));
  });
const drawnIds = () =>
  dataOf('live-low')
    .features.map((f) => String(f.properties.id))
    .sort();
const answerRide = (event: EventType = RIDE, waypoints = WAYPOINTS) => {
  server.gql('EventPage', { data: { event } });
  server.gql('EventPageExtra', { data: { event: extraRecord({ id: event.id, waypoints }) } });
};
const newCalls = () => server.gqlCalls().slice(before);

// The order matters: storage is cleared before the layer choice is written, and the request count
// is taken last so that newCalls covers what the test itself causes.
beforeEach(async () => {
  useRealTime();
  resetSessionStore();
  storeSession();
  locationControl.reset();
  mapNativeControl.reset();
  resetToasts();
  await AsyncStorage.clear();
  // the rider's own choice: pins and curves on; the page decides for itself
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, pins: true, curves: true }));
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
  server.gql('MyMapPins', { data: { myMapPins: [PIN, { ...PIN, id: 'p2', label: 'Bar', lat: 45.6 }] } });
  server.gql('ExposureCrews', { data: { myCrews: [{ id: 'k1', name: 'Orobie', memberCount: 4 }] } });
  server.gql('CanViewProfile', { data: { canViewProfile: true } });
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  server.gql('PresenceSettings', { data: { presenceSettings: { mode: 'all' } } });
  before = server.gqlCalls().length;
});
afterEach(async () => {
  await closeLiveMap(view);
  view = null;
});

describe('without anything to show', () => {
  test('the map background and the back button, no map; back returns to the screen below', async () => {
    await openPage('/map-page', { map: false });
    expect(screen.getByTestId('map-page-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('brevola-map-view')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    expect(await screen.findByText(/^below/)).toBeOnTheScreen();
  });

  // With no history the page cannot go back, so it falls back to opening the map tab.
  test('opened first, its back button opens the map tab', async () => {
    const shown = await openPage('/map-page', { first: true, map: false });
    fireEvent.press(screen.getByRole('button', { name: 'Indietro' }));
    await waitFor(() => expect(shown.getPathname()).toBe('/map'));
  });
});

describe('a pin', () => {
  test('only the pins: framed at 15 and its card open; no one live', async () => {
    const shown = await openPage(pinMapHref('p1'));
    expect(await screen.findByText('Rifugio')).toBeOnTheScreen();
    // the link is served and cleared; the page stays on the pin
    await waitFor(() => expect(shown.getSearchParams()).toEqual({}));
    // The pin is stored as 45.7, 9.7 and the native stop has longitude first. The zoom of 15
    // differs from the 14 a bare frame call would use, so it must be passed along with the pin.
    expect(cameraStops().at(-1)).toMatchObject({ center: [9.7, 45.7], zoom: 15 });
    expect(dataOf('map-pins').features.length).toBeGreaterThan(0);
    expect(hasSource('curves')).toBe(false);
    // Absence proves little at once: the wait gives a subscription time to be sent before the
    // empty list is checked.
    await act(() => settle(20));
    expect(rt.calls('sub')).toEqual([]);
  });

  test.each([
    [
      'Modifica',
      'opens the pin sheet on it',
      async () => expect(await screen.findByDisplayValue('Rifugio')).toBeOnTheScreen(),
    ],
    [
      'Naviga fin lì',
      'leaves for the map tab heading there',
      async () => {
        const map = await screen.findByText(/^map /);
        expect(map).toHaveTextContent(/"toLat":"45.7","toLng":"9.7","toName":"Rifugio"/);
      },
    ],
  ])('"%s" %s', async (label, _what, check) => {
    await openPage(pinMapHref('p1'));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await check();
  });
});

describe('some people', () => {
  test('only those people, with no crowd counts; a link that names a pin too stays on the people', async () => {
    // The crew link already carries a query, so the pin is appended with an ampersand. Both kinds
    // of focus are then present and the people win.
    await openPage(`${crewMapHref(['bo', 'cy'])}&pinId=p1`);
    // dan is live but not named in the link, and a crowd entry is supplied so that an empty
    // aggregate source means something.
    putLive(['bo', 'cy', 'dan'], new Map([['0|u0nd9w|crew:k1', 5]]));
    await waitFor(() => expect(drawnIds()).toEqual(['bo', 'cy']));
    expect(dataOf('live-agg').features).toEqual([]);
    // the pin's card opens, but the pins layer stays off: no other pin is drawn
    expect(JSON.stringify(dataOf('map-pins').features)).not.toContain('p2');
  });

  test('before the map has settled anywhere the live layer is at zoom 0; the camera moving reaches it before it rests', async () => {
    const given: liveLayerModule.LiveLayerProps[] = [];
    // Kept before the spy is installed, so the mock can render the real layer without calling
    // itself.
    const drawn = liveLayerModule.LiveLayer;
    jest.spyOn(liveLayerModule, 'LiveLayer').mockImplementation((props) => {
      given.push(props);
      return drawn(props);
    });
    try {
      await openPage(crewMapHref(['bo']));
      expect(given[0]?.zoom).toBe(0);
      // The page calls move through this ref at the time of each camera event, so a spy put on the
      // handle object catches the call.
      const handle = (given.at(-1)?.ref as { current: liveLayerModule.LiveLayerHandle | null }).current!;
      const moved = jest.spyOn(handle, 'move');
      await cameraMoving({ center: [9.3, 45.8], zoom: 12, bounds: [9.2, 45.7, 9.4, 45.9] });
      expect(moved).toHaveBeenCalledWith([9.2, 45.7, 9.4, 45.9]);
    } finally {
      // Runs even after a failed expectation; otherwise later tests would render through the
      // recording layer.
      jest.restoreAllMocks();
    }
  });

  test('a tapped rider opens a card whose "Profilo" leads to the profile', async () => {
    await openPage(crewMapHref(['bo']));
    putLive(['bo']);
    await pressSource('live', [{ type: 'Feature', properties: { id: 'bo' }, geometry: null }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Profilo' }));
    expect(await screen.findByText(/^user/)).toHaveTextContent(/"id":"bo"/);
  });

  test("a tapped rider's card shows her photo from the live avatar key", async () => {
    await openPage(crewMapHref(['bo']));
    act(() => {
      const state = { ...EMPTY_LIVE, people: new Map([['bo', { ...rider('bo'), av: 'avatars/bo.jpg' }]]) };
      liveStore.set((s) => ({ ...s, state, view: state }));
    });
    await pressSource('live', [{ type: 'Feature', properties: { id: 'bo' }, geometry: null }]);
    const disc = await screen.findByTestId('map-card-person', { includeHiddenElements: true });
    await waitFor(() =>
      expect(within(disc).UNSAFE_getByType(Image).props.source).toEqual({
        uri: expect.stringMatching(/\/avatars\/bo\.jpg$/),
      }),
    );
  });
});

describe('an event', () => {
  beforeEach(() => answerRide());

  test('its route and stops, framed once; only its participants on the road; it is followed live', async () => {
    await openPage(eventMapHref('e1'));
    await waitFor(() => expect(hasSource('event-mode-line')).toBe(true));
    expect(dataOf('event-mode-stops').features.map((f) => f.properties.label)).toEqual(['2', '3']);
    await waitFor(() => expect(cameraStops().filter((s) => s.bounds)).toHaveLength(1));
    expect(cameraStops().find((s) => s.bounds)?.bounds).toEqual([9.3932, 45.8567, 9.6, 46.1]);
    // A second load event must not frame the event again, so the count stays at one after a pause.
    await mapLoaded();
    await act(() => settle(5));
    expect(cameraStops().filter((s) => s.bounds)).toHaveLength(1);

    await waitFor(() => expect(rt.calls('sub').length).toBeGreaterThan(0));
    // k1 comes from the crews answer in the common setup, e1 from the link.
    expect(rt.calls('sub').at(-1)?.data).toEqual({ scopes: ['crew:k1', 'event:e1'] });
    putLive(['bo', 'cy', 'dan']);
    // bo alone is left: cy is a participant with status left, and dan is not in the event at all.
    await waitFor(() => expect(drawnIds()).toEqual(['bo']));
  });

  test.each([
    ['Naviga fin lì', /^map .*"toLat":"45.95","toLng":"9.5","toName":"Passo"/],
    ['Modifica', /^editor \{"id":"e1"\}/],
  ])('the stop card\'s "%s"', async (label, landing) => {
    await openPage(eventMapHref('e1'));
    await waitFor(() => expect(hasSource('event-mode-stops')).toBe(true));
    // The pressed feature carries just a number; 2 leads to the second waypoint, Passo, whose
    // 45.95 and 9.5 the navigation link must carry.
    await pressSource('event-mode-stops', [{ type: 'Feature', properties: { n: 2 }, geometry: null }]);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(landing)).toBeOnTheScreen();
  });
});

describe('hostile links', () => {
  const long = 'x'.repeat(5000);
  // The last column says whether a map is expected. A link whose ids are empty or oversize leaves
  // nothing to focus on, so no map is mounted, while the long list of people still counts as
  // something to show.
  test.each([
    ['empty texts', '/map-page?people=&pinId=&eventId=', false],
    ['an oversize event id', `/map-page?eventId=${long}`, false],
    ['an oversize pin id', `/map-page?pinId=${long}`, false],
    ['hundreds of people', `/map-page?people=${Array.from({ length: 400 }, (_, i) => `u${i}`).join(',')}`, true],
    ['an event without a place, and garbage where coordinates go', '/map-page?eventId=e1&toLat=abc&toLng=NaN', true],
  ])('%s: nothing breaks, and nothing odd is asked', async (_case, href, map) => {
    // The answer is broken too: coordinates that are not numbers, a missing longitude and a
    // two-character route segment, so the checks cover data from the server as well as from the
    // link.
    answerRide(eventRecord({ meetingLat: Number.NaN, meetingLng: null, routeSegments: ['??'] }), [
      waypoint('w1', { lat: Number.NaN, lng: 9 }),
    ]);
    await openPage(href, { map });
    await act(() => settle(20));
    expect(screen.getByRole('button', { name: 'Indietro' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('brevola-map-view')).toHaveLength(map ? 1 : 0);
    // Serialising turns a NaN number into null, so a null pair stands for lost coordinates; the
    // run of x catches an oversize id even if it was shortened.
    const sent = JSON.stringify(newCalls().map((c) => c.variables));
    expect(sent).not.toMatch(/NaN|Infinity|null,null|xxxxxxxxxx/);
    for (const stop of cameraStops()) expect(JSON.stringify(stop)).not.toMatch(/null|NaN/);
  });
});
