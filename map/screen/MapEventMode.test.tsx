/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { encodePolyline } from '@core/geo';
import { signIn, signOut } from '@core/session';
import { testJwt } from '@core/session/testKit';
import { NBSP } from '@core/units';
import { eventRecord, participant, waypoint } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { cameraRests, dataOf, mapLoaded, pressSource, sourceIds } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import { getCurrentRide } from '@ride/recorder';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { answerNextEvent, liveDrawn, liveRider, putLive, useMapTab } from './testKit';

// The platform is fixed to one value for the whole suite; the module has no other export here.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
/**
 * The realtime server is kept in a variable because a test below reads the subscriptions the app
 * sent to it.
 */
const rt = useRealtimeServer(server);

// 09:30 on Saturday 20 June 2026 in Rome; the ride meets at 11:00 and ends at 15:00 there.
const NOW = Date.parse('2026-06-20T07:30:00Z');
/**
 * Shared by the event and by the test that moves the clock to the end of the ride, so the two
 * cannot drift apart.
 */
const END = '2026-06-20T13:00:00Z';
/**
 * Latitude comes first here, while the camera's bounds further down put longitude first.
 */
const ROUTE = [
  [45.8567, 9.3932],
  [45.95, 9.5],
  [46.1, 9.6],
] as [number, number][];
/**
 * Three statuses for three outcomes: ada is going, bo is already at the meeting point, and cy has
 * left and drops out of the counts and of the live layer.
 */
const PEOPLE = [participant('ada'), participant('bo', { status: 'checked_in' }), participant('cy', { status: 'left' })];
const RIDE: EventType = eventRecord({
  startsAt: '2026-06-20T09:00:00Z',
  endsAt: END,
  routeSegments: [encodePolyline(ROUTE)],
  routeDistanceM: 80_400,
  participants: PEOPLE,
  participantCount: 2,
});
/**
 * The stops lie on the points of ROUTE. w1 is the meeting point and is drawn from a source of its
 * own, which is why the numbered stops start at 2.
 */
const WAYPOINTS = [
  waypoint('w1', { isMeetingPoint: true, name: 'Bar Sport', lat: 45.8567, lng: 9.3932 }),
  waypoint('w2', { name: 'Passo', at: '2026-06-20T10:00:00Z', lat: 45.95, lng: 9.5 }),
  waypoint('w3', { name: 'Lago', lat: 46.1, lng: 9.6 }),
];
const { open: openMap } = useMapTab(server, { now: NOW });
let seen = new Map<string, number>();
/** Calls of an operation since this test began: the suite's server keeps them all. */
const callsSince = (name: string) => server.gqlCalls(name).length - (seen.get(name) ?? 0);
const answerRide = (event: EventType | null, waypoints = WAYPOINTS) => answerNextEvent(server, event, { waypoints });

/** The map's go button is gone, or fading out with touches passing through it. */
function goHidden(): boolean {
  // Touches are blocked for a whole subtree when an ancestor has pointerEvents "none", so the walk
  // climbs from the text to the root. Looking at the text alone would miss a fading wrapper.
  let at: ReactTestInstance | null = screen.queryByText('Registra il giro');
  if (!at) return true;
  for (; at; at = at.parent) if (at.props.pointerEvents === 'none') return true;
  // The root was reached and nothing blocked touches, so the button is there and can be pressed.
  return false;
}
/**
 * The second argument of setStop is the stop itself. Bounds are optional in it: a stop that frames
 * a box has them, and the tests filter on that.
 */
const cameraStops = () =>
  mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => c.args[1] as { bounds?: number[] });
const chip = () => screen.findByRole('button', { name: /^Sab 20 ∙ Giro del Lario/ });
const rider = (u: string) => liveRider(u, [45.9, 9.45]);

beforeEach(() => {
  // Only these two operations get a starting count. For another name callsSince falls back to 0
  // and would count the calls of earlier tests too, so a new name has to be added here.
  seen = new Map(['EventPage', 'MapEventsGeo'].map((name) => [name, server.gqlCalls(name).length]));
});

