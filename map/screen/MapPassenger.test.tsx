/* eslint-disable @typescript-eslint/no-require-imports */
// Two on one vehicle from the map tab: the passenger's request from a rider's card, the pair shown
// and ended, the pilot's question, and a pair that stays with its account when another rider signs in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { signIn, signOut } from '@core/session';
import { testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { lobbyOf, member } from '@lobbies/testKitLobby';
import { pressSource } from '@map/base/testKit';
import { DEFAULT_LAYERS, LAYERS_KEY } from '@map/layers';
import type { LivePerson } from '@map/live/state';
import type { PassengerPairType } from '@map/types';
import { locationControl } from '@test/mocks/location';
import { useRealtimeServer, useTestServer, type TestServer } from '@test/server';
import { callerOf } from '@test/server/replies';
import { settle } from '@test/timers';

import { answerNextEvent, liveRider, putLive, useMapTab } from './testKit';

jest.mock('@realtime/location', () => ({ platformName: 'android' }));
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const server = useTestServer();
/**
 * Built on the same test server, so a notice published here and the GraphQL read it triggers
 * belong to one world.
 */
const rt = useRealtimeServer(server);

// Noon on Saturday 20 June 2026 in Rome.
const NOW = Date.parse('2026-06-20T10:00:00Z');

const { open: openMap, toasts } = useMapTab(server, { now: NOW });
/**
 * Riders are named by their id, except `host`, who is Marta. `more` is spread last, so a test can
 * override even the name.
 */
const person = (u: string, at: [number, number], more: Partial<LivePerson> = {}) =>
  liveRider(u, at, { n: u === 'host' ? 'Marta' : u, ...more });
const card = () => screen.findByTestId('map-card');

beforeEach(async () => {
  // The layer choice is stored before any test opens the map, so the tab comes up with the live
  // layer on and Marta can be drawn and pressed.
  await AsyncStorage.setItem(LAYERS_KEY, JSON.stringify({ ...DEFAULT_LAYERS, live: true }));
  answerNextEvent(server, null);
  server.gql('MyFriends', { data: { myFriends: { edges: [], pageInfo: { hasNextPage: false, endCursor: null } } } });
  server.gql('Me', { data: { me: profile() } });
});

/** The server's pairs, each shown only to its passenger and pilot, with the calls of each write counted. */
function pairWorld(s: TestServer) {
  // Writes put a new array in its place instead of changing it, so a list that a held read has
  // already filtered keeps its old statuses.
  let pairs: PassengerPairType[] = [];
  const counts: Record<string, number> = {};
  // A name not seen before starts from 0, so the first call stores 1.
  const count = (name: string) => (counts[name] = (counts[name] ?? 0) + 1);
  // while held, the reads wait for `release` and then answer what the caller had when they came
  let held: Promise<void> | null = null;
  // Does nothing until `hold` puts a real resolver here, so releasing without holding is harmless.
  let release = () => undefined as void;
  // Builds the handler shared by accept, refuse and end: it counts the call, gives the named pair
  // its new status and answers with that pair. An unknown id changes nothing and leaves the field
  // undefined, yet is still counted.
  const move = (field: string, name: string, status: string) =>
    s.gql(name, (call) => {
      count(name);
      const id = String(call.variables.pairId);
      pairs = pairs.map((p) => (p.id === id ? { ...p, status } : p));
      return { data: { [field]: pairs.find((p) => p.id === id) } };
    });
  s.gql('MyPassengerPairs', async (call) => {
    const me = callerOf(call);
    // Filtered before the wait below, on purpose: a read by Ada that is released after the switch
    // still answers with Ada's pairs. Filtering after the wait would lose that stale answer.
    const theirs = pairs.filter((p) => p.passengerId === me || p.pilotId === me);
    if (held) await held;
    return { data: { myPassengerPairs: theirs } };
  });
  s.gql('RequestToRideWith', (call) => {
    count('RequestToRideWith');
    // Ids follow the list's length: `p1` on an empty list, then `p2`. A second request that got
    // through would therefore add another pair as well as raise the count.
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
    // Replaces the whole list and counts nothing, so pairs placed by a test never look like writes
    // from the app.
    put: (list: PassengerPairType[]) => (pairs = list),
    count: (name: string) => counts[name] ?? 0,
    hold: () => {
      // The promise runs its executor at once, so `release` already points at the resolver when
      // `hold` returns.
      held = new Promise<void>((resolve) => (release = resolve));
    },
    release: () => {
      // Reads that come from now on answer straight away; those already waiting hold the promise
      // itself and go on when it resolves below.
      held = null;
      release();
    },
  };
}

describe('two on one vehicle', () => {
  const HERE: [number, number] = [45.0, 9.0];
  // Latitude first. 0.0005 degrees of latitude is about 56 metres, so Marta stands that far north
  // of the phone.
  const NEAR: [number, number] = [45.0005, 9.0];
  // Around the fixed noon, the lobby meets 30 minutes later and ends after 3 hours, so it is still
  // ahead of its meeting throughout.
  const lobby = () =>
    lobbyOf({
      members: [member('host', 'accepted', '2026-06-20T08:00:00Z', 'Marta'), member('ada')],
      meetsAt: new Date(NOW + 1_800_000).toISOString(),
      endsAt: new Date(NOW + 3 * 3_600_000).toISOString(),
    });
  /** Marta stands a few metres away, stopped for five minutes, and the phone knows where it is. */
  async function besideMarta(more: Partial<LivePerson> = {}) {
    // The phone's own fix goes in before Marta is placed, so her card opens with the viewer's
    // position known.
    act(() =>
      locationControl.watchPosition({
        timestamp: Date.now(),
        coords: { latitude: HERE[0], longitude: HERE[1], altitude: null, accuracy: 5, speed: 0, heading: 0 },
      }),
    );
    // Her last record and the moment she came to rest are both 300,000 ms back, which makes the
    // five minutes. `more` can override any of her fields.
    putLive([person('host', NEAR, { spd: 0, ts: NOW - 300_000, ...more })], [['host', NOW - 300_000]]);
    await act(() => settle(10));
    // The press names Marta by id alone; its geometry is null, so her place can come from the live
    // store but not from the press.
    await pressSource('live', [{ type: 'Feature', properties: { id: 'host' }, geometry: null }]);
    return card();
  }
  let world: ReturnType<typeof pairWorld>;
  beforeEach(() => {
    // A fresh world for each test, so counts start at 0 and no pair carries over.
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
    // answered the first.
    fireEvent.press(ask);
    expect(await screen.findByText('Ho mandato la richiesta a Marta: vi unisco appena conferma')).toBeOnTheScreen();
    // Checked after the confirmation is on screen, when the first request has completed and a
    // doubled one would have shown up in the count.
    expect(world.count('RequestToRideWith')).toBe(1);
    expect(server.gqlCalls('RequestToRideWith').at(-1)?.variables).toMatchObject({ pilotId: 'host' });
  });

  test("Marta riding as someone else's passenger is offered no request", async () => {
    await openMap();
    expect(await besideMarta({ pilot: 'gino' })).toHaveTextContent(/Marta/);
    // Gives a late button time to appear. An absence checked too early would pass without proving
    // anything.
    await act(() => settle(10));
    expect(screen.queryByRole('button', { name: 'Sono con Marta' })).toBeNull();
  });

  test('the pair is shown and ended from the card after its question', async () => {
    // Placed before the map opens, so the tab's first read already brings the accepted pair.
    world.put([
      { id: 'p9', passengerId: 'ada', passengerName: 'Ada', pilotId: 'host', pilotName: 'Marta', status: 'accepted' },
    ]);
    await openMap();
    await besideMarta();
    fireEvent.press(await screen.findByRole('button', { name: 'Non siamo più insieme' }));
    expect(await screen.findByText('Non siete più insieme?')).toBeOnTheScreen();
    // The card's button and the question's confirmation share the same words; the last match is
    // the one in the question, drawn later.
    fireEvent.press(screen.getAllByText('Non siamo più insieme').at(-1)!);
    await waitFor(() => expect(world.count('EndPassengerPair')).toBe(1));
    expect(server.gqlCalls('EndPassengerPair').at(-1)?.variables).toMatchObject({ pairId: 'p9' });
  });

  test("the pilot's map asks when a request comes over the realtime server; one answer is sent", async () => {
    // The channel is declared before the tab opens, so the connection finds it when it subscribes.
    rt.channels('notif:ada');
    await openMap();
    // A notice published before the connection is up would reach nobody, and the question would
    // never come.
    await rt.until(() => rt.live() === 1);
    // Added once the map is open but before the notice, so the read that the notice causes is the
    // one that finds it.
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
    // The payload is empty: the notice merely says that something changed, and who is asking comes
    // from reading the pairs again.
    rt.publish('notif:ada', { id: 'n1', kind: 'passenger_requested', payload: {} });
    // The pair holds the full name "Bea Neri", while the question uses just the first name.
    expect(await screen.findByText('Bea è con te?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Sì, è con me'));
    await waitFor(() => expect(world.count('AcceptPassenger')).toBe(1));
    // The answered question needs a moment of timer time to leave the screen, and the clock is
    // fake, so the test moves it on.
    act(() => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(screen.queryByText('Bea è con te?')).toBeNull());
    expect(world.count('RefusePassenger')).toBe(0);
    expect(toasts).toEqual([]);
  });

  describe('another rider takes the phone', () => {
    const PAIR_WRITES = ['RequestToRideWith', 'AcceptPassenger', 'RefusePassenger', 'EndPassengerPair'];
    const bea = testJwt('bea');
    // Tells reads apart by the account in their token, not by their order, since reads of both
    // accounts mix around the switch.
    const pairReadsOf = (user: string) =>
      server.gqlCalls('MyPassengerPairs').filter((c) => callerOf(c) === user).length;
    beforeEach(() => {
      // These three replies carry the switch: the sign-out, the sign-in, and the token in Bea's
      // name by which `callerOf` later recognises her reads.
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
      // The spy records without replacing the output, so errors are still printed while they are
      // collected.
      const errors = jest.spyOn(console, 'error');
      try {
        // Sign-out, sign-in and the settling share one `act`, so the updates they cause in the
        // open tab are flushed before the errors are read.
        await act(async () => {
          await signOut();
          await signIn('bea@example.it', 'segreta');
          await settle(20);
        });
        // The calls are collected before `finally` restores the spy, since restoring also clears
        // what it recorded. Other errors are filtered out.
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
      // Proves that Ada did see the pair; without this, its absence for Bea at the end would say
      // little.
      expect(await screen.findByRole('button', { name: 'Non siamo più insieme' })).toBeOnTheScreen();
      // a pairing notice makes Ada's phone read again; that read is still out when Bea signs in
      world.hold();
      const before = pairReadsOf('ada');
      rt.publish('notif:ada', { id: 'n2', kind: 'passenger_accepted', payload: {} });
      // Exactly one more read, now waiting in the server with Ada's list already picked. Switching
      // accounts before this point would miss the late answer under test.
      await waitFor(() => expect(pairReadsOf('ada')).toBe(before + 1));
      expect(await beaTakesThePhone()).toEqual([]);
      // Ada's list is answered only now, with Bea signed in; a client that stored it without
      // regard to the account would show her the pair.
      world.release();
      await waitFor(() => expect(pairReadsOf('bea')).toBeGreaterThan(0));
      await act(() => settle(10));
      // Marta's card is opened again for Bea, because the button being looked for lives on that
      // card.
      await besideMarta();
      await act(() => settle(10));
      expect(screen.queryByRole('button', { name: 'Non siamo più insieme' })).toBeNull();
      // No write may come from the switch either: an ended pair would also hide the button, but
      // for the wrong reason.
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
      // Bea's own read shows that the new account is in use before the question is expected to be
      // gone.
      await waitFor(() => expect(pairReadsOf('bea')).toBeGreaterThan(0));
      act(() => jest.advanceTimersByTime(1000));
      await waitFor(() => expect(screen.queryByText('Gino è con te?')).toBeNull());
      await act(() => settle(10));
      // Closing the question must not count as an answer: neither an acceptance nor a refusal of
      // `p1` reaches the server.
      for (const name of PAIR_WRITES) expect(world.count(name)).toBe(0);
      expect(toasts).toEqual([]);
    });
  });
});
