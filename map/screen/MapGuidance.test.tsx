/* eslint-disable @typescript-eslint/no-require-imports */
// The whole map tab starting guidance: a card's "Naviga", the preview, "Avvia" and the first
// seconds of the guided ride, with the recorder's task and the map's watch fed the same fixes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type renderRouter } from 'expo-router/testing-library';

import { haversineM } from '@core/geo';
import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { dataOf, pressSource } from '@map/base/testKit';
import { grantFocus } from '@map/nav/voice/testKitFocus';
import { testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { deliver, freshRecorder } from '@ride/recorder/testKit';
import { resetRunAskForTests } from '@ride/run/testKit';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { speechControl } from '@test/mocks/voice';
import { navRouteReply, netPoint, useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetDockHold } from '@ui/dock';
import { resetModalTurns } from '@ui/modalTurns';
import { resetSystemBars } from '@ui/SystemBar';

import { answerQuietMapTab, renderMapTab } from './testKit';
import { along, cardMetres, fixAt, routeOf, type Pt } from './testKitTrace';

// Jest hoists both mocks above the imports, so the map modules load against them. This factory
// replaces the whole module: `platformName` is the one export it offers.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// The real module is spread first, so a fake export replaces the real one of the same name and the
// rest stays real. The requires sit inside the factory because, once hoisted, it cannot use the
// file's imports.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();

const NAME = 'Belvedere';
const DEST = netPoint('22');
const START = netPoint('00');
const SPEED = 10;
/**
 * GeoJSON puts longitude first while `DEST` is latitude first, hence the swapped indexes.
 */
const POI = {
  type: 'Feature',
  properties: { id: 'v1', kind: 'viewpoint', name: NAME },
  geometry: { type: 'Point', coordinates: [DEST[1], DEST[0]] },
};

/**
 * Held at module level so that `afterEach` can unmount the tab even when a test fails halfway; it
 * stays null if opening the map threw.
 */
let view: ReturnType<typeof renderRouter> | null = null;

/**
 * One sample for each call of `ride`. Mind the two orders: `at` is latitude first, `camera` is
 * longitude first.
 */
type Seen = { at: Pt; card: string | null; camera: number[] | null; said: string[] };
const seen: Seen[] = [];

/**
 * Reads the newest camera stop. It gives null before the first stop, and also when the newest one
 * carries no `center`, as a stop that fits bounds may not.
 */
const cameraCenter = () =>
  (mapNativeControl.calls('MLRNCameraModule', 'setStop').at(-1)?.args[1] as { center?: number[] } | undefined)
    ?.center ?? null;
/**
 * The query does not throw when the card is absent, so a sample taken before guidance holds null
 * instead of failing the ride.
 */
const cardLabel = () => (screen.queryByTestId('maneuver-card')?.props.accessibilityLabel as string | undefined) ?? null;

/** One second of riding: the same fix to the ride's task and to the map's own watch. */
async function ride(at: Pt, next: Pt) {
  // Built once and handed to both consumers, so the recorder and the map cannot disagree about
  // place or time.
  const position = fixAt(at, next, SPEED);
  await act(async () => {
    await deliver([position]);
  });
  act(() => locationControl.watchPosition(position));
  // The sample below is taken after this second has run, so it shows what the screen made of the
  // fix, not the state at its arrival.
  await advance(1000);
  seen.push({ at, card: cardLabel(), camera: cameraCenter(), said: [] });
}

async function openMap() {
  view = await renderMapTab(testCache(), { 'ride/finish': 'finish' }, '/map');
}

beforeEach(async () => {
  // The clock is faked before anything else is set up, so the session, the recorder and the fixes
  // all start from this instant.
  useFakeTime(new Date('2026-06-15T10:00:00Z'));
  resetSessionStore();
  storeSession();
  locationControl.reset();
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
  locationControl.set('background', { status: 'granted', canAskAgain: true });
  resetDialogs();
  resetRunAskForTests();
  mapNativeControl.reset();
  resetSystemBars();
  resetModalTurns();
  resetDockHold();
  speechControl.reset();
  grantFocus(true);
  await AsyncStorage.clear();
  await freshRecorder();
  setRideStepHead(async () => undefined);
  answerQuietMapTab(server);
  server.gql('NavRoute', navRouteReply);
  // The array is a shared constant, so it is emptied in place; samples left by an earlier test
  // would shift the `slice(1)` used below.
  seen.length = 0;
});
afterEach(async () => {
  view?.unmount();
  view = null;
  cleanup();
  // Work left over from the unmounted tab runs out while time is still fake; switching to real
  // time first could leak it into the next test.
  await settle(10);
  useRealTime();
});

test('on the map tab a card\'s "Naviga" previews the route, "Avvia" starts it: the card counts down and the camera rides along', async () => {
  await openMap();
  await pressSource('poi', [POI]);
  fireEvent.press(await screen.findByText(/^Naviga/));
  expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();

  // preview: the ride's first fix routes the destination; nothing is guided nor followed yet
  const planned = routeOf(START, DEST);
  await ride(START, planned.shape[1]!);
  // The button becomes usable some time after the first fix, once the route has been answered, so
  // the test waits for it rather than pressing at once.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Avvia' })).toBeEnabled());
  expect(screen.queryByTestId('maneuver-card')).toBeNull();
  // `\s` also matches a no-break space between number and unit, which a plain space in the pattern
  // would not.
  expect(screen.getByLabelText(new RegExp(`^${NAME}\\. 0,8\\skm ∙ \\d+ min\\. Arrivo`))).toBeOnTheScreen();
  // Counted just before the press, so the later comparison proves that starting guidance itself
  // moved the camera.
  const before = mapNativeControl.calls('MLRNCameraModule', 'setStop').length;
  fireEvent.press(screen.getByRole('button', { name: 'Avvia' }));
  await act(() => settle(5));
  expect(screen.queryByRole('button', { name: 'Avvia' })).toBeNull();
  expect(mapNativeControl.calls('MLRNCameraModule', 'setStop').length).toBeGreaterThan(before);

  // Takes indexes 1 to 4, four points; index 0 is left out because the ride's first fix was
  // already given at the start.
  const points = along(planned.shape, SPEED).slice(1, 5);
  // Each fix is awaited before the next, keeping the samples in riding order. The fourth point has
  // no successor in the list, so it heads for the route's third vertex.
  for (let i = 0; i < points.length; i++) await ride(points[i]!, points[i + 1] ?? planned.shape[2]!);
  // The first sample belongs to the preview, when no card was up, so it is dropped and four
  // distances remain.
  const metres = seen.slice(1).map((s) => cardMetres(s.card));
  // Checked before the comparison below, where a null would be coerced to 0 and could pass as a
  // smaller distance.
  expect(metres.every((m) => m !== null)).toBe(true);
  for (let i = 1; i < metres.length; i++) expect(metres[i]!).toBeLessThan(metres[i - 1]!);
  for (const s of seen.slice(1)) {
    // The camera's pair is swapped to latitude first for the distance. With a speed of 10 the
    // camera may be at most 1.5 × 10 + 1 = 16 metres from the fix.
    expect(haversineM(s.camera![1]!, s.camera![0]!, s.at[0], s.at[1])).toBeLessThanOrEqual(1.5 * SPEED + 1);
  }
  const last = mapNativeControl.calls('MLRNCameraModule', 'setStop').at(-1)!.args[1];
  // The linear move lasts 1000 ms, the same as the gap `ride` leaves between fixes, so one move
  // ends as the next fix comes.
  expect(last).toMatchObject({ pitch: 50, zoom: 16, duration: 1000, easing: 'linear' });
  // once the camera holds the pointer, the overlay draws the navigation arrowhead at its focus
  expect(screen.getByTestId('focal-arrowhead', { includeHiddenElements: true })).toBeOnTheScreen();
});

test('the preview is fitted once, route and rider inside, north up and flat', async () => {
  await openMap();
  await pressSource('poi', [POI]);
  fireEvent.press(await screen.findByText(/^Naviga/));
  expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
  // Stops that frame an area carry `bounds`; filtering on it leaves out those that merely move the
  // centre.
  const fits = () =>
    mapNativeControl
      .calls('MLRNCameraModule', 'setStop')
      .map((c) => c.args[1] as { bounds?: number[]; padding?: Record<string, number>; bearing?: number })
      .filter((s) => s.bounds);
  // Fits made while the map and the preview were opening are counted here and sliced off later.
  const before = fits().length;

  const planned = routeOf(START, DEST);
  await ride(START, planned.shape[1]!);
  await waitFor(() => expect(screen.getByRole('button', { name: 'Avvia' })).toBeEnabled());
  // The same fix again, after the route is there: a preview that refitted on each fix would now
  // add a second entry to `framed`.
  await ride(START, planned.shape[1]!);
  const framed = fits().slice(before);
  expect(framed).toHaveLength(1);
  const [west, south, east, north] = framed[0]!.bounds!;
  // The rider's position is checked along with the vertices. The 1e-9 degrees of slack absorb
  // floating-point rounding at the edges of the box.
  for (const [lat, lng] of [...planned.shape, START]) {
    expect(lng).toBeGreaterThanOrEqual(west! - 1e-9);
    expect(lng).toBeLessThanOrEqual(east! + 1e-9);
    expect(lat).toBeGreaterThanOrEqual(south! - 1e-9);
    expect(lat).toBeLessThanOrEqual(north! + 1e-9);
  }
  expect(framed[0]!.padding!.bottom).toBeGreaterThanOrEqual(40);
  expect(framed[0]!).toMatchObject({ bearing: 0, pitch: 0 });
  // the route it frames is drawn, all of it
  const drawn = (
    (dataOf('track').features[0] as { geometry?: unknown } | undefined)?.geometry as
      { coordinates: number[][] } | undefined
  )?.coordinates;
  // Exact equality after swapping to longitude first, so a missing, extra or reordered vertex
  // fails, as does a source with no feature at all.
  expect(drawn).toEqual(planned.shape.map(([lat, lng]) => [lng, lat]));
});
