/* eslint-disable @typescript-eslint/no-require-imports */
// The map tab with the parts riders meet on the road: the crew goal, riding two on one vehicle,
// a pass card's road line and the buttons of a phone lying on its side.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type renderRouter } from 'expo-router/testing-library';
import { Dimensions } from 'react-native';

import { encodePolyline } from '@core/geo';
import { onSessionChange, resetSessionStore, signIn, signOut } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { eventRecord, extraRecord, participant } from '@events/data/testKit';
import type { EventType } from '@events/model';
import { lobbyOf, member } from '@lobbies/testKitLobby';
import { pressSource } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import { EMPTY_LIVE, type LivePerson } from '@map/live/state';
import type { PassengerPairType } from '@map/types';
import { resetRealtimeForTests } from '@realtime/connection';
import { liveStore } from '@realtime/connection/testKit';
import { testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { freshRecorder } from '@ride/recorder/testKit';
import { locationControl } from '@test/mocks/location';
import { mapNativeControl } from '@test/mocks/map';
import { navRouteReply, useRealtimeServer, useTestServer, type TestServer } from '@test/server';
import { callerOf } from '@test/server/replies';
import { fakeDateOnly, settle, useRealTime } from '@test/timers';
import { onToast, toastDone } from '@ui/toast';

import { answerQuietMapTab, renderMapTab, resetMapTabPhone } from './testKit';

// Jest lifts jest.mock calls above the imports, so the map's modules already load with this
// replacement. The factory's object is the whole module here: whatever reads another export from
// it gets undefined.
jest.mock('@realtime/location', () => ({ platformName: 'android' }));
// The real module is spread first and the fake over it, so a name in both comes from the fake and
// the rest stay real. The fake is loaded with require because a lifted factory cannot reach the
// imports below it.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const rt = useRealtimeServer(server);

// Noon on Saturday 20 June 2026 in Rome: the crew left at 11:00 for the Stelvio.
const NOW = Date.parse('2026-06-20T10:00:00Z');
/**
 * Points here are latitude first, as `person` reads them. The goal is also the last point of
 * ROUTE, so an encoded RIDE ends at the Stelvio, and that end is what a rider can be led to.
 */
const GOAL: [number, number] = [46.5286, 10.4531];
const ROUTE: [number, number][] = [[45.8567, 9.3932], [46.1, 9.6], GOAL];
/**
 * Starts an hour before NOW and ends six hours after it, so the ride is under way in each test
 * that answers with it. Cy is listed but has left, which is why seeing him on the road must not
 * raise the crew's count.
 */
const RIDE: EventType = eventRecord({
  startsAt: '2026-06-20T09:00:00Z',
  endsAt: '2026-06-20T16:00:00Z',
  routeSegments: [encodePolyline(ROUTE)],
  participants: [participant('ada'), participant('bo'), participant('cy', { status: 'left' })],
});
/**
 * Cuts an event record down to the fields of the next-event reply, with each participant reduced
 * to id and status. The default destination stands in for undefined alone: an explicit null stays
 * null and gives an event without a destination.
 */
const nextOf = (e: EventType, destinationName: string | null = 'Stelvio') => ({
  id: e.id,
  crewName: e.crewName,
  crewTheme: e.crewTheme,
  kind: e.kind,
  title: e.title,
  startsAt: e.startsAt,
  endsAt: e.endsAt,
  status: e.status,
  participantCount: e.participantCount,
  viewerStatus: e.viewerStatus,
  destinationName,
  routeDistanceM: e.routeDistanceM,
  participants: e.participants.map((p) => ({ userId: p.userId, status: p.status })),
});
/**
 * Sets what the server says is the next event. Null empties the list and leaves the event page
 * replies as they were; an event also gets its page and extra replies, since the crew's route and
 * riders are read from there.
 */
const answerRide = (event: EventType | null, destination: string | null = 'Stelvio') => {
  server.gql('TodayNextEventFull', { data: { upcomingEvents: event ? [nextOf(event, destination)] : [] } });
  if (event) {
    server.gql('EventPage', { data: { event } });
    server.gql('EventPageExtra', { data: { event: extraRecord({ id: event.id, waypoints: [] }) } });
  }
};

/**
 * Kept outside the tests so that afterEach can unmount and unsubscribe even when a test fails
 * halfway. The two functions start as no-ops, so the clean-up can call them before any map was
 * opened.
 */
let view: ReturnType<typeof renderRouter> | null = null;
let offToasts = () => undefined as void;
let offClear = () => undefined as void;
let toasts: string[] = [];

/**
 * Opens the map tab at a url, with the neighbouring pages as stubs that show their name and
 * parameters; a test can then tell where a press led, as the pass card test does.
 */
async function openMap(url = '/map') {
  const cache = testCache();
  // Empties the query cache when someone signs in, not when they sign out. Without it the next
  // account could be answered from what the previous one had read, and the tests with two riders
  // would fail for the wrong reason.
  offClear = onSessionChange((signedIn) => (signedIn ? cache.clear() : undefined));
  view = await renderMapTab(
    cache,
    {
      'pass/[id]': 'pass',
      'event/[id]/index': 'event',
      'event/[id]/people': 'people',
      'user/[id]': 'user',
      exposure: 'exposure',
      'lobby/[id]': 'lobby',
    },
    url,
  );
  return view;
}

/**
 * A live rider seen at NOW and moving. `more` is spread last, so it can override any field, such
 * as `spd: 0` for someone stopped or `pilot` for someone riding on another's vehicle.
 */
const person = (u: string, at: [number, number], more: Partial<LivePerson> = {}): LivePerson => ({
  u,
  n: u === 'host' ? 'Marta' : u,
  ts: NOW,
  lat: at[0],
  lng: at[1],
  spd: 14,
  ...more,
});
/**
 * Replaces everyone on the road rather than adding to them: a rider left out of the list is gone
 * from the map. `still` gives, by rider id, the time since when that rider has been standing.
 */
const putLive = (people: LivePerson[], still: [string, number][] = []) =>
  act(() => {
    const state = { ...EMPTY_LIVE, people: new Map(people.map((p) => [p.u, p])) };
    liveStore.set((s) => ({ ...s, state, view: state, still: new Map(still) }));
  });
const card = () => screen.findByTestId('map-card');
const eventChip = () => screen.findByRole('button', { name: /^Sab 20 ∙ Giro del Lario/ });

// The clock is set before anything else, so the session, the saved layers and the map all start
// from the same noon. The layers are saved before a test opens the map, and the live layer they
// switch on is what puts riders on it.
beforeEach(async () => {
  fakeDateOnly(NOW);
  resetSessionStore();
  storeSession();
  await resetMapTabPhone();
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true }));
  toasts = [];
  // Notes each toast's message and reports it done at once, so one toast does not hold back the
  // next and a test can check that none came.
  offToasts = onToast((spec) => {
    toasts.push(spec.message);
    toastDone(spec.id);
  });
  await freshRecorder();
  setRideStepHead(async () => undefined);
  answerQuietMapTab(server);
  answerRide(null);
  server.gql('MyFriends', { data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } });
  server.gql('MyPassengerPairs', { data: { myPassengerPairs: [] } });
  // Answers 42 km for each rider asked about, so a card that reads "bo 42" shows that bo's own id
  // was in the request.
  server.gql('TodayKm', (call) => ({
    data: { todayKm: (call.variables.userIds as string[]).map((userId) => ({ userId, km: 42 })) },
  }));
  server.gql('NavRoute', navRouteReply);
  server.gql('Me', { data: { me: profile() } });
});
// The screen is unmounted before the live store is reset, so the reset does not redraw a map on
// its way out. Late work then gets its turn to finish while the date is still faked; the real
// clock comes back last.
afterEach(async () => {
  offToasts();
  offClear();
  view?.unmount();
  view = null;
  liveStore.reset();
  cleanup();
  resetRealtimeForTests();
  await act(() => settle(10));
  useRealTime();
});

