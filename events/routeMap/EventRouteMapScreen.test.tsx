/*
 * Drives the route map page through an in-memory router and a test GraphQL server, and checks the
 * "Vai" buttons, the parameters they carry to the map, the route line, the edit entry and the load
 * error. Setup gives each test a new `cache` with the signed-in user in it. A test then registers
 * its server answers, calls `open` to render the page at a pinned date, and waits for content
 * before it asserts. The answers must be registered first, because the page starts its queries as
 * soon as it renders.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { a3Size } from '@design/theme';
import { appCache, eventRecord, extraRecord, resetEventData, signIn, waypoint, withMe } from '@events/data/testKit';
import type { EventExtraType, EventType } from '@events/model';
import { answerEmptyMap } from '@map/base/testKit';
import EventRouteMapRoute from '@screens/event/[id]/route-map';
import { startInset } from '@test/insets';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

const server = useTestServer();
let cache = appCache();
// 8:00 in Rome, an hour before the 9:00 start: check-in is open.
const NOW = Date.parse('2026-06-20T06:00:00Z');
const HOUR = 3_600_000;

/**
 * Starts at 9:00 and ends at 14:00 in Rome, so `NOW` falls before the start and `NOW + 12 * HOUR`
 * (18:00 UTC) falls after the end at 12:00 UTC.
 */
const ride = (fields: Partial<EventType> = {}): EventType =>
  eventRecord({ startsAt: '2026-06-20T07:00:00Z', endsAt: '2026-06-20T12:00:00Z', ...fields });
/**
 * The latitude 45.85 differs from the 45.8567 expected in the test without waypoints, so the two
 * sources of the meeting point can be told apart.
 */
const meeting = waypoint('w1', { isMeetingPoint: true, name: 'Bar Sport', lat: 45.85, lng: 9.39 });
/**
 * The one stop here that is given an `at`. The tests expect a go of its own for it, and none for
 * the lake.
 */
const pass = waypoint('w2', { name: 'Passo', at: '2026-06-20T08:30:00Z', lat: 46, lng: 9.5 });
const lake = waypoint('w3', { name: 'Lago', lat: 46.2, lng: 9.6 });
const STOPS = { waypoints: [meeting, pass, lake] };
/**
 * The participant's id has to be that of the signed-in user, or the page finds no join stop and
 * the meeting point becomes the main go.
 */
const joinsAtPass: Partial<EventExtraType> = {
  ...STOPS,
  participants: [
    { userId: 'ada', fromWaypointId: 'w2', fromWaypointName: 'Passo', isGuest: false, isOrganizer: false },
  ],
};

/**
 * The page reads the event and its extra in two separate queries, so both need an answer. An
 * omitted `extra` leaves the defaults of `extraRecord`.
 */
function answer(event: EventType, extra: Partial<EventExtraType> = {}) {
  answerEmptyMap(server);
  server.gql('EventPage', { data: { event } });
  server.gql('EventPageExtra', { data: { event: extraRecord(extra) } });
}

beforeEach(async () => {
  resetEventData();
  resetDialogs();
  resetToasts();
  await AsyncStorage.clear();
  signIn();
  // The layout reads `cache` through a function, so the replacement made here is the one the
  // rendered page uses.
  cache = withMe(appCache());
});
afterEach(() => useRealTime());

function open(now = NOW) {
  const view = renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <Text>Casa</Text>,
      'event/[id]/route-map': EventRouteMapRoute,
      '(tabs)/map/index': () => <Text>Mappa</Text>,
    },
    { initialUrl: '/event/e1/route-map', wrapper: AuthProvider },
  );
  // Set after the render because expo-router's `renderRouter` switches Jest to fake timers itself
  // and would undo an earlier clock. It is still in time: the page reads the date only once its
  // event has arrived.
  fakeDateOnly(now);
  return view;
}

const titled = () => screen.findByRole('header', { name: 'Giro del Lario' });
/**
 * Lists the spoken labels in screen order, so the main button comes before those of the rows.
 * `queryAllByRole` gives an empty list instead of throwing, which lets a test assert that there is
 * no go at all.
 */
const goButtons = () => screen.queryAllByRole('button', { name: /^Vai/ }).map((b) => b.props.accessibilityLabel);