describe('on the morning of the ride', () => {
  beforeEach(() => answerRide(RIDE));

  test('the map belongs to the event: its chips, its card, its route and stops, framed once', async () => {
    await openMap();
    expect(await chip()).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /^Chi c'è/ })).toHaveTextContent(/2/);
    expect(screen.queryByRole('button', { name: /^Live/ })).toBeNull();
    const card = screen.getByTestId('event-mode-card');
    expect(card).toHaveTextContent(/Giro del Lario ∙ alle 11:00/);
    // 80,400 m is shown as 80 km, the three waypoints are the 3 tappe, and bo's check-in is the 1
    // at the meeting point.
    expect(card).toHaveTextContent(/80 km ∙ 3 tappe ∙ 1 al ritrovo/);
    // The spoken label uses commas where the card shows dots, and ties number and word with a
    // non-breaking space, so a plain space in this string is not the same label.
    expect(
      screen.getByLabelText(`Giro del Lario, alle 11:00, 80${NBSP}km, 3${NBSP}tappe, 1${NBSP}al ritrovo`),
    ).toBeOnTheScreen();
    // the map's own go button gives way to the card's
    expect(goHidden()).toBe(true);
    expect(screen.getByRole('button', { name: 'Avvia il giro' })).toBeOnTheScreen();

    expect(sourceIds()).toEqual(expect.arrayContaining(['event-mode-line', 'event-mode-stops', 'event-mode-meeting']));
    expect(dataOf('event-mode-stops').features.map((f) => f.properties.label)).toEqual(['2', '3']);
    await waitFor(() => expect(cameraStops().filter((s) => s.bounds)).toHaveLength(1));
    // The box runs west, south, east, north. Over the route's points the smallest longitude and
    // latitude are 9.3932 and 45.8567, the largest 9.6 and 46.1.
    expect(cameraStops().find((s) => s.bounds)?.bounds).toEqual([9.3932, 45.8567, 9.6, 46.1]);
    // The map reports itself loaded only after the framing was seen. The count is taken again
    // afterwards, because a second framing would pull the camera away from a rider who had moved
    // it.
    await mapLoaded();
    await act(() => settle(5));
    expect(cameraStops().filter((s) => s.bounds)).toHaveLength(1);
  });

  test('the live layer draws only the participants on the road, and follows the event', async () => {
    await openMap();
    await chip();
    // The resting camera gives the map a region, and its bounds hold the point (45.9, 9.45) where
    // `rider` puts everyone. Nobody is left out of the drawing for being off screen.
    await cameraRests({ center: [9.45, 45.9], zoom: 9, bounds: [9.2, 45.7, 9.7, 46.2] });
    await waitFor(() => expect(rt.calls('sub').length).toBeGreaterThan(0));
    // The latest subscription is read, and the event's scope must come last in its list.
    const scopes = (rt.calls('sub').at(-1)?.data as { scopes: string[] }).scopes;
    expect(scopes.at(-1)).toBe('event:e1');
    // All three stand on the same spot, so only their place in the event tells them apart: cy has
    // left it and the stranger was not in it.
    putLive(['bo', 'cy', 'stranger'].map(rider));
    await waitFor(() => expect(liveDrawn()).toEqual(['bo']));
  });

  test('"Avvia il giro" starts the ride of the event', async () => {
    // Both location permissions are granted beforehand, so the start is tested without a refusal
    // in its way.
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    locationControl.set('background', { status: 'granted', canAskAgain: true });
    await openMap();
    fireEvent.press(await screen.findByRole('button', { name: 'Avvia il giro' }));
    // Starting a ride takes several asynchronous steps after the press. The recorder is then asked
    // for the stored ride until its eventId is that of the event.
    await act(() => settle(40));
    await waitFor(async () => expect((await getCurrentRide())?.eventId).toBe('e1'));
  });

  test('the event chip switches the mode off until the map leaves view; the who chip opens the people', async () => {
    const shown = await openMap();
    fireEvent.press(await chip());
    expect(await screen.findByRole('button', { name: /^Live/ })).toBeOnTheScreen();
    expect(screen.queryByTestId('event-mode-card')).toBeNull();
    expect(goHidden()).toBe(false);

    // Another screen covers the map and is closed again. That round trip is what clears the
    // switch-off, without a second press on the chip.
    act(() => router.push('/exposure'));
    await screen.findByText(/^exposure/);
    act(() => router.back());
    expect(await chip()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Chi c'è/ }));
    await waitFor(() => expect(shown.getPathname()).toBe('/event/e1/people'));
  });

  test("a tap on the event's own sign turns the mode back on instead of opening its card", async () => {
    // Stored before the map opens, with the events layer on; otherwise there would be no sign on
    // the map to press.
    await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, events: true }));
    server.gql('MapEventsGeo', {
      data: {
        upcomingEventsGeo: [
          {
            id: 'e1',
            title: RIDE.title,
            startsAt: RIDE.startsAt,
            meetingLat: 45.86,
            meetingLng: 9.39,
            visibility: 'crew',
            crewTheme: 'teal',
          },
        ],
      },
    });
    await openMap();
    fireEvent.press(await chip());
    await screen.findByRole('button', { name: /^Live/ });
    await cameraRests({ center: [9.45, 45.9], zoom: 11, bounds: [9.2, 45.7, 9.7, 46.2] });
    // the sign is pressed once the map draws it, not while its answer is on the way
    await waitFor(() => expect(dataOf('events').features.map((f) => f.properties.id)).toEqual(['e1']));
    // The sign belongs to the event whose mode was just switched off, so the press must bring the
    // chip back and must not open a card.
    await pressSource('events', [{ type: 'Feature', properties: { id: 'e1' }, geometry: null }]);
    expect(await chip()).toBeOnTheScreen();
    expect(screen.queryByTestId('map-card')).toBeNull();
  });

  test('event mode wins over the events-only view asked with it', async () => {
    // The link asks for a box of its own, 9,45 to 9.5,45.5. The one framing that may follow is the
    // route's, which shows that the link's box was dropped and not framed first.
    await openMap('/map?events=9,45,9.5,45.5');
    expect(await chip()).toBeOnTheScreen();
    expect(screen.queryByText('Solo eventi')).toBeNull();
    await act(() => settle(10));
    expect(cameraStops().filter((s) => s.bounds)).toEqual([
      expect.objectContaining({ bounds: [9.3932, 45.8567, 9.6, 46.1] }),
    ]);
  });

  test('at the end of the ride the mode ends by itself', async () => {
    await openMap();
    await chip();
    // Moving the clock does not fire timers, so the app goes to the background and back to look at
    // the time again. The clock stands exactly at the end, which means the mode is over at that
    // very moment and not after it.
    jest.setSystemTime(Date.parse(END));
    act(() => {
      appStateControl.set('background');
      appStateControl.set('active');
    });
    expect(await screen.findByRole('button', { name: /^Live/ })).toBeOnTheScreen();
    expect(screen.queryByTestId('event-mode-card')).toBeNull();
    expect(screen.queryByText(/^Sab 20 ∙/)).toBeNull();
  });
});