describe('the crew on the road', () => {
  // bo rides for the event with a passenger; cy left it; zed is just out riding
  const road = () =>
    putLive([
      person('bo', [45.9, 9.45]),
      person('pax', [45.9, 9.45], { pilot: 'bo' }),
      person('cy', [45.95, 9.5]),
      person('zed', [45.6, 9.2]),
    ]);
  // One of the four on the road counts: bo. Pax is not among the event's participants, cy has left
  // it and zed was never in it. Ada takes part, but she is not in the live list.
  const goalChip = () => screen.findByRole('button', { name: 'Verso Stelvio, 1 in strada' });

  test('the goal chip opens the crew card; a rider of the crew leads to the goal', async () => {
    answerRide(RIDE);
    await openMap();
    // with event mode switched off the map's own chips come back
    fireEvent.press(await eventChip());
    // The two chips count differently from here on: the goal chip has bo alone, the Live chip has
    // bo, cy and zed, which makes 3.
    road();
    expect(await goalChip()).toHaveTextContent('Verso Stelvio ∙ 1');
    // the passenger rides on bo's disc and is not counted
    expect(screen.getByRole('button', { name: /^Live/ })).toHaveTextContent(/3/);

    fireEvent.press(await goalChip());
    const crew = await card();
    expect(within(crew).getByText('Lario Riders')).toBeOnTheScreen();
    expect(crew).toHaveTextContent(/verso Stelvio/i);
    await waitFor(() => expect(crew).toHaveTextContent(/bo 42/));

    // The pressed feature carries an id and no geometry, so what the card says about bo has to
    // come from the live riders. Bo is riding for the event, and that is what brings up the button
    // towards the goal.
    await pressSource('live', [{ type: 'Feature', properties: { id: 'bo' }, geometry: null }]);
    fireEvent.press(await screen.findByText('Vai alla meta'));
    expect(await screen.findByTestId('map-ride')).toBeOnTheScreen();
  });

  // Both rows leave the ride without a goal point. In the second, "~" is character 126; less the
  // format's 63 that gives 63, whose 32 bit says more characters follow, and none do, so no point
  // can be read.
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
      // The chip still stands, since it needs the destination's name and a rider, not the route.
      // What goes missing is the offer to lead there, checked on bo's card below.
      expect(await goalChip()).toBeOnTheScreen();
      await pressSource('live', [{ type: 'Feature', properties: { id: 'bo' }, geometry: null }]);
      expect(await card()).toHaveTextContent(/verso Stelvio/i);
      expect(screen.queryByText('Vai alla meta')).toBeNull();
      // JSON has no NaN and writes it as null, so a camera stop centred on NaN shows up as text
      // with both "center" and "null". Each stop sent to the native camera since the map opened is
      // checked this way.
      const stops = mapNativeControl.calls('MLRNCameraModule', 'setStop').map((c) => JSON.stringify(c.args[1]));
      expect(stops.filter((s) => s.includes('null') && s.includes('center'))).toEqual([]);
    },
  );

  test('without a destination there is no goal chip', async () => {
    answerRide(RIDE, null);
    await openMap();
    fireEvent.press(await eventChip());
    road();
    // Waits for the Live chip and then lets pending replies land. Looking for the missing goal
    // chip any sooner would pass simply because the chips had not been drawn yet.
    await screen.findByRole('button', { name: /^Live/ });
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
    // Bo is no longer in the list, so the crew has nobody on the road and its count falls to zero.
    // Zed stays to show that other riders do not keep the goal alive.
    putLive([person('zed', [45.6, 9.2])]);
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
    // From now on the server has no event for whoever asks, so a goal chip seen after the switch
    // could only be left over from Ada.
    answerRide(null);
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
      await settle(20);
    });
    // The same riders are put back once Bea is in. Without them the chip would be missing for want
    // of riders, and its absence would say nothing about whose goal it is.
    road();
    await act(() => settle(10));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Verso/ })).toBeNull());
  });
});

