/* eslint-disable @typescript-eslint/no-require-imports */
// The map tab while a ride is open: whom it follows and how often the rider goes out, whom the
// live layer draws, which signs it leaves out, and the paint of the own marker.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { encodePolyline } from '@core/geo';
import { profile } from '@data/me/testKit';
import type { VehicleType } from '@data/vehicles';
import { paintTone } from '@design/paints';
import { themeOf } from '@design/theme';
import { eventRecord, participant } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { lobbyOf } from '@lobbies/testKitLobby';
import { cameraMoving, cameraRests, dataOf, hasSource, layerOf } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import * as liveLayerModule from '@map/live/LiveLayer';
import { resetPublisherForTests, restartPublisher, runContextNow } from '@realtime/publisher/testKit';
import { getCurrentRide, startRide } from '@ride/recorder';
import { deliver, positionAt } from '@ride/recorder/testKit';
import { testVehicle } from '@ride/run/testKit';
import { locationControl } from '@test/mocks/location';
import { useRealtimeServer, useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { answerNextEvent, liveDrawn, liveRider, putLive, useMapTab } from './testKit';

// Jest lifts this call above the imports, so the map modules imported above already load with the
// platform name "android".
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// The fake's members come second in the spread and win over the real ones. They are required
// inside the factory because Jest runs it before this module's imports are ready.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
/**
 * Records what the app sends: "sub" calls carry the scopes followed and "pos" calls the rider's
 * own positions, which the tests below read back.
 */
const rt = useRealtimeServer(server);

// 09:30 on Saturday 20 June 2026 in Rome; the ride meets at 11:00.
const NOW = Date.parse('2026-06-20T07:30:00Z');
/**
 * Starts an hour and a half after NOW on the same day. The record sets no id here; the tests
 * expect the scope event:e1 for it.
 */
const RIDE: EventType = eventRecord({
  startsAt: '2026-06-20T09:00:00Z',
  endsAt: '2026-06-20T13:00:00Z',
  routeSegments: [
    encodePolyline([
      [45.8567, 9.3932],
      [46.1, 9.6],
    ]),
  ],
  participants: [participant('ada'), participant('bo', { status: 'checked_in' })],
});
const answerEvent = (event: EventType | null) => answerNextEvent(server, event);
/**
 * One pro with a location, so a map that draws pros shows exactly one feature.
 */
const PROS = [
  {
    id: 'p1',
    name: 'Officina Lario',
    category: 'mechanic',
    tier: null,
    logoUrl: null,
    zone: 'Lario',
    town: 'Lecco',
    address: null,
    discount: null,
    location: { lat: 45.85, lng: 9.39 },
    members: [{ id: 'u-p1' }],
  },
];

const { open: openMap } = useMapTab(server, { now: NOW });
/**
 * Grants both permissions up front; the tests that start a ride from a button call it before the
 * map opens.
 */
const letLocate = () => {
  locationControl.set('foreground', { status: 'granted', canAskAgain: true });
  locationControl.set('background', { status: 'granted', canAskAgain: true });
};
/**
 * Riders differ in latitude only; the longitude stays at 9.6.
 */
const person = (u: string, lat: number) => liveRider(u, [lat, 9.6]);
/**
 * Writes the stored layer choice with the other layers at their defaults. Await it before opening
 * the map, so that the choice is there when the map first reads it.
 */
const liveOn = (on: boolean) => AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: on }));
/**
 * Waits for both halves of a start, the recorder holding a ride and the ride view being up, since
 * either one alone could come first.
 */
const rideStarted = async () => {
  await act(() => settle(40));
  await waitFor(async () => expect(await getCurrentRide()).not.toBeNull());
  await screen.findByTestId('map-ride');
};
/**
 * Starts the ride at the recorder rather than by a button, with neither event nor lobby, so the
 * map has to pick it up from there.
 */
const soloRide = async () => {
  await act(async () => {
    await startRide(null);
    await settle(40);
  });
  await screen.findByTestId('map-ride');
};

// Default answers for every test here: no event, no friends, one pro. A test that needs something
// else answers the same operation again before it opens the map. The profile id "me" is what makes
// the live rider "me" the user's own.
beforeEach(() => {
  answerEvent(null);
  server.gql('Me', { data: { me: profile({ id: 'me' }) } });
  server.gql('MyFriends', { data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } });
  server.gql('MyPassengerPairs', { data: { myPassengerPairs: [] } });
  server.gql('ProCompanies', { data: { proCompanies: { edges: PROS.map((node) => ({ node })) } } });
});
// The publisher lives in its module and would carry its state from one test into the next.
afterEach(() => resetPublisherForTests());

