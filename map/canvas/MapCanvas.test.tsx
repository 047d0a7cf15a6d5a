/*
 * Mounts the map canvas inside a small router with a session, a query cache and canned server
 * answers, then checks what it draws and where taps go. Fixture props from `base()` carry shared
 * mock callbacks, so a test draws with a few overrides, presses a map source by its id and reads
 * the mocks. The tap table runs twice, once exploring and once riding, to show that the same
 * presses do nothing during a ride. The remaining tests cover the order of overlays, the route
 * opened by a ride line, and the conditions for the place pin and the two pointers. Each test has
 * to await `draw()` before it presses or reads anything.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore, AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import {
  answerEmptyMap,
  dataOf,
  hasSource,
  layOut,
  mapView,
  newMapCache,
  pressSource,
  sourceIds,
} from '@map/base/testKit';
import { DEFAULT_LAYERS } from '@map/layers';
import type { OwnPointerHandle } from '@map/nav/pointer';
import type { MapPick } from '@map/picks';
import type { MapPinType } from '@map/pins';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { MapCanvas, type MapCanvasProps, type RideOverlay } from '.';

const server = useTestServer();
// The session is reset before a new one is stored, and the map queries get empty answers, so the
// overlays under test come from props rather than from server data.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  answerEmptyMap(server);
  server.gql('MapFuelPrices', { data: { poisNear: [] } });
  server.gql('PassesNear', { data: { poisNear: [] } });
});

const POSE = { lat: 45.2, lng: 9.2, hdg: 0 };
/**
 * The glide starts and ends at the same pose, so the pointer has no distance to cover during a
 * test. The cast is needed because only the `value` part of the handle is given.
 */
const POINTER: OwnPointerHandle = {
  glide: { value: { from: POSE, to: POSE, t: 0, ms: 1000 } } as OwnPointerHandle['glide'],
  nav: false,
  locked: false,
  lastKnown: false,
  focal: { x: 195, y: 400 },
  onLayout: () => undefined,
};
const PIN: MapPinType = { id: 'p1', lat: 45, lng: 9, label: 'Bar', color: 'teal', address: null, createdAt: null };
/**
 * `goal` differs from the point in `PLACE`, so a test can tell which of the two the place pin was
 * drawn from.
 */
const RIDE: RideOverlay = {
  trackOpacity: 0.6,
  goal: [45.5, 9.5],
  stops: { id: 'run-route-stops', stops: [] },
  halo: true,
};
const PLACE: MapPick = { type: 'place', name: 'Bormio', detail: null, kind: 'town', at: [46.4, 10.3] };

/**
 * These mocks are created once and spread into every `base()` result, so their recorded calls
 * would carry over from one test to the next.
 */
const calls = {
  onPick: jest.fn(),
  onMapPress: jest.fn(),
  onLongPress: jest.fn(),
  onEventPress: jest.fn(),
  onProPress: jest.fn(),
  frame: jest.fn(),
};
// Without this reset, the riding half of the tap table would see the calls made by the exploring
// half and its "not called" checks would fail.
beforeEach(() => Object.values(calls).forEach((f) => f.mockReset()));

/**
 * A function rather than a constant, so each draw gets its own props object and camera ref. The
 * region's zoom of 12 is what the group taps count from.
 */
const base = (): MapCanvasProps => ({
  view: 'scuro',
  layers: { ...DEFAULT_LAYERS, pins: true, poi: ['fuel'] },
  start: { center: [45, 9], zoom: 13 },
  track: [],
  cameraRef: { current: null },
  below: 80,
  region: { bounds: [9, 45, 9.2, 45.1], zoom: 12 },
  online: true,
  focused: true,
  picked: null,
  onReady: () => undefined,
  onRegionChange: () => undefined,
  onUserPan: () => undefined,
  pins: [PIN],
  pros: [{ id: 'pro-1', category: 'mechanic', lat: 45.01, lng: 9.01 }],
  modeEvent: {
    segments: [
      [
        [45, 9],
        [45.1, 9.1],
      ],
    ],
    meetingLat: 45,
    meetingLng: 9,
    startsAt: '2026-06-12T08:00:00Z',
  },
  modePoints: { meeting: { lat: 45, lng: 9 }, stops: [{ lat: 45.05, lng: 9.05, n: 1 }] },
  lobbyMeeting: { at: { lat: 45.3, lng: 9.3 }, label: 'Ritrovo 09:00' },
  pointer: POINTER,
  located: true,
  faded: false,
  alertSigns: [{ id: 's1', alert: 'refuel', label: 'Ada', at: { lat: 45.2, lng: 9.2 } }],
  refuelStation: { id: 'st-1', name: 'Eni', lat: 45.4, lng: 9.4 },
  ...calls,
});