/** The server's pairs, each shown only to its passenger and pilot, with the calls of each write counted. */
function pairWorld(s: TestServer) {
  // The list and its pairs are replaced on each write, not changed in place. A read that took its
  // answer earlier therefore keeps the old statuses, which the held reads depend on.
  let pairs: PassengerPairType[] = [];
  const counts: Record<string, number> = {};
  const count = (name: string) => (counts[name] = (counts[name] ?? 0) + 1);
  // while held, the reads wait for `release` and then answer what the caller had when they came
  let held: Promise<void> | null = null;
  let release = () => undefined as void;
  // Registers a write that gives one pair a new status and answers with that pair under `field`.
  // An id that is not in the list changes nothing and the field comes back undefined, but the call
  // is counted all the same.
  const move = (field: string, name: string, status: string) =>
    s.gql(name, (call) => {
      count(name);
      const id = String(call.variables.pairId);
      pairs = pairs.map((p) => (p.id === id ? { ...p, status } : p));
      return { data: { [field]: pairs.find((p) => p.id === id) } };
    });
  s.gql('MyPassengerPairs', async (call) => {
    const me = callerOf(call);
    // Has to stay above the wait: the caller's pairs are picked when the read arrives, so a held
    // read answers with that moment's list even if the pairs change before it is let go.
    const theirs = pairs.filter((p) => p.passengerId === me || p.pilotId === me);
    if (held) await held;
    return { data: { myPassengerPairs: theirs } };
  });
  // Plays the server for Ada asking Marta: the passenger and the pilot's name are fixed, and just
  // the pilot's id comes from the call. Ids follow the length of the list, so the first pair in an
  // empty world is p1.
  s.gql('RequestToRideWith', (call) => {
    count('RequestToRideWith');
    const pair = {
      id: `p${pairs.length + 1}`,
      passengerId: 'ada',
      passengerName: 'Ada',
      pilotId: String(call.variables.pilotId),
      pilotName: 'Marta',
      status: 'requested',
    };
    pairs = [...pairs, pair];
    return { data: { requestToRideWith: pair } };
  });
  move('acceptPassenger', 'AcceptPassenger', 'accepted');
  move('refusePassenger', 'RefusePassenger', 'refused');
  move('endPassengerPair', 'EndPassengerPair', 'ended');
  return {
    put: (list: PassengerPairType[]) => (pairs = list),
    count: (name: string) => counts[name] ?? 0,
    // The promise runs its function at once, so `release` is already the new resolver when `hold`
    // returns. Letting go clears `held` too, so reads that come later are answered without
    // waiting.
    hold: () => {
      held = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => {
      held = null;
      release();
    },
  };
}

describe('two on one vehicle', () => {
  const HERE: [number, number] = [45.0, 9.0];
  // 0.0005 of a degree of latitude is about 55 m, due north of HERE on the same longitude.
  const NEAR: [number, number] = [45.0005, 9.0];
  const lobby = () =>
    lobbyOf({
      members: [member('host', 'accepted', '2026-06-20T08:00:00Z', 'Marta'), member('ada')],
      meetsAt: new Date(NOW + 1_800_000).toISOString(),
      endsAt: new Date(NOW + 3 * 3_600_000).toISOString(),
    });
  /** Marta stands a few metres away, stopped for five minutes, and the phone knows where it is. */
  async function besideMarta(more: Partial<LivePerson> = {}) {
    // The phone's own position goes out before Marta is placed and pressed, so how near she is can
    // be worked out by the time her card opens. Her last report and her `still` time are the same
    // moment, 300,000 ms before NOW.
    act(() =>
      locationControl.watchPosition({
        timestamp: Date.now(),
        coords: { latitude: HERE[0], longitude: HERE[1], altitude: null, accuracy: 5, speed: 0, heading: 0 },
      }),
    );
    putLive([person('host', NEAR, { spd: 0, ts: NOW - 300_000, ...more })], [['host', NOW - 300_000]]);
    await act(() => settle(10));
    await pressSource('live', [{ type: 'Feature', properties: { id: 'host' }, geometry: null }]);
    return card();
  }
  let world: ReturnType<typeof pairWorld>;
  // Runs after the outer beforeEach, so this world's replies take the place of the empty pair list
  // set there. A new world for each test starts the write counts at zero.
  beforeEach(() => {
    world = pairWorld(server);
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    server.gql('MyLobby', { data: { myLobby: lobby() } });
  });

  test('the passenger asks from the card once, however fast the taps; the card then says it was sent', async () => {
    await openMap();
    await besideMarta();
    const ask = await screen.findByRole('button', { name: 'Sono con Marta' });
    fireEvent.press(ask);
    // Nothing is awaited between the two presses, so the second lands before the server can have
    // answered the first. The count of 1 below shows that the request is guarded while it is on
    // its way.
    fireEvent.press(ask);
    expect(await screen.findByText('Ho mandato la richiesta a Marta: vi unisco appena conferma')).toBeOnTheScreen();
    expect(world.count('RequestToRideWith')).toBe(1);
    expect(server.gqlCalls('RequestToRideWith').at(-1)?.variables).toMatchObject({ pilotId: 'host' });
  });

  test("Marta riding as someone else's passenger is offered no request", async () => {
    await openMap();
    expect(await besideMarta({ pilot: 'gino' })).toHaveTextContent(/Marta/);
    await act(() => settle(10));
    expect(screen.queryByRole('button', { name: 'Sono con Marta' })).toBeNull();
  });

  test('the pair is shown and ended from the card after its question', async () => {
    world.put([
      { id: 'p9', passengerId: 'ada', passengerName: 'Ada', pilotId: 'host', pilotName: 'Marta', status: 'accepted' },
    ]);
    await openMap();
    await besideMarta();
    fireEvent.press(await screen.findByRole('button', { name: 'Non siamo più insieme' }));
    expect(await screen.findByText('Non siete più insieme?')).toBeOnTheScreen();
    // The same words stand on the card's button and on the question's confirm button. The question
    // is drawn later, so the last match is the one that really ends the pair.
    fireEvent.press(screen.getAllByText('Non siamo più insieme').at(-1)!);
    await waitFor(() => expect(world.count('EndPassengerPair')).toBe(1));
    expect(server.gqlCalls('EndPassengerPair').at(-1)?.variables).toMatchObject({ pairId: 'p9' });
  });

  test("the pilot's map asks when a request comes over the realtime server; one answer is sent", async () => {
    rt.channels('notif:ada');
    await openMap();
    await rt.until(() => rt.live() === 1);
    // The pair is added once the map is open and connected, and the notice below has an empty
    // payload. The names in the question must therefore come from a new read that the notice sets
    // off; "Bea Neri" is shortened to "Bea".
    world.put([
      {
        id: 'p1',
        passengerId: 'bea',
        passengerName: 'Bea Neri',
        pilotId: 'ada',
        pilotName: 'Ada',
        status: 'requested',
      },
    ]);
    rt.publish('notif:ada', { id: 'n1', kind: 'passenger_requested', payload: {} });
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sì, è con me'));
    await waitFor(() => expect(world.count('AcceptPassenger')).toBe(1));
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByText('Bea è con te?')).toBeNull());
    // Accepting also closes the question, and that closing must not be taken for a refusal.
    expect(world.count('RefusePassenger')).toBe(0);
    expect(toasts).toEqual([]);
  });

  describe('another rider takes the phone', () => {
    const PAIR_WRITES = ['RequestToRideWith', 'AcceptPassenger', 'RefusePassenger', 'EndPassengerPair'];
    const bea = testJwt('bea');
    // Counts reads by the account whose token came with the call, as both riders talk to the same
    // test server. A read counts from its arrival, even while its answer is held back.
    const pairReadsOf = (user: string) =>
      server.gqlCalls('MyPassengerPairs').filter((c) => callerOf(c) === user).length;
    beforeEach(() => {
      server.route('/api/v1/auth/logout', { status: 204 });
      server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
      server.route('/api/v1/auth/token', { status: 200, body: { access_token: bea, expires_in: 900 } });
      rt.channels('notif:ada');
    });
    /**
     * Ada signs out and Bea signs in on the same phone, the map tab open throughout; gives React's
     * complaints of a screen updated while another one rendered, which the new account's reads must not cause.
     */
    async function beaTakesThePhone(): Promise<string[]> {
      const errors = jest.spyOn(console, 'error');
      try {
        await act(async () => {
          await signOut();
          await signIn('bea@example.it', 'segreta');
          await settle(20);
        });
        // React passes this complaint as a format string with the component names as further
        // arguments, so the first argument is enough to find it. The calls are read before the spy
        // is restored, since restoring wipes them.
        return errors.mock.calls.map(([m]) => String(m)).filter((m) => m.includes('while rendering a different'));
      } finally {
        errors.mockRestore();
      }
    }

    test("Ada's pair with Marta is not Bea's, even when Ada's last read answers after the switch", async () => {
      world.put([
        { id: 'p9', passengerId: 'ada', passengerName: 'Ada', pilotId: 'host', pilotName: 'Marta', status: 'accepted' },
      ]);
      await openMap();
      await rt.until(() => rt.live() === 1);
      await besideMarta();
      expect(await screen.findByRole('button', { name: 'Non siamo più insieme' })).toBeOnTheScreen();
      // a pairing notice makes Ada's phone read again; that read is still out when Bea signs in
      world.hold();
      const before = pairReadsOf('ada');
      rt.publish('notif:ada', { id: 'n2', kind: 'passenger_accepted', payload: {} });
      // Makes sure Ada's read has reached the server before the phone changes hands. Otherwise
      // nothing would be on its way at the switch, and the late answer this test is about would
      // not happen.
      await waitFor(() => expect(pairReadsOf('ada')).toBe(before + 1));
      expect(await beaTakesThePhone()).toEqual([]);
      world.release();
      await waitFor(() => expect(pairReadsOf('bea')).toBeGreaterThan(0));
      await act(() => settle(10));
      // Marta's card is opened again, now as Bea. Ada's late answer has landed by then, so a pair
      // leaking between the accounts would show the button that ends it.
      await besideMarta();
      await act(() => settle(10));
      expect(screen.queryByRole('button', { name: 'Non siamo più insieme' })).toBeNull();
      for (const name of PAIR_WRITES) expect(world.count(name)).toBe(0);
    });

    test("Ada's open question about Gino's request goes with Ada, unanswered", async () => {
      world.put([
        { id: 'p1', passengerId: 'gino', passengerName: 'Gino', pilotId: 'ada', pilotName: 'Ada', status: 'requested' },
      ]);
      await openMap();
      await rt.until(() => rt.live() === 1);
      rt.publish('notif:ada', { id: 'n1', kind: 'passenger_requested', payload: {} });
      expect(await screen.findByText('Gino è con te?')).toBeOnTheScreen();
      expect(await beaTakesThePhone()).toEqual([]);
      await waitFor(() => expect(pairReadsOf('bea')).toBeGreaterThan(0));
      act(() => jest.advanceTimersByTime(1000));
      await waitFor(() => expect(screen.queryByText('Gino è con te?')).toBeNull());
      await act(() => settle(10));
      // The question goes away because the account changed, not because someone answered it, so
      // neither an acceptance nor a refusal may reach the server.
      for (const name of PAIR_WRITES) expect(world.count(name)).toBe(0);
      expect(toasts).toEqual([]);
    });
  });
});