describe('whom a ride rides with', () => {
  /** The times of the rider's positions that went out, after a fix a second for `seconds`. */
  async function rideFor(seconds: number): Promise<number[]> {
    // Both ends count, so 10 seconds give 11 fixes over 40 m. At 4 m a second, 25 m take 6.25 s,
    // longer than both the 2 s and the 5 s interval.
    for (let s = 0; s <= seconds; s++) {
      const at = NOW + 60_000 + s * 1000;
      // The clock moves along with the fix, so each fix is current when delivered and a full
      // second has passed for anything that measures by the clock.
      jest.setSystemTime(at);
      // 4 m a second: the 25 m that let a position out early take longer than either interval
      await act(() => deliver([positionAt(at, s * 4, { speed: 4 })]));
      await act(() => settle(5));
    }
    await waitFor(() => expect(rt.calls('pos').length).toBeGreaterThan(0));
    // Uses the time written in each message, not the moment it reached the server, so slow test
    // runs do not stretch the gaps.
    return rt.calls('pos').map((c) => (c.data as { ts: number }).ts);
  }
  // Index i of the sliced list is the successor of times[i]: [0, 2000, 4000] gives [2000, 2000]. A
  // single time gives an empty list.
  const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!);

  // The columns are whether an event is on, how the ride comes to be open, and the expected
  // milliseconds between two positions sent.
  test.each([
    ["the ride of the day's event follows its event and sends the rider every 2 s", true, 'go', 2000],
    ['a ride of its own sends the rider every 5 s', false, 'go', 5000],
    [
      'an event ride the system opened again after a relaunch still follows its event every 2 s',
      true,
      'relaunch',
      2000,
    ],
  ])('%s', async (_name, event, how, everyMs) => {
    letLocate();
    answerEvent(event ? RIDE : null);
    restartPublisher(true);
    // relaunched: the ride was left recording, and the map opens on it with no launch of its own
    if (how === 'relaunch') await act(() => startRide(null, null, 'e1'));
    await openMap();
    // A relaunched ride needs no press, an event ride starts from the event's own button, and a
    // ride of its own from the plain record button.
    if (how === 'relaunch') await screen.findByTestId('map-ride');
    else if (event) fireEvent.press(await screen.findByRole('button', { name: 'Avvia il giro' }));
    else fireEvent.press(await screen.findByText('Registra il giro'));
    await rideStarted();
    await waitFor(() => expect(rt.calls('sub').length).toBeGreaterThan(0));
    // A function, so that each retry reads the newest subscription rather than the one that was
    // last when the test got here.
    const scopes = () => (rt.calls('sub').at(-1)?.data as { scopes: string[] }).scopes;
    if (event) await waitFor(() => expect(scopes()).toContain('event:e1'));
    else expect(scopes().some((s) => s.startsWith('event:'))).toBe(false);
    expect(runContextNow()).toBe(event ? 'e1' : null);
    // Ten seconds leave room for at least two positions at either pace: a 5 s interval fits twice,
    // a 2 s one five times.
    const sent = await rideFor(10);
    // Without this, one lone position would give no gaps, and the next failure would say little
    // about why.
    expect(sent.length).toBeGreaterThan(1);
    // The set folds equal gaps into one, so a single gap of another length fails the test.
    expect(new Set(gaps(sent))).toEqual(new Set([everyMs]));
  });

  // A lobby already under way: it met ten minutes before NOW, left one minute before, and ends
  // three hours after.
  const departed = () =>
    lobbyOf({
      meetsAt: new Date(NOW - 600_000).toISOString(),
      departingAt: new Date(NOW - 60_000).toISOString(),
      endsAt: new Date(NOW + 3 * 3_600_000).toISOString(),
    });
  test('on the way to the meeting point no ride is open: the map follows its view with the lobby in it', async () => {
    letLocate();
    const lobby = lobbyOf({
      meetsAt: new Date(NOW + 1_800_000).toISOString(),
      endsAt: new Date(NOW + 3 * 3_600_000).toISOString(),
    });
    server.gql('MyLobby', { data: { myLobby: lobby } });
    await liveOn(true);
    await openMap();
    // Gives the map a resting view first, because the subscription expected below is the one that
    // follows the map's view.
    await cameraRests({ center: [9.4, 45.86], zoom: 12, bounds: [9.3, 45.8, 9.5, 45.9] });
    fireEvent.press(await screen.findByText('Vai al ritrovo'));
    await screen.findByTestId('map-ride');
    // The ride view is up although the recorder holds no ride, so finding map-ride alone does not
    // prove that one is open.
    expect(await getCurrentRide()).toBeNull();
    // Undefined until the first subscription goes out, hence the optional reads in the wait.
    const last = () => rt.calls('sub').at(-1)?.data as { scopes: string[]; view?: string } | undefined;
    await waitFor(() => expect(last()?.scopes).toContain('lobby:L1'));
    expect(last()?.view).toBe('map');
  });

  // Both rows expect the same result: a lobby's members must not depend on the live layer's
  // switch.
  test.each([
    ['live layer on', true],
    ['live layer off', false],
  ])(
    'a lobby ride the system opened again after a relaunch still rides with its lobby (%s): its scope, members, «Avvisa» and alerts',
    async (_case, live) => {
      letLocate();
      await liveOn(live);
      restartPublisher(true);
      server.gql('MyLobby', { data: { myLobby: departed() } });
      rt.channels('notif:me');
      // relaunched: the ride was left recording with its lobby, and the map opens on it with no launch of its own
      await act(() => startRide(null, null, null, 'L1'));
      await openMap();
      await screen.findByTestId('map-ride');
      const scopes = () => (rt.calls('sub').at(-1)?.data as { scopes: string[] } | undefined)?.scopes ?? [];
      await waitFor(() => expect(scopes()).toContain('lobby:L1'));
      // The run context is the bare lobby id, while the subscription scope carries the prefix, as
      // in lobby:L1.
      expect(runContextNow()).toBe('L1');
      // One lobby member, one stranger and the user. Only the member may remain: the stranger is
      // outside the lobby and the user is not drawn as a live rider.
      putLive([person('host', 45.01), person('u9', 45.2), person('me', 45.1)]);
      await act(() => settle(5));
      await waitFor(() => expect(liveDrawn()).toEqual(['host']));
      expect(screen.getByRole('button', { name: 'Avvisa' })).toBeOnTheScreen();
      // The alert names its sender by id only, so the name in the expected text has to be looked
      // up by the app.
      rt.publish('notif:me', {
        id: 'n1',
        kind: 'lobby_alert',
        payload: { lobby_id: 'L1', actor_id: 'host', alert: 'wait' },
      });
      expect(await screen.findByText('Marta: aspettatemi')).toBeOnTheScreen();
    },
  );

  // The columns are whether the ride has a lobby, whether the live layer is on, and the riders
  // expected. The user's own id is in none of the lists.
  test.each([
    ['a lobby ride, live layer on: its other members only', true, true, ['host']],
    ['a lobby ride, live layer off: its other members still', true, false, ['host']],
    ['a ride of its own, live layer on: everyone on the road', false, true, ['host', 'u9']],
    ['a ride of its own, live layer off: nobody', false, false, []],
  ])('%s', async (_name, inLobby, live, ids) => {
    letLocate();
    await liveOn(live);
    server.gql('MyLobby', { data: { myLobby: inLobby ? departed() : null } });
    await openMap();
    if (inLobby) {
      // departed: the lobby's go button starts the ride with it
      expect(await screen.findByText('Sei in Giro del lago')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Registra il giro'));
      await rideStarted();
    } else {
      await soloRide();
    }
    // Riders are put on the road only once the ride is open, so what is drawn answers to the ride
    // and not to exploring.
    putLive([person('host', 45.01), person('u9', 45.2), person('me', 45.1)]);
    await act(() => settle(5));
    await waitFor(() => expect(liveDrawn()).toEqual(ids));
  });
});