// Each row changes one field of a ride that would otherwise switch the mode on, so a failing row
// names the condition that broke.
test.each([
  ['a meeting', { kind: 'static' as const }],
  ['a ride not joined', { viewerStatus: null }],
  ['a ride of tomorrow', { startsAt: '2026-06-21T09:00:00Z' }],
])('%s leaves the map as it is', async (_case, fields) => {
  answerRide({ ...RIDE, ...fields });
  await openMap();
  expect(await screen.findByRole('button', { name: /^Live/ })).toBeOnTheScreen();
  await act(() => settle(20));
  expect(screen.queryByTestId('event-mode-card')).toBeNull();
  // The mode is turned down before the event's page is asked for, so a day without a ride costs no
  // such request. Calls of earlier tests are subtracted, or this could not be 0.
  expect(callsSince('EventPage')).toBe(0);
});

test('the events-only view ends when another request opens the map', async () => {
  answerRide(null);
  await openMap('/map?events=9,45,9.5,45.5');
  expect(await screen.findByText('Solo eventi')).toBeOnTheScreen();
  // The new parameter reaches the map while it stays open, so the view has to end on the change
  // itself and not on a remount.
  act(() => router.setParams({ personId: 'u9' }));
  await waitFor(() => expect(screen.queryByText('Solo eventi')).toBeNull());
  expect(screen.getByRole('button', { name: /^Live/ })).toBeOnTheScreen();
});