describe('the main go and the rows', () => {
  test('a rider who joins at a timed stop heads there first; the other stops keep their "Vai"', async () => {
    answer(ride(), joinsAtPass);
    const view = open();
    await titled();
    const main = await screen.findByRole('button', { name: 'Vai a Passo' });
    // Only the meeting point's row keeps a button of its own.
    expect(goButtons()).toEqual(['Vai a Passo', 'Vai al ritrovo']);
    // The lake has no button but must still be listed.
    expect(screen.getByText(/Lago/)).toBeOnTheScreen();
    // the stops stand in their card's padding, in from the page's title
    expect(startInset(screen.getByLabelText(/^3, .*Lago/))).toBe(
      startInset(screen.getByRole('header', { name: 'Giro del Lario' })) + a3Size.cardPadH,
    );
    fireEvent.press(main);
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    // Route parameters are strings, so the latitude 46 comes back as '46'.
    expect(view.getSearchParams()).toMatchObject({
      view: 'naviga',
      toLat: '46',
      toLng: '9.5',
      toName: 'Passo',
      eventId: 'e1',
    });
  });

  test('without a join stop the meeting point is the main go and the timed stop has its own', async () => {
    answer(ride(), STOPS);
    const view = open();
    await screen.findByRole('button', { name: 'Vai a Passo' });
    // With no join stop the order flips: the meeting point takes the main button above the card,
    // and the pass keeps the button in its row.
    expect(goButtons()).toEqual(['Vai al ritrovo', 'Vai a Passo']);
    fireEvent.press(screen.getByRole('button', { name: 'Vai a Passo' }));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    expect(view.getSearchParams()).toMatchObject({ toName: 'Passo', toLat: '46' });
  });

  test('without waypoints the meeting point is listed alone, its go being the main button', async () => {
    answer(ride(), {});
    const view = open();
    await screen.findByText('Bar Sport');
    expect(goButtons()).toEqual(['Vai al ritrovo']);
    fireEvent.press(screen.getByRole('button', { name: 'Vai al ritrovo' }));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    // With no waypoints to read, the target comes from the event's own meeting point.
    expect(view.getSearchParams()).toMatchObject({ view: 'naviga', toLat: '45.8567', toName: 'Bar Sport' });
  });

  // The past case moves the clock beyond the ride's end; the cancelled case keeps the check-in
  // hour and changes the status alone.
  test.each<[string, Partial<EventType>, number]>([
    ['past', {}, NOW + 12 * HOUR],
    ['cancelled', { status: 'cancelled' }, NOW],
  ])('a %s ride has no go at all and no route editing', async (_case, fields, now) => {
    // Managing is granted so that the absent edit entry is due to the ride's phase and not to
    // missing rights.
    answer(ride({ viewerCanManage: true, ...fields }), STOPS);
    open(now);
    await titled();
    // The stops come with the second query. Asserting absence before they show would pass even if
    // their buttons appeared later.
    await screen.findByText(/Lago/);
    expect(goButtons()).toEqual([]);
    expect(screen.queryByLabelText('Modifica il percorso')).not.toBeOnTheScreen();
  });

  // The second case changes only the time and the third only the viewer's status, so each
  // condition for riding is tested alone.
  test.each<[string, Partial<EventType>, number, boolean]>([
    ['going, during check-in', {}, NOW, true],
    ['going, two days before', {}, NOW - 48 * HOUR, false],
    ['not in, during check-in', { viewerStatus: null }, NOW, false],
  ])('navigating when %s carries the event only while riding is allowed', async (_case, fields, now, asEvent) => {
    answer(ride(fields), {});
    const view = open(now);
    fireEvent.press(await screen.findByRole('button', { name: 'Vai al ritrovo' }));
    expect(await screen.findByText('Mappa')).toBeOnTheScreen();
    const params = view.getSearchParams();
    if (asEvent) expect(params).toMatchObject({ eventId: 'e1' });
    else expect(params).not.toHaveProperty('eventId');
  });
});

describe('the route', () => {
  test('a drawn route shows its line and where it came from', async () => {
    answer(ride(), { ...STOPS, routeSource: 'stops' });
    open();
    expect(await screen.findByText('Percorso dalle tappe')).toBeOnTheScreen();
    // `\s` also accepts a non-breaking space between number and unit.
    expect(screen.getByText(/^80\skm/)).toBeOnTheScreen();
  });

  test('an event without a route still opens, without a route line', async () => {
    answer(ride({ routeSegments: [], routeDistanceM: null, routeMovingS: null }), {});
    open();
    await titled();
    // The meeting point shows that the page is filled, so the missing distance below is not just a
    // page still loading.
    await screen.findByText('Bar Sport');
    expect(screen.queryByText(/\skm/)).not.toBeOnTheScreen();
  });
});

describe('"Modifica il percorso"', () => {
  test.each([
    ['an organiser', true],
    ['a rider', false],
  ])('for %s', async (_case, manages) => {
    answer(ride({ viewerCanManage: manages }), STOPS);
    open();
    await titled();
    await screen.findByText(/Lago/);
    // A query that may return null, since the rider's case expects no entry.
    const edit = screen.queryByLabelText('Modifica il percorso');
    if (!manages) {
      expect(edit).not.toBeOnTheScreen();
      return;
    }
    fireEvent.press(edit!);
    expect(await screen.findByText('Togli il percorso')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  // Both failures must lead to the same view: on this page a gone event gets the retry as well.
  test.each([
    ['a gone event', { errors: [{ message: 'NOT_FOUND' }] }],
    ['a server failure', { status: 500, body: 'down' }],
  ])('%s shows the load error, whose retry opens the page', async (_case, failure) => {
    answerEmptyMap(server);
    server.gql('EventPage', failure);
    server.gql('EventPageExtra', { data: { event: extraRecord() } });
    open();
    expect(await screen.findByText("L'evento non si carica")).toBeOnTheScreen();
    expect(screen.queryByText("Questo evento non c'è più")).not.toBeOnTheScreen();
    // Replaces the failing answer before the press, so the refetch is the first request to
    // succeed.
    server.gql('EventPage', { data: { event: ride() } });
    fireEvent.press(screen.getByText('Riprova'));
    expect(await titled()).toBeOnTheScreen();
  });
});