/**
 * Prints the id as the router hands it back, which lets a test see whether special characters
 * survived the trip through the path.
 */
function RideScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`ride ${id}`}</Text>;
}

/**
 * `over` is spread last, so an explicit null such as `region: null` replaces the default instead
 * of falling back to it. The cache is made inside the call, which keeps query results of one draw
 * out of the next.
 */
async function draw(over: Partial<MapCanvasProps> = {}) {
  const cache = newMapCache();
  const props = { ...base(), ...over };
  const view = renderRouter({
    index: () => (
      <QueryClientProvider client={cache}>
        <AuthProvider>
          <MapCanvas {...props} />
        </AuthProvider>
      </QueryClientProvider>
    ),
    'ride/[id]': RideScreen,
  });
  // The map is laid out first and pending work is settled after it, inside `act`, so the tests
  // read the state that results from both.
  await layOut();
  await act(() => settle());
  return view;
}

/**
 * GeoJSON points are longitude first, while the canvas callbacks take latitude first. The default
 * `[9.1, 45.1]` is therefore expected back as `[45.1, 9.1]`.
 */
const feature = (properties: Record<string, unknown>, coordinates: [number, number] = [9.1, 45.1]) => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Point', coordinates },
});

test('the overlays stand in their fixed order, bottom to top', async () => {
  await draw({ picked: PLACE, ride: RIDE });
  const order = [
    'poi',
    'place',
    'run-route-stops',
    'map-pins',
    'map-pros',
    'event-mode-stops',
    'event-mode-meeting',
    'lobby-meeting',
    'lobby-alert-fuel',
    'lobby-alert-signs',
    'own-pointer',
  ];
  const ids = sourceIds();
  // A missing source gives -1, and a -1 at the front would still look sorted. The check for `i >=
  // 0` has to come before the order check for that reason.
  const at = order.map((id) => ids.indexOf(id));
  expect(at.every((i) => i >= 0)).toBe(true);
  expect([...at].sort((x, y) => x - y)).toEqual(at);
});

test('what a given mode leaves out is absent', async () => {
  // No `ride` is passed here, which is why the route stops belong to the list of absent sources
  // too.
  await draw({ modeEvent: null, lobbyMeeting: null, refuelStation: null, alertSigns: [] });
  for (const id of ['event-mode-stops', 'lobby-meeting', 'lobby-alert-fuel', 'lobby-alert-signs', 'run-route-stops']) {
    expect(hasSource(id)).toBe(false);
  }
});

/**
 * A tap is its test name, the press and the expectation. Both steps are functions, so nothing is
 * pressed or checked until the test body has drawn the map.
 */
type Tap = [string, () => unknown, () => void];
/**
 * Two kinds of group zoom appear here. Pins and open events use the region's zoom plus one, 12 + 1
 * = 13, while the fuel group's 11 is the zoom `PoiLayer` itself passes to `onGroupPress`.
 */
const TAPS: Tap[] = [
  [
    'a point of interest picks it',
    () => pressSource('poi', [feature({ id: 'n1', kind: 'fuel', name: 'Eni', brand: 'Eni' })]),
    () =>
      expect(calls.onPick).toHaveBeenCalledWith({
        type: 'poi',
        id: 'n1',
        kind: 'fuel',
        name: 'Eni',
        brand: 'Eni',
        at: [45.1, 9.1],
      }),
  ],
  [
    'a group of fuel stations frames its centre at the group zoom',
    () => pressSource('poi-fuel-groups', [feature({ cluster: true, point_count: 4 })]),
    () => expect(calls.frame).toHaveBeenCalledWith([45.1, 9.1], 11),
  ],
  [
    'a pin picks it',
    () => pressSource('map-pins', [feature({ id: 'p1' })]),
    () => expect(calls.onPick).toHaveBeenCalledWith({ type: 'pin', id: 'p1' }),
  ],
  [
    'a pile of pins frames it one zoom closer',
    () => pressSource('map-pins', [feature({ cluster: true })]),
    () => expect(calls.frame).toHaveBeenCalledWith([45.1, 9.1], 13),
  ],
  [
    'a pro hands on its id',
    () => pressSource('map-pros', [feature({ id: 'pro-1', category: 'mechanic' })]),
    () => expect(calls.onProPress).toHaveBeenCalledWith('pro-1'),
  ],
  [
    'an event stop picks its number',
    () => pressSource('event-mode-stops', [feature({ n: 1 })]),
    () => expect(calls.onPick).toHaveBeenCalledWith({ type: 'stop', n: 1 }),
  ],
  [
    'the refuel station picks it as a point of interest',
    () => pressSource('lobby-alert-fuel', [feature({})]),
    () =>
      expect(calls.onPick).toHaveBeenCalledWith({
        type: 'poi',
        id: 'st-1',
        kind: 'fuel',
        name: 'Eni',
        brand: null,
        at: [45.4, 9.4],
      }),
  ],
  [
    'a group of open events frames it one zoom closer',
    () => pressSource('open-events', [feature({ cluster: true })]),
    () => expect(calls.frame).toHaveBeenCalledWith([45.1, 9.1], 13),
  ],
  [
    'the map outside every layer',
    () => fireEvent(mapView(), 'press', { nativeEvent: { lngLat: [9, 45], point: [10, 10] } }),
    () => expect(calls.onMapPress).toHaveBeenCalled(),
  ],
];

