/* eslint-disable @typescript-eslint/no-require-imports */
// The crew riding for the day's event on the map tab: the goal chip, its card, the way to the goal,
// and a goal that goes with its riders or with the account.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { encodePolyline } from '@core/geo';
import { signIn, signOut } from '@core/session';
import { testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { eventRecord, participant } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { pressSource } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import { mapNativeControl } from '@test/mocks/map';
import { navRouteReply, useRealtimeServer, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { answerNextEvent, liveRider, putLive, useMapTab } from './testKit';

// Jest lifts both mocks above the imports, so the screen already sees them when it loads. This one
// replaces the whole module with a single field: anything else read from it here would be
// undefined.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// The fakes are spread after the real module, so they win where names clash and the rest stays
// real. `require` stands inside the factory because a lifted factory cannot count on the file's
// imports.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
useRealtimeServer(server);

// Noon on Saturday 20 June 2026 in Rome: the crew left at 11:00 for the Stelvio.
const NOW = Date.parse('2026-06-20T10:00:00Z');
/**
 * Points are written latitude first. GOAL closes ROUTE, so the route's last point is the place the
 * crew rides to.
 */
const GOAL: [number, number] = [46.5286, 10.4531];
const ROUTE: [number, number][] = [[45.8567, 9.3932], [46.1, 9.6], GOAL];
const RIDE: EventType = eventRecord({
  startsAt: '2026-06-20T09:00:00Z',
  endsAt: '2026-06-20T16:00:00Z',
  routeSegments: [encodePolyline(ROUTE)],
  participants: [participant('ada'), participant('bo'), participant('cy', { status: 'left' })],
});
/**
 * A null destination stays null, since the default steps in for undefined alone.
 */
const answerRide = (event: EventType | null, destination: string | null = 'Stelvio') =>
  answerNextEvent(server, event, { destination });

const { open: openMap } = useMapTab(server, { now: NOW });
const eventChip = () => screen.findByRole('button', { name: /^Sab 20 ∙ Giro del Lario/ });
const card = () => screen.findByTestId('map-card');

// The live layer is stored as on before a test opens the map. No event is the base answer, so a
// test that needs the crew calls answerRide(RIDE) before openMap.
beforeEach(async () => {
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true }));
  answerRide(null);
  server.gql('MyFriends', { data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } });
  server.gql('MyPassengerPairs', { data: { myPassengerPairs: [] } });
  // Answers 42 km for whichever riders are asked about; the "bo 42" on the crew card comes from
  // here.
  server.gql('TodayKm', (call) => ({
    data: { todayKm: (call.variables.userIds as string[]).map((userId) => ({ userId, km: 42 })) },
  }));
  server.gql('NavRoute', navRouteReply);
  server.gql('Me', { data: { me: profile() } });
});

describe('the crew on the road', () => {
  // bo rides for the event with a passenger; cy left it; zed is just out riding
  const road = () =>
    putLive([
      liveRider('bo', [45.9, 9.45]),
      liveRider('pax', [45.9, 9.45], { pilot: 'bo' }),
      liveRider('cy', [45.95, 9.5]),
      liveRider('zed', [45.6, 9.2]),
    ]);
  // Four riders go live but the count is 1: pax has a pilot, cy has left and zed is not among the
  // participants, which leaves bo.
  const goalChip = () => screen.findByRole('button', { name: 'Verso Stelvio, 1 in strada' });

  test('the goal chip opens the crew card; a rider of the crew leads to the goal', async () => {
    answerRide(RIDE);
    await openMap();
    // with event mode switched off the map's own chips come back
    fireEvent.press(await eventChip());
    road();
    expect(await goalChip()).toHaveTextContent('Verso Stelvio ∙ 1');
    // the passenger rides on bo's disc and is not counted
    expect(screen.getByRole('button', { name: /^Live/ })).toHaveTextContent(/3/);

    fireEvent.press(await goalChip());
    const crew = await card();
    expect(within(crew).getByText('Lario Riders')).toBeOnTheScreen();
    expect(crew).toHaveTextContent(/verso Stelvio/i);
    // The kilometres come from a request of their own, TodayKm, so they may reach the card after
    // it has opened.
    await waitFor(() => expect(crew).toHaveTextContent(/bo 42/));

    // The feature has no geometry, so the id is all the press gives to find the rider by.
    await pressSource('live', [{ type: 'Feature', properties: { id: 'bo' }, geometry: null }]);
    fireEvent.press(await screen.findByText('Vai alla meta'));
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
  });

  test.each([
    ['a route without points', []],
    ['a route that does not decode', ['~']],
  ] satisfies [string, string[]][])(
    '%s: the rider has no goal to lead to and nothing is framed at NaN',
    async (_c, segments) => {
      answerRide({ ...RIDE, routeSegments: segments });
      await openMap();
      fireEvent.press(await eventChip());
      road();
      // The chip needs the destination's name and a rider on the road, not a point on the map, so
      // it shows even when the route gives none.
      expect(await goalChip()).toBeOnTheScreen();
      await pressSource('live', [{ type: 'Feature', properties: { id: 'bo' }, geometry: null }]);
      expect(await card()).toHaveTextContent(/verso Stelvio/i);
      expect(screen.queryByText('Vai alla meta')).toBeNull();
      // JSON has no NaN and writes it as null, so a stop centred on [NaN, NaN] would read
      // "center":[null,null]. Searching the text finds it, while a stop that holds a null but has
      // no center passes.
      const stops = mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => JSON.stringify(c.args[1]));
      expect(stops.filter((s) => s.includes('null') && s.includes('center'))).toEqual([]);
    },
  );

  test('without a destination there is no goal chip', async () => {
    answerRide(RIDE, null);
    await openMap();
    fireEvent.press(await eventChip());
    road();
    await screen.findByRole('button', { name: /^Live/ });
    // A check for absence passes at once, so a chip that is merely late needs time to turn up
    // first.
    await act(() => settle(10));
    expect(screen.queryByRole('button', { name: /^Verso/ })).toBeNull();
  });

  test('the goal leaves with its riders: the crew card closes', async () => {
    answerRide(RIDE);
    await openMap();
    fireEvent.press(await eventChip());
    road();
    fireEvent.press(await goalChip());
    expect(await card()).toBeOnTheScreen();
    // Zed is now the one rider live. He is not of the crew, so the goal's count falls to nobody.
    putLive([liveRider('zed', [45.6, 9.2])]);
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Verso/ })).toBeNull());
    // the card slides away on the frames of the test's clock
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByTestId('map-card')).toBeNull());
    expect(screen.queryByRole('button', { name: /^Verso/ })).toBeNull();
  });

  test("another rider takes the phone: Ada's goal is not Bea's", async () => {
    server.route('/api/v1/auth/logout', { status: 204 });
    server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
    answerRide(RIDE);
    await openMap();
    fireEvent.press(await eventChip());
    road();
    expect(await goalChip()).toBeOnTheScreen();
    // The server's answer changes before the accounts do, so what Bea's session asks for brings no
    // event. A goal seen afterwards could only be left over from Ada.
    answerRide(null);
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
      await settle(20);
    });
    // The same riders go live again under Bea. Without them the chip would be missing for want of
    // riders, and the test would prove nothing about the goal.
    road();
    await act(() => settle(10));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Verso/ })).toBeNull());
  });
});
