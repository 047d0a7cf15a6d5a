/*
 * Drives the preview route through a real router against a fake GraphQL server, checking what is
 * shown, what `UpdateEvent` receives and which screen is left on top. The setup gives each test a
 * manageable future event and a good preview; a test then replaces just the answers it needs.
 * `openFromPick` builds the stack of home, pick and preview that the closing behaviour depends on.
 * Call counts are compared with a count taken earlier in the same test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { encodePolyline, type LatLng } from '@core/geo';
import { appCache, eventRecord, extraRecord, resetEventData, signIn, withMe, wrapperOf } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { STATE_TEXT } from '@events/states';
import { ROUTE_RECORD_KEY } from '@ride/routeRecording';
import { HOME_ZONE_REFUSED } from '@routes/event';
import EventRoutePreviewRoute from '@screens/event/[id]/route-preview';
import { useTestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { isPolyline } from '.';

const server = useTestServer();

/**
 * Steps 0.01 degrees in both directions from longitude 9: `line(45.9)` runs from [45.9, 9] to
 * [45.93, 9.03], and `line(45.85, 2)` from [45.85, 9] to [45.86, 9.01].
 */
const line = (lat: number, n = 4): LatLng[] => Array.from({ length: n }, (_, i) => [lat + i * 0.01, 9 + i * 0.01]);
const GPX_LINE = encodePolyline(line(45.9));
/**
 * With a null name the screen titles the stop by its time, as in "Sosta delle 10:05".
 */
const proposal = (lat: number, at: string, name: string | null = null, lng = 9.5) => ({
  name,
  at,
  lat,
  lng,
  stoppedS: 600,
});
/**
 * The summary shows 84 km for 84,000 m and "2 ore 30" for the 9,000 s elapsed; the 7,200 s of
 * moving time would have read as two hours. `fields` is spread last, so it overrides these values.
 */
const preview = (fields: Record<string, unknown> = {}) => ({
  data: {
    eventRoutePreview: {
      segments: [encodePolyline(line(45.9))],
      cutSegments: [encodePolyline(line(45.85, 2))],
      distanceM: 84_000,
      movingS: 7200,
      elapsedS: 9000,
      // 10:05 and 11:00 on the Rome clock
      proposedWaypoints: [proposal(46.1, '2026-06-20T08:05:00Z'), proposal(46.2, '2026-06-20T09:00:00Z', 'Rifugio')],
      ...fields,
    },
  },
});
/**
 * RoutePreviewScreen demands a viewer who can manage the event and is its creator, and the 2099
 * start keeps the event from being past. Changing one of these defaults sends the tests down
 * another branch.
 */
const manageable = (fields: Partial<EventType> = {}) => ({
  data: {
    event: eventRecord({ createdBy: 'ada', viewerCanManage: true, startsAt: '2099-06-20T07:00:00Z', ...fields }),
  },
});

// Starts from empty data, dialogs and toasts, so nothing shown by one test can satisfy a search in
// the next.
beforeEach(() => {
  resetEventData();
  resetDialogs();
  resetToasts();
  signIn();
  server.gql('EventPage', manageable());
  server.gql('EventPageExtra', { data: { event: extraRecord() } });
  server.gql('EventRoutePreview', preview());
  server.gql('UpdateEvent', { data: { updateEvent: { id: 'e1' } } });
});
afterEach(() => useRealTime());

/** Home, then the pick screen, then the preview over it. */
async function openFromPick(query: string) {
  // The two plain text screens stand for home and pick; finding "Casa" or "Scelta" later tells how
  // many screens were closed.
  renderRouter(
    {
      _layout: () => (
        <>
          <Stack screenOptions={{ headerShown: false }} />
          <DialogHost />
          <ToastHost />
        </>
      ),
      index: () => <Text>Casa</Text>,
      'event/[id]/route-pick': () => <Text>Scelta</Text>,
      'event/[id]/route-preview': EventRoutePreviewRoute,
    },
    { initialUrl: '/', wrapper: wrapperOf(withMe(appCache())) },
  );
  // Set before the first `findByText`, which waits on the clock.
  useRealTime();
  // The pick screen has to be on the stack before the preview, because saving with `from=pick`
  // dismisses two screens.
  act(() => router.push('/event/e1/route-pick'));
  expect(await screen.findByText('Scelta')).toBeOnTheScreen();
  act(() => router.push(`/event/e1/route-preview?from=pick&${query}`));
}
const calls = (name: string) => server.gqlCalls(name).length;