// Crosses both modes with the nine taps, giving eighteen tests. The mode name decides which
// outcome is checked.
describe.each([
  ['exploring', undefined],
  ['riding', RIDE],
] as const)('%s', (mode, ride) => {
  test.each(TAPS)('%s', async (_name, press, expected) => {
    // Pins, fuel and open events are switched on together so that one set of layers serves the
    // whole table.
    await draw({ ride, layers: { ...DEFAULT_LAYERS, pins: true, poi: ['fuel'], openEvents: true } });
    await press();
    if (mode === 'exploring') expected();
    else Object.values(calls).forEach((f) => expect(f).not.toHaveBeenCalled());
  });
});

// The slash, question mark and hash would each split or end a path if the id were pasted into it.
// Passing it as a route parameter keeps it in one piece.
test('a ride line opens that ride; an id with a slash stays one parameter of one screen', async () => {
  const { getPathname } = await draw();
  await pressSource('rides', [feature({ id: 'r/1?x#y' })]);
  expect(await screen.findByText('ride r/1?x#y')).toBeOnTheScreen();
  expect(getPathname().startsWith('/ride/')).toBe(true);
});

test('a long press hands on the pressed point', async () => {
  await draw();
  // The event carries `[lng, lat]` as `[9, 45]`, and the callback receives `[45, 9]`.
  fireEvent(mapView(), 'longPress', { nativeEvent: { lngLat: [9, 45], point: [10, 10] } });
  expect(calls.onLongPress).toHaveBeenCalledWith([45, 9]);
});

test('while riding a ride line opens nothing, and the map takes no long press', async () => {
  const { getPathname } = await draw({ ride: RIDE });
  await pressSource('rides', [feature({ id: 'r1' })]);
  expect(getPathname()).toBe('/');
  // The handler is withheld altogether, which is stronger than one that does nothing: the map view
  // has no long press to report.
  expect(screen.getByTestId('brevola-map-view').props.onLongPress).toBeUndefined();
});

// Picking nothing still means a call, with null as its argument, so a press on an unknown kind
// clears whatever was picked.
test('a point of interest of an unknown kind picks nothing', async () => {
  await draw();
  await pressSource('poi', [feature({ id: 'n2', kind: 'casino' })]);
  expect(calls.onPick).toHaveBeenCalledWith(null);
});

test('without a known region a pile of pins is framed at zoom 9', async () => {
  // The fallback zoom of 8 takes the region's place, so one step closer is 9.
  await draw({ region: null });
  await pressSource('map-pins', [feature({ cluster: true })]);
  expect(calls.frame).toHaveBeenCalledWith([45.1, 9.1], 9);
});

test('the place pin stands at the pick, and at the guidance goal during a ride', async () => {
  await draw({ picked: PLACE });
  expect(dataOf('place').features).toHaveLength(1);
  // A function, so that the second check reads the data of the second draw and not a feature kept
  // from the first.
  const placeAt = () => (dataOf('place').features[0] as unknown as { geometry: { coordinates: number[] } }).geometry;
  expect(placeAt().coordinates).toEqual([10.3, 46.4]);
  screen.unmount();
  // The pick is still set in this draw; the ride's goal takes precedence over it.
  await draw({ picked: PLACE, ride: RIDE });
  expect(placeAt().coordinates).toEqual([9.5, 45.5]);
});

// The last two columns are the pointer on the map and the focal pointer over it. Losing focus
// removes the first alone; losing the location removes both.
test.each([
  ['focused with location', { focused: true, located: true }, true, true],
  ['not focused', { focused: false, located: true }, false, true],
  ['without location permission', { focused: true, located: false }, false, false],
] as const)('own pointers %s', async (_name, over, own, focal) => {
  await draw(over);
  expect(hasSource('own-pointer')).toBe(own);
  // Hidden elements must be included, or a focal box hidden from accessibility would be counted as
  // missing.
  expect(screen.queryByTestId('focal-box', { includeHiddenElements: true }) !== null).toBe(focal);
});