describe('what the live layer is given', () => {
  // Every set of props the layer was rendered with, oldest first. It is emptied in place because
  // the spy and last() both hold this same array.
  const given: liveLayerModule.LiveLayerProps[] = [];
  beforeEach(() => {
    given.length = 0;
    // Taken before the spy goes in. Looked up inside the mock, the name would lead back to the
    // mock and call itself without end.
    const drawn = liveLayerModule.LiveLayer;
    jest.spyOn(liveLayerModule, 'LiveLayer').mockImplementation((props) => {
      given.push(props);
      return drawn(props);
    });
  });
  // Needed between tests: with the spy still in place, the next beforeEach would take the mock for
  // the real component.
  afterEach(() => jest.restoreAllMocks());
  const last = () => given.at(-1)!;

  // No labelIds at all is how the layer is told that every rider carries a name; a list limits the
  // names to the riders in it.
  test.each([
    ['exploring, only the nearest riders carry their name', false, true],
    ['riding, every rider of the group carries a name', true, false],
  ])('%s', async (_name, riding, someLabelled) => {
    letLocate();
    await openMap();
    if (riding) await soloRide();
    await waitFor(() => expect(last().labelIds !== undefined).toBe(someLabelled));
  });

  test('before the map has settled anywhere it is at zoom 0; the camera moving reaches it before it rests', async () => {
    await openMap();
    // Looks at the very first render, before any camera event has been sent.
    expect(given[0]?.zoom).toBe(0);
    // The spy draws the real layer, which fills this ref, so the handle is the one the map itself
    // calls.
    const handle = (last().ref as { current: liveLayerModule.LiveLayerHandle | null }).current!;
    const moved = jest.spyOn(handle, 'move');
    // Only a moving event is sent and never a resting one, so the call checked below cannot come
    // from the camera settling.
    await cameraMoving({ center: [9.3, 45.8], zoom: 12, bounds: [9.2, 45.7, 9.4, 45.9] });
    expect(moved).toHaveBeenCalledWith([9.2, 45.7, 9.4, 45.9]);
  });
});