test('a ride: the proposals start off, one switched on is saved under its shown name, both screens close', async () => {
  const before = calls('UpdateEvent');
  await openFromPick('rideId=r1');
  expect(await screen.findByText('Sosta delle 10:05')).toBeOnTheScreen();
  expect(screen.getByText('Il tuo percorso')).toBeOnTheScreen();
  expect(screen.getByText('84 km ∙ 2 ore 30 ∙ parte dal ritrovo')).toBeOnTheScreen();
  expect(screen.getByText('Il tratto da casa tua, tratteggiato, non si salva.')).toBeOnTheScreen();
  expect(screen.getByText('Arrivo')).toBeOnTheScreen();
  // A ride is asked for by id, with the unused source sent as null.
  expect(server.gqlCalls('EventRoutePreview').at(-1)?.variables).toEqual({ rideId: 'r1', polyline: null });
  // Just the first stop is switched on. "Rifugio" stays off, so it must be missing from the saved
  // waypoints.
  const [first] = screen.getAllByRole('switch');
  fireEvent.press(first!);
  fireEvent.press(screen.getByText('Usa questo percorso'));
  // Reaching "Casa" shows that both the preview and the pick screen were closed.
  expect(await screen.findByText('Casa')).toBeOnTheScreen();
  expect(calls('UpdateEvent')).toBe(before + 1);
  // The proposal had no name, so the title shown on screen is what gets saved. The id is
  // generated, hence the loose match.
  expect(server.gqlCalls('UpdateEvent').at(-1)?.variables.input).toEqual({
    routeRideId: 'r1',
    routePolyline: null,
    waypoints: [
      { id: expect.any(String), name: 'Sosta delle 10:05', lat: 46.1, lng: 9.5, at: null, note: null, kind: null },
    ],
  });
});

test('a stop in the home zone is marked after the refusal', async () => {
  // Latitude 45.86 and longitude 9.01 is the second point of the dashed cut, so the stop lies on
  // it and can be marked after the refusal.
  server.gql(
    'EventRoutePreview',
    preview({ proposedWaypoints: [proposal(45.86, '2026-06-20T08:05:00Z', null, 9.01)] }),
  );
  server.gql('UpdateEvent', { errors: [{ message: 'WAYPOINT_IN_HOME_ZONE' }] });
  // A polyline may hold characters with a meaning in a URL, so it is escaped for the query.
  await openFromPick(`polyline=${encodeURIComponent(GPX_LINE)}`);
  fireEvent.press(await screen.findByRole('switch'));
  fireEvent.press(screen.getByText('Usa questo percorso'));
  expect(await screen.findByText(HOME_ZONE_REFUSED.title)).toBeOnTheScreen();
  expect(screen.getByText('Nella tua Zona casa')).toBeOnTheScreen();
  // A file goes out as its polyline, with the ride id null.
  expect(server.gqlCalls('UpdateEvent').at(-1)?.variables.input).toMatchObject({
    routeRideId: null,
    routePolyline: GPX_LINE,
  });
});