describe('a pass card', () => {
  // A GeoJSON point, so longitude comes first: 9.62 east, 46.04 north, the reverse of the rider
  // positions above.
  const PASS = {
    type: 'Feature',
    properties: { id: 'pass-1', kind: 'pass', name: 'Passo San Marco' },
    geometry: { type: 'Point', coordinates: [9.62, 46.04] },
  };

  test('shows its road line and opens the pass page from it', async () => {
    server.gql('RoadSummary', {
      data: {
        roadSummary: {
          poiId: 'pass-1',
          reviewCount: 0,
          surface: null,
          surfaceCount: 0,
          lastSurface: null,
          lastPassedOn: null,
          roadAlert: false,
          hazards: [],
          traffic: [],
          latest: [],
        },
      },
    });
    const shown = await openMap();
    await pressSource('poi', [PASS]);
    const row = await screen.findByText('Nessuna recensione recente');
    fireEvent.press(row);
    await waitFor(() => expect(shown.getPathname()).toBe('/pass/pass-1'));
    expect(await screen.findByText(/^pass .*"name":"Passo San Marco"/)).toBeOnTheScreen();
  });
});

test('lying on its side the map keeps its layers and locate buttons at the top right', async () => {
  const upright = Dimensions.get('window');
  const lying = { ...upright, width: upright.height, height: upright.width };
  // Window and screen are both swapped, so code that reads either sees the phone lying down. The
  // sizes are shared by the tests that follow, hence the return to upright in `finally`.
  Dimensions.set({ window: lying, screen: lying });
  try {
    await openMap();
    expect(await screen.findByRole('button', { name: 'Tipo di mappa' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Posizione' })).toBeOnTheScreen();
  } finally {
    Dimensions.set({ window: upright, screen: upright });
  }
});

test.each([
  ['hidden by my own choice: those online, as the server counts them', { why: 'shadow', live: 12 }, '12'],
  ['hidden by a time window: the same', { why: 'window', live: 7 }, '7'],
  ['limited by the lobby: those drawn', { why: 'lobby', live: 40 }, '2'],
] as const)('the live chip, %s', async (_case, limit, shown) => {
  await openMap();
  // Written straight to the store because `putLive` has no way to pass a limit. Two riders are
  // drawn in each case, so the chip shows either the server's 12 or 7, or the 2 on the map instead
  // of the lobby's 40.
  act(() => {
    const people = new Map([person('bo', [45.9, 9.45]), person('cy', [45.95, 9.5])].map((p) => [p.u, p]));
    const state = { ...EMPTY_LIVE, people, limit };
    liveStore.set((s) => ({ ...s, state, view: state }));
  });
  // The pattern is anchored at both ends, so an expected 2 is not satisfied by a 12.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: /^Live/ })).toHaveTextContent(new RegExp(`^Live\\s*${shown}$`)),
  );
});