describe("an event sign's card", () => {
  // The date is a week after the clock's, so this event cannot start event mode and its sign opens
  // a card.
  const SIGN = {
    id: 'e7',
    title: 'Colazione a Bellagio',
    startsAt: '2026-06-27T07:00:00Z',
    meetingLat: 45.98,
    meetingLng: 9.26,
    visibility: 'crew',
    crewTheme: 'teal',
  };
  beforeEach(async () => {
    answerRide(null);
    await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, events: true }));
    server.gql('MapEventsGeo', { data: { upcomingEventsGeo: [SIGN] } });
    // One membership is active and one pending. Only the active one makes a crew the viewer's own,
    // which the last case below relies on.
    server.gql('CrewMine', {
      data: {
        myCrews: [
          { id: 'c1', name: 'Lario Riders', viewerStatus: 'active' },
          { id: 'c2', name: 'Bassa Valle', viewerStatus: 'pending' },
        ],
      },
    });
  });

  test.each([
    ["one of the viewer's crews, not going yet", { crewId: 'c1' }, ['Apri', 'Ci sono']],
    ['another crew, open to all', { crewId: 'c9' }, ['Partecipo', 'Vai al ritrovo']],
    [
      'another crew, by request',
      { crewId: 'c9', joinPolicy: 'request' as const },
      ['Chiedi di partecipare', 'Vai al ritrovo'],
    ],
    ['a crew the viewer only asked to join', { crewId: 'c2' }, ['Partecipo', 'Vai al ritrovo']],
  ])('of %s: its buttons', async (_case, fields, buttons) => {
    // The fields of the case are spread last, over an event that is open to all and that the
    // viewer has not joined. The case's crewId and joinPolicy therefore decide the buttons.
    server.gql('EventPage', {
      data: {
        event: eventRecord({
          id: 'e7',
          title: SIGN.title,
          startsAt: SIGN.startsAt,
          visibility: 'all',
          viewerStatus: null,
          ...fields,
        }),
      },
    });
    await openMap();
    await cameraRests({ center: [9.26, 45.98], zoom: 11, bounds: [9.0, 45.8, 9.5, 46.2] });
    await waitFor(() => expect(dataOf('events').features.map((f) => f.properties.id)).toEqual(['e7']));
    // The buttons depend on the viewer's crews as well as on the event, so the press waits until
    // the crews have been asked for.
    await waitFor(() => expect(server.gqlCalls('CrewMine').length).toBeGreaterThan(0));
    await pressSource('events', [{ type: 'Feature', properties: { id: 'e7' }, geometry: null }]);
    for (const name of buttons) expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('another rider takes the phone', () => {
  beforeEach(() => {
    server.route('/api/v1/auth/logout', { status: 204 });
    server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  });
  // Signing out, signing in and the requests that follow run inside one act, so the screen has
  // taken in the new account before a test looks at it.
  const beaSignsIn = () =>
    act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
      await settle(20);
    });

  test("Ada's event mode is never shown to Bea", async () => {
    answerRide(RIDE);
    await openMap();
    await chip();
    // Bea gets no event from the server, so a chip or card still showing would be Ada's.
    answerRide(null);
    await beaSignsIn();
    expect(await screen.findByRole('button', { name: /^Live/ })).toBeOnTheScreen();
    expect(screen.queryByTestId('event-mode-card')).toBeNull();
    expect(screen.queryByText(/^Sab 20 ∙/)).toBeNull();
  });

  test("Ada's switch-off is not Bea's: Bea, going to the same ride, sees its mode", async () => {
    answerRide(RIDE);
    await openMap();
    fireEvent.press(await chip());
    await screen.findByRole('button', { name: /^Live/ });
    // The server's answer stays the same ride this time. The account is the one thing that
    // changes, so the chip can return only if the switch-off was kept for Ada alone.
    await beaSignsIn();
    expect(await chip()).toBeOnTheScreen();
    expect(screen.getByTestId('event-mode-card')).toBeOnTheScreen();
  });
});