// Two different reasons lead to the same `lineOnly` branch: no meeting point, and an event that is
// already past.
test.each([
  ['without a meeting point', { meetingLat: null, meetingLng: null }],
  ['once past', { status: 'finished' }],
] satisfies [string, Partial<EventType>][])('an event %s takes the line alone', async (_case, fields) => {
  server.gql('EventPage', manageable(fields));
  const before = calls('UpdateEvent');
  await openFromPick('rideId=r1');
  expect(await screen.findByText('Usa questo percorso')).toBeOnTheScreen();
  expect(screen.queryByRole('switch')).toBeNull();
  fireEvent.press(screen.getByText('Usa questo percorso'));
  await waitFor(() => expect(calls('UpdateEvent')).toBe(before + 1));
  // `toEqual` also proves that no `waypoints` are sent, which an empty list would not satisfy.
  expect(server.gqlCalls('UpdateEvent').at(-1)?.variables.input).toEqual({ routeRideId: 'r1', routePolyline: null });
});

// `previewSource` returns null for these queries. One point is below the minimum of two, and
// latitude 95 is beyond the limit of 90.
test.each([
  ['no source at all', 'x=1'],
  ['a line of one point', `polyline=${encodeURIComponent(encodePolyline([[45, 9]]))}`],
  [
    'a line off the globe',
    `polyline=${encodeURIComponent(
      encodePolyline([
        [45, 9],
        [95, 9],
      ]),
    )}`,
  ],
  ['a broken line', 'polyline=%5F%5F'],
])('%s is unavailable and never asked for', async (_case, query) => {
  const before = calls('EventRoutePreview');
  await openFromPick(query);
  expect(await screen.findByText(STATE_TEXT.goneTitle)).toBeOnTheScreen();
  // An unchanged count shows that the source is refused on the device, before a request is made.
  expect(calls('EventRoutePreview')).toBe(before);
});

test('a preview that fails says so and asks again on "Riprova"', async () => {
  // Two answers are queued: the first request fails, and the one made by "Riprova" gets the good
  // preview.
  server.gql('EventRoutePreview', { errors: [{ message: 'EVENT_ROUTE_INVALID' }] }, preview());
  await openFromPick('rideId=r1');
  fireEvent.press(await screen.findByText('Riprova'));
  expect(await screen.findByText('Sosta delle 10:05')).toBeOnTheScreen();
});

test.each([
  [encodePolyline(line(45)), true],
  ['', false],
  ['?', false],
])('%j is a line: %s', (text, ok) => expect(isPolyline(text)).toBe(ok));

// The mark has the same position and time as the "Rifugio" proposal, so that stop starts switched
// on and keeps the server's name, while the 10:05 stop stays off. No switch is pressed in this
// test.
test('a ride just recorded keeps what was marked, saves, forgets the recording and goes back once', async () => {
  const recording = {
    eventId: 'e1',
    rideId: 'r9',
    marks: [{ lat: 46.2, lng: 9.5, at: Date.parse('2026-06-20T09:00:00Z') }],
  };
  // Stored before the screen opens, since `useRecordedRide` reads it at mount and ignores it
  // unless its ride id matches, here r9.
  await AsyncStorage.setItem(ROUTE_RECORD_KEY, JSON.stringify(recording));
  const before = calls('UpdateEvent');
  await openFromPick('');
  // Leaves the first preview, opened without a source, so that the recorded one sits directly on
  // the pick screen.
  act(() => router.back());
  act(() => router.push('/event/e1/route-preview?from=record&rideId=r9'));
  expect(await screen.findByText('Rifugio')).toBeOnTheScreen();
  expect(screen.getByText('Registra di nuovo')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Usa questo percorso'));
  // "Scelta" and not "Casa": a recorded ride closes one screen, not two.
  expect(await screen.findByText('Scelta')).toBeOnTheScreen();
  expect(server.gqlCalls('UpdateEvent').at(-1)?.variables.input).toMatchObject({
    waypoints: [{ id: expect.any(String), name: 'Rifugio', lat: 46.2, lng: 9.5, at: null, note: null, kind: null }],
  });
  expect(calls('UpdateEvent')).toBe(before + 1);
  await waitFor(async () => expect(await AsyncStorage.getItem(ROUTE_RECORD_KEY)).toBeNull());
});