describe('the pros', () => {
  // A source that is missing and one without features both count as 0, so the test does not care
  // how the pros are left out.
  const prosDrawn = () => (hasSource('map-pros') ? dataOf('map-pros').features.length : 0);

  test.each([
    ['exploring: drawn', '/map', null, false, 1],
    ['the events-only view: none', '/map?events=9,45,9.5,45.5', null, false, 0],
    ["the day's event mode: none", '/map', RIDE, false, 0],
    ['a ride: none', '/map', null, true, 0],
  ])('%s', async (_name, url, event, riding, count) => {
    answerEvent(event);
    await openMap(url);
    // The event's answer comes later than the first render; counting before its card shows would
    // test the exploring map instead.
    if (event) await screen.findByTestId('event-mode-card');
    if (riding) await soloRide();
    if (count > 0) await waitFor(() => expect(prosDrawn()).toBe(count));
    else {
      // Zero is also the count before the pros have loaded, so the test first leaves time for them
      // to appear wrongly.
      await act(() => settle(20));
      expect(prosDrawn()).toBe(0);
    }
  });
});

test('during a ride the own marker takes the paint of the vehicle ridden', async () => {
  letLocate();
  server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true, color: 'red' })] } });
  await openMap();
  // Reads the colour from the style handed to the native layer, where it is already a processed
  // number. Expected colours therefore go through processColor.
  const fill = () => {
    const style = layerOf('own-pointer-disc')?.props.reactStyle as Record<string, { stylevalue: { value: unknown } }>;
    return style.circleColor?.stylevalue.value;
  };
  await waitFor(() => expect(layerOf('own-pointer-disc')).toBeDefined());
  // The colour before the ride, kept to prove at the end that the ride changed it.
  const plain = fill();
  // the vehicle list read: the ride takes the default vehicle
  await waitFor(() => expect(server.gqlCalls('Vehicles').length).toBeGreaterThan(0));
  await act(() => settle(20));
  fireEvent.press(await screen.findByText('Registra il giro'));
  await rideStarted();
  // The paint is looked up by the ride's vehicle id, so a wrong vehicle shows here before the
  // colour is compared.
  expect((await getCurrentRide())?.vehicleId).toBe('v1');
  const red = processColor(paintTone('red', 'day', 'yellow').fill);
  await waitFor(() => expect(fill()).toBe(red));
  expect(plain).not.toBe(red);
});

describe("exploring, the own marker is ringed in the chosen vehicle's paint", () => {
  // Undefined when the layer is missing, so the waits below simply retry until it is drawn.
  const ring = () => {
    const style = layerOf('own-pointer-paint')?.props.reactStyle as
      Record<string, { stylevalue: { value: unknown } }> | undefined;
    return style?.circleColor?.stylevalue.value;
  };
  // The table below is built while the tests are being collected, so these colours must be ready
  // in the describe body and not in a beforeEach.
  const { a } = themeOf('day', 'yellow');
  const red = paintTone('red', 'day', 'yellow').fill;

  test.each([
    ['red, with its cover photo', { color: 'red', coverDocumentId: 'doc-cover' }, red],
    ['red, without a cover photo', { color: 'red' }, red],
    ['yellow: the ink, not yellow on the yellow marker', { color: 'yellow', coverDocumentId: 'doc-cover' }, a.ink],
    ['none, under the yellow accent: the ink', { coverDocumentId: 'doc-cover' }, a.ink],
  ] satisfies [string, Partial<VehicleType>, string][])('%s', async (_case, paint, color) => {
    letLocate();
    server.gql('Vehicles', { data: { myVehicles: [testVehicle('v1', { isDefault: true, ...paint })] } });
    await openMap();
    await waitFor(() => expect(ring()).toBe(processColor(color)));
  });

  test('without a vehicle there is no ring', async () => {
    letLocate();
    server.gql('Vehicles', { data: { myVehicles: [] } });
    await openMap();
    await waitFor(() => expect(layerOf('own-pointer-disc')).toBeDefined());
    // Waits until the vehicles have been asked for and had time to arrive; before that, a missing
    // ring would prove nothing.
    await waitFor(() => expect(server.gqlCalls('Vehicles').length).toBeGreaterThan(0));
    await act(() => settle(20));
    expect(layerOf('own-pointer-paint')).toBeUndefined();
  });
});
