/*
 * Runs the pocket location task against a mocked location module, a mocked ride notice and a test
 * server, with records kept in a key-value store. Each test starts from a wiped store and a
 * freshly booted process at T0, then syncs records or delivers batches of positions. The outcome
 * is read from three sides: the requests sent, the stored keys and whether the task is started.
 * Time moves by hand, so ends and waiting periods are hit to the millisecond.
 */
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { useTestServer } from '@test/server';
import { fakeDateOnly, useRealTime } from '@test/timers';

import {
  batch,
  boot,
  HOUR,
  kv,
  lobbyEvents,
  mine,
  place,
  POCKET,
  put,
  quiet,
  share,
  stored,
  wipe,
  at,
  type Proc,
} from './testKit';

const server = useTestServer();
const T0 = Date.parse('2026-06-15T16:00:00Z'); // 18:00 in Rome
const LOBBY = { id: 'L1', endsAt: at(T0 + 2 * HOUR) };
const sends = () => server.gqlCalls('SendPosition');
const lobbyChecks = () => server.gqlCalls('MyLobby');
const hides = () => server.gqlCalls('UpdatePresenceSettings');

const myLobby = (over: Record<string, unknown> = {}) => ({
  data: {
    myLobby: {
      id: 'L1',
      endsAt: LOBBY.endsAt,
      viewerStatus: 'accepted',
      members: [{ status: 'accepted' }, { status: 'accepted' }, { status: 'invited' }],
      ...over,
    },
  },
});

let p: Proc;
let offers: string[];
/**
 * Call counts taken before the test's own boot. The three helpers below cut off what was recorded
 * earlier, so an expected length speaks of the current test, its boot included.
 */
let marks = { sends: 0, checks: 0, hides: 0 };
const newSends = () => sends().slice(marks.sends);
const newChecks = () => lobbyChecks().slice(marks.checks);
const newHides = () => hides().slice(marks.hides);

/**
 * Installs the notice mock, then replaces its offer function with one that collects the button
 * labels. install() has to come first, because the replaced function sits on the module it
 * registers.
 */
function noticeWithOffers() {
  rideNoticeControl.install();
  const modules = (globalThis as unknown as { expo: { modules: Record<string, Record<string, unknown>> } }).expo
    .modules;
  modules.RideNotice!.offerStopSharing = (_task: string, label: string) => {
    offers.push(label);
    return true;
  };
}

// An unsigned token of the user "ada", as the sign-in server hands it out.
const ADA_TOKEN = `e30.${Buffer.from('{"sub":"ada"}').toString('base64url')}.sig`;
/**
 * Moves the date without firing timers. Passing an end time therefore changes nothing by itself: a
 * test has to reconcile or deliver a batch for the task to notice.
 */
const clock = (ms: number) => jest.setSystemTime(ms);

beforeEach(async () => {
  fakeDateOnly(T0);
  wipe();
  rideNoticeControl.reset();
  offers = [];
  server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
  server.gql('MyLobby', myLobby());
  // A check ten minutes on renews the session's token first.
  server.route('/api/v1/auth/token', () => ({
    status: 200,
    body: { access_token: ADA_TOKEN, expires_in: 900 },
  }));
  // By default the server echoes the saved input with no expiry, so a successful hide leaves no
  // timed share behind. Tests that need a failure or a new expiry override this.
  server.gql('UpdatePresenceSettings', ({ variables }) => ({
    data: { updatePresenceSettings: share(T0, { ...(variables.input as object), expiresAt: null }) },
  }));
  // Taken before boot(), so requests made while the process starts still count as new.
  marks = { sends: sends().length, checks: lobbyChecks().length, hides: hides().length };
  p = boot();
  await quiet();
});
afterEach(async () => {
  await quiet();
  useRealTime();
});

describe('what the task serves', () => {
  test('it is defined when the module loads, and nothing starts it then', () => {
    // The system may launch the app just to deliver a batch, so the task has to exist as soon as
    // the module is loaded, before any screen runs.
    expect(locationControl.defined(POCKET)).toBe(true);
    expect(locationControl.started(POCKET)).toBe(false);
  });

  test('a lobby, a timed share and a check-in at once: the lobby first, then the share, then the check-in', async () => {
    noticeWithOffers();
    // The three ends are staggered: lobby 20:00, share 21:00, check-in 22:00 in Rome. Each later
    // step moves the clock to exactly one of them, so one record drops out at a time.
    put('brevola.lobby.current.v1', mine(LOBBY));
    put('brevola.sharing.current.v1', mine(share(T0 + 3 * HOUR)));
    put(
      'brevola.pocket.checkin.v1',
      mine({ endsAt: at(T0 + 4 * HOUR), settings: share(T0 + 3 * HOUR, { window: 'trip' }) }),
    );
    await p.P.reconcilePocketTask();
    expect(locationControl.optionsOf(POCKET)).toMatchObject({
      timeInterval: 30000,
      distanceInterval: 0,
      deferredUpdatesInterval: 29000,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: 'Sei nella lobby',
        notificationBody: 'Si chiude alle 20:00',
        notificationColor: '#1C1F24',
        killServiceOnDestroy: false,
      },
    });
    // The button to stop sharing belongs to a share; while the lobby is served it is not offered,
    // even though a timed share is stored too.
    expect(offers).toEqual([]);
    // Compared as text, not as an object: the stored form keeps `kind`, `id`, `endsAt` in this
    // order, and another order would read as a different spec.
    expect(kv().get('brevola.pocket.started.v1')).toBe(JSON.stringify({ kind: 'lobby', ...LOBBY }));

    // Exactly the closing time. The lobby needs an end later than now, so it is already over here;
    // its record goes and the share takes its place with the shorter 5 s interval.
    clock(T0 + 2 * HOUR);
    await p.P.reconcilePocketTask();
    expect(locationControl.optionsOf(POCKET)).toMatchObject({
      timeInterval: 5000,
      deferredUpdatesInterval: 4000,
      foregroundService: { notificationTitle: 'Condivido la tua posizione', notificationBody: 'Fino alle 21:00' },
    });
    expect(offers).toEqual(['Smetti di condividere']);
    expect(stored('brevola.lobby.current.v1')).toBeUndefined();

    clock(T0 + 3 * HOUR);
    await p.P.reconcilePocketTask();
    expect(locationControl.optionsOf(POCKET)).toMatchObject({
      foregroundService: { notificationBody: 'Fino alle 22:00' },
    });
    // The share ended at 21:00, and the check-in follows with its own end of 22:00, not the 21:00
    // expiry inside its settings.
    expect(JSON.parse(kv().get('brevola.pocket.started.v1')!)).toEqual({ kind: 'event', endsAt: at(T0 + 4 * HOUR) });

    clock(T0 + 4 * HOUR);
    await p.P.reconcilePocketTask();
    expect(locationControl.started(POCKET)).toBe(false);
    // With nothing left to serve, the started text has to go along with the records; the prefixes
    // also cover the check-in key.
    expect([...kv().keys()].filter((k) => k.startsWith('brevola.pocket') || k.startsWith('brevola.sharing'))).toEqual(
      [],
    );
  });

  test('the same lobby with a later end restarts the task with the new closing time; the same one does not', async () => {
    await p.P.syncLobbyTask({ ...LOBBY, members: 2 });
    // A headcount is not part of the stored spec. Going from 2 to 3 members gives the same text,
    // so the start count stays at 1; a later `endsAt` changes the text and raises it to 2.
    await p.P.syncLobbyTask({ ...LOBBY, members: 3 });
    expect(locationControl.startCalls()).toBe(1);
    await p.P.syncLobbyTask({ ...LOBBY, endsAt: at(T0 + 3 * HOUR) });
    expect(locationControl.startCalls()).toBe(2);
    expect(locationControl.optionsOf(POCKET)).toMatchObject({
      foregroundService: { notificationBody: 'Si chiude alle 21:00' },
    });
    // The last sync carried no headcount, and the earlier 3 is not kept: the record is replaced as
    // a whole, not merged.
    expect(stored('brevola.lobby.current.v1')).toEqual(mine({ id: 'L1', endsAt: at(T0 + 3 * HOUR) }));
  });

  test('updates that cannot start are recorded, store nothing, and are tried again at the next change', async () => {
    locationControl.failStarts(1);
    await p.P.syncLobbyTask(LOBBY);
    expect(p.events).toContainEqual(['gps_unavailable', { reason: 'lobby_start_failed' }]);
    // If the started text were written despite the failure, storage would describe a task that is
    // not running.
    expect(kv().has('brevola.pocket.started.v1')).toBe(false);
    await p.P.reconcilePocketTask();
    expect(locationControl.started(POCKET)).toBe(true);
  });

  test('a paused ride keeps pocket mode off and its batches unsent; stopping the ride brings it back', async () => {
    await p.P.syncLobbyTask(LOBBY);
    await p.R.startRide(null);
    await p.R.pauseRide();
    await p.P.reconcilePocketTask();
    expect(locationControl.started(POCKET)).toBe(false);
    // Makes the mock report the task as started again, so that a batch can reach it. This shows
    // that a delivery looks at the ride itself and does not rely on the task having been stopped.
    locationControl.markStarted(POCKET);
    await batch(place(T0));
    expect(newSends()).toEqual([]);
    // No reconcile follows: ending the ride has to bring pocket mode back by itself.
    await p.R.discardRide();
    await quiet();
    expect(locationControl.started(POCKET)).toBe(true);
  });

  test("the lap timer's hold stops the task and keeps its batches unsent; the release starts it again", async () => {
    await p.P.syncLobbyTask(LOBBY);
    p.hold.setTrackHold(true);
    await p.P.reconcilePocketTask();
    expect(locationControl.started(POCKET)).toBe(false);
    // As with the paused ride, a batch arriving after the stop must find the hold and send
    // nothing.
    locationControl.markStarted(POCKET);
    await batch(place(T0));
    expect(newSends()).toEqual([]);
    p.hold.setTrackHold(false);
    await p.P.reconcilePocketTask();
    expect(locationControl.started(POCKET)).toBe(true);
  });
});

describe('a delivery', () => {
  beforeEach(async () => {
    await p.P.syncLobbyTask({ ...LOBBY, members: 2 });
  });

  test('hands the last position of the batch on with the lobby, checks membership once per ten minutes', async () => {
    // Two positions in one batch, of which the later one is sent. Its speed and heading of -1 mean
    // "not known" to the location module and must go out as null, not as numbers.
    await batch(place(T0 - 2000, { latitude: 1 }), place(T0 - 1000, { latitude: 45.5, speed: -1, heading: -1 }));
    expect(newSends().map((c) => c.variables)).toEqual([
      { input: expect.objectContaining({ lat: 45.5, lng: 9.19, acc: 8, spd: null, hdg: null }), lobbyId: 'L1' },
    ]);
    expect(newChecks()).toHaveLength(1);
    // The sample carries the time of the delivery, T0, although the position itself was taken a
    // second earlier.
    expect(stored('brevola.pocket.last.v1')).toMatchObject({ t: T0, spd: null });
    // 400 ms after the last send is too soon for another. At 30 s the second position goes out,
    // but the membership check still waits; at exactly 600 s it runs again.
    clock(T0 + 400);
    await batch(place(T0 + 400));
    expect(newSends()).toHaveLength(1);
    clock(T0 + 30_000);
    await batch(place(T0 + 30_000));
    expect(newSends()).toHaveLength(2);
    expect(newChecks()).toHaveLength(1);
    clock(T0 + 600_000);
    await batch(place(T0 + 600_000));
    expect(newChecks()).toHaveLength(2);
  });

  test('a new headcount is stored; a failed check keeps the lobby and waits ten minutes', async () => {
    await batch(place(T0));
    // The server lists two accepted members and one invited; the invited one is not counted, which
    // gives 2.
    expect(stored('brevola.lobby.current.v1')).toEqual(mine({ ...LOBBY, members: 2 }));
    server.gql('MyLobby', myLobby({ members: [{ status: 'accepted' }] }));
    clock(T0 + 600_000);
    await batch(place(T0 + 600_000));
    expect(stored('brevola.lobby.current.v1')).toEqual(mine({ ...LOBBY, members: 1 }));
    server.gql('MyLobby', { status: 500, body: 'down' });
    clock(T0 + 1_200_000);
    await batch(place(T0 + 1_200_000));
    expect(stored('brevola.lobby.current.v1')).toEqual(mine({ ...LOBBY, members: 1 }));
    // The instant of the check is stored even though the server failed. Otherwise each following
    // batch would ask again while the server is down.
    expect(kv().get('brevola.lobby.checked.v1')).toBe(String(T0 + 1_200_000));
    expect(locationControl.started(POCKET)).toBe(true);
  });

  test.each([
    ['another lobby', { id: 'L2' }],
    ['a request not yet accepted', { viewerStatus: 'requested' }],
  ])('membership of %s removes the lobby, records "not_member" and stops the task', async (_case, over) => {
    server.gql('MyLobby', myLobby(over));
    // No batch came before this one, so the first membership check happens here, 90 s after the
    // lobby started. That gives the `durationS` of 90 below.
    clock(T0 + 90_000);
    await batch(place(T0 + 90_000));
    expect(stored('brevola.lobby.current.v1')).toBeUndefined();
    expect(lobbyEvents(p)).toEqual([{ action: 'start' }, { action: 'stop', reason: 'not_member', durationS: 90 }]);
    expect(locationControl.started(POCKET)).toBe(false);
    // The check comes before the send: the position that uncovered the lost membership is not sent
    // either.
    expect(newSends()).toEqual([]);
  });

  test('a stored sample without its stopped flag is stopped by its speed: a still phone waits for the heartbeat', async () => {
    // The sample has no `stopped` field, so its speed of 0 has to mark it as still. At T0 it is 10
    // s old and the still phone sends nothing; at T0 + 20 s it is 30 s old and the position goes
    // out.
    put('brevola.pocket.last.v1', mine({ t: T0 - 10_000, spd: 0, pace: null }));
    await batch(place(T0, { speed: 0 }));
    expect(newSends()).toEqual([]);
    clock(T0 + 20_000);
    await batch(place(T0 + 20_000, { speed: 0 }));
    expect(newSends()).toHaveLength(1);
  });

  test('instants stored ahead of the clock, after it went back, count as absent', async () => {
    // Both instants lie an hour ahead and read as 0. Taken at face value, they would hold back
    // sends and membership checks until that hour had passed. The send then overwrites the stored
    // instant with T0.
    put('brevola.pocket.handed.v1', String(T0 + HOUR));
    put('brevola.lobby.checked.v1', String(T0 + HOUR));
    await batch(place(T0));
    expect(newSends()).toHaveLength(1);
    expect(newChecks()).toHaveLength(1);
    expect(kv().get('brevola.pocket.handed.v1')).toBe(String(T0));
  });

  test('an error batch or an empty one hands nothing on', async () => {
    // The batch also carries a good position, so the error alone is what keeps it from being sent.
    await locationControl.deliver(POCKET, [place(T0)], new Error('no fix'));
    await batch();
    expect(newSends()).toEqual([]);
  });

  test('"PRESENCE_OFF" ends a timed share but not a lobby', async () => {
    server.gql('SendPosition', { data: { sendPosition: { ok: false, code: 'PRESENCE_OFF', paceMs: null } } });
    await batch(place(T0));
    expect(stored('brevola.lobby.current.v1')).toEqual(mine({ ...LOBBY, members: 2 }));
    // With the lobby gone the timed share is served, and the same answer now has an effect: the
    // share is removed and the task stops. The lobby above kept its record because it does not
    // depend on the presence setting.
    await p.P.syncLobbyTask(null);
    await p.P.syncSharing(share(T0 + HOUR));
    expect(locationControl.started(POCKET)).toBe(true);
    clock(T0 + 5000);
    await batch(place(T0 + 5000));
    // Both positions did reach the server; the refusal comes back as its answer.
    expect(newSends()).toHaveLength(2);
    expect(stored('brevola.sharing.current.v1')).toBeUndefined();
    expect(locationControl.started(POCKET)).toBe(false);
  });

  test('unreadable records count as missing', async () => {
    // Cut-off JSON must not throw inside the task. The lobby reads as missing, nothing remains to
    // serve, and the batch stops the task.
    put('brevola.lobby.current.v1', '{"id":');
    put('brevola.pocket.last.v1', 'null-ish');
    await batch(place(T0));
    expect(newSends()).toEqual([]);
    expect(locationControl.started(POCKET)).toBe(false);
  });
});

describe('the stop tap', () => {
  const SHARE = share(T0 + HOUR, { window: 'trip' });

  test('tapped while the app was killed: the next batch hides the user, keeps the window, removes the share, stops', async () => {
    await p.P.syncSharing(SHARE);
    expect(locationControl.started(POCKET)).toBe(true);
    noticeWithOffers();
    // Set directly instead of through tap(), as no script is running to hear it. The tap comes a
    // second after the share was made, so it is newer and has to win.
    rideNoticeControl.state.stopAt = T0 + 1000;
    clock(T0 + 5000);
    // The tap has to survive into a new process; it is read from the notice module, not from
    // memory.
    const next = boot();
    await batch(place(T0 + 5000));
    await quiet();
    // The window stays 'trip', as in the stored share: hiding changes the level but must not
    // replace the window by the fallback 'duration'.
    expect(newHides().map((c) => c.variables.input)).toEqual([
      { mode: 'shadow', durationMin: 120, isPrecise: true, isRefugeEnabled: false, window: 'trip' },
    ]);
    expect(stored('brevola.sharing.current.v1')).toBeUndefined();
    expect(rideNoticeControl.state.stopAt).toBe(0);
    expect(locationControl.started(POCKET)).toBe(false);
    expect(newSends()).toEqual([]);
    void next;
  });

  test('a failed hiding write keeps the tap; a level chosen again afterwards clears it without hiding', async () => {
    await p.P.syncSharing(SHARE);
    noticeWithOffers();
    // Booted again after the notice mock is in place, so this process starts with the module
    // present and hears the tap below.
    p = boot();
    await quiet();
    server.gql('UpdatePresenceSettings', { status: 500, body: 'down' });
    rideNoticeControl.tap('stop-sharing');
    await quiet();
    // After the failed write the tap stays pending at T0 and the share keeps its record, ready for
    // another attempt. The task is stopped all the same: the rider asked for it, whether or not
    // the server has heard.
    expect(rideNoticeControl.state.stopAt).toBe(T0);
    expect(stored('brevola.sharing.current.v1')).toEqual(mine(SHARE));
    expect(locationControl.started(POCKET)).toBe(false);
    server.gql('UpdatePresenceSettings', ({ variables }) => ({
      data: { updatePresenceSettings: share(T0 + 2 * HOUR, variables.input as object) },
    }));
    // A minute after the tap. The level chosen now is newer than the tap, so settling clears the
    // tap instead of hiding the user again.
    clock(T0 + 60_000);
    await p.presence.updatePresenceSettings({
      mode: 'crew',
      window: 'duration',
      durationMin: 120,
      isPrecise: true,
      isRefugeEnabled: false,
    });
    await quiet();
    // The first entry is the write that failed, the second the rider's new choice. A third one,
    // 'shadow' again, would mean that the old tap had overruled it.
    expect(newHides().map((c) => (c.variables.input as { mode: string }).mode)).toEqual(['shadow', 'crew']);
    expect(rideNoticeControl.state.stopAt).toBe(0);
    expect(locationControl.started(POCKET)).toBe(true);
  });
});

describe('what other parts report', () => {
  test('a check-in before any settings waits; settings without the trip window remove it', async () => {
    await p.P.syncCheckIn(T0 + HOUR);
    // A check-in is stored together with its settings, so with none known yet there is nothing
    // complete to write.
    expect(kv().has('brevola.pocket.checkin.v1')).toBe(false);
    // These settings have no expiry and make no timed share. What gets served is the check-in,
    // until 19:00, an hour after T0.
    p.presence.announcePresenceSettings(share(T0 + HOUR, { window: 'trip', expiresAt: null }));
    await quiet();
    expect(stored('brevola.pocket.checkin.v1')).toMatchObject({ endsAt: at(T0 + HOUR) });
    expect(locationControl.optionsOf(POCKET)).toMatchObject({
      foregroundService: { notificationBody: 'Fino alle 19:00' },
    });
    p.presence.announcePresenceSettings(share(T0 + HOUR, { window: 'duration', expiresAt: null }));
    await quiet();
    expect(kv().has('brevola.pocket.checkin.v1')).toBe(false);
    expect(locationControl.started(POCKET)).toBe(false);
  });

  test('a new process restores the lobby and serves batches from storage alone', async () => {
    await p.P.syncLobbyTask(LOBBY);
    // The new process gets no sync call; the lobby id in the request can come from storage alone.
    boot();
    await quiet();
    await batch(place(T0));
    expect(newSends().map((c) => c.variables.lobbyId)).toEqual(['L1']);
  });

  test('sign-out with a running lobby records "signed_out", removes the records and stops the task', async () => {
    await p.P.syncLobbyTask(LOBBY);
    await p.P.syncSharing(share(T0 + HOUR));
    await batch(place(T0));
    // Written by hand, since nothing in this test creates it; sign-out has to clear this key as
    // well.
    put('brevola.activity.current.v1', '{}');
    clock(T0 + 60_000);
    await p.session.signOut();
    await quiet();
    expect(lobbyEvents(p)).toEqual([{ action: 'start' }, { action: 'stop', reason: 'signed_out', durationS: 60 }]);
    for (const key of [
      'brevola.lobby.current.v1',
      'brevola.sharing.current.v1',
      'brevola.pocket.checkin.v1',
      'brevola.pocket.last.v1',
      'brevola.activity.current.v1',
      'brevola.lobby.since.v1',
      'brevola.pocket.started.v1',
    ]) {
      // The key is part of the compared object, so a failure names the record that was left
      // behind.
      expect({ key, left: kv().has(key) }).toEqual({ key, left: false });
    }
    expect(locationControl.started(POCKET)).toBe(false);
  });
});

describe('one phone, several riders', () => {
  const RECORDS = {
    lobby: ['brevola.lobby.current.v1', LOBBY],
    share: ['brevola.sharing.current.v1', share(T0 + HOUR)],
    'check-in': [
      'brevola.pocket.checkin.v1',
      { endsAt: at(T0 + HOUR), settings: share(T0 + HOUR, { window: 'trip' }) },
    ],
  } as const;

  // Three kinds of record times two wrong owners make six cases, which all have to end the same
  // way.
  test.each(
    (['lobby', 'share', 'check-in'] as const).flatMap((kind) => [
      [kind, 'of another rider', 'bea'],
      [kind, 'of nobody, kept from before', undefined],
    ]),
  )('a %s %s reads as absent after a restart, is removed and serves nothing', async (kind, _whose, ownerId) => {
    const [key, record] = RECORDS[kind];
    // A record from before owners were kept is stored bare, without an owner field, instead of
    // through mine().
    put(key, ownerId === undefined ? record : mine(record, ownerId));
    p = boot();
    await quiet();
    await batch(place(T0));
    await p.P.reconcilePocketTask();
    expect({ kind, left: kv().has(key) }).toEqual({ kind, left: false });
    expect(newSends()).toEqual([]);
    expect(locationControl.started(POCKET)).toBe(false);
  });

  test("another rider's last sample is removed and never read", async () => {
    // The foreign sample is one second old and marked as stopped. If it were read, it could hold
    // this rider's first position back, and its pace of 10000 could carry over; the new sample has
    // a null pace.
    put('brevola.pocket.last.v1', mine({ t: T0 - 1000, spd: 0, stopped: true, pace: 10000 }, 'bea'));
    await p.P.syncLobbyTask(LOBBY);
    await batch(place(T0));
    expect(newSends()).toHaveLength(1);
    expect(stored('brevola.pocket.last.v1')).toEqual(mine({ t: T0, spd: 12, stopped: false, pace: null }));
  });

  // The share still has an hour to run, so its owner is the one thing that keeps it from being
  // served to the next rider.
  test('a timed share left behind by one rider is not adopted when the next signs in on the phone', async () => {
    await p.P.syncSharing(share(T0 + HOUR));
    expect(stored('brevola.sharing.current.v1')).toEqual(mine(share(T0 + HOUR)));
    // The app was killed with the share running; the next rider's session is on the phone.
    p = boot({ user: 'bea' });
    await quiet();
    await batch(place(T0));
    expect(newSends()).toEqual([]);
    expect(kv().has('brevola.sharing.current.v1')).toBe(false);
    expect(locationControl.started(POCKET)).toBe(false);
  });

  test("a sign-in over a running session removes the last rider's records and stops the task", async () => {
    await p.P.syncLobbyTask(LOBBY);
    await p.P.syncSharing(share(T0 + HOUR));
    await batch(place(T0));
    const beaToken = `e30.${Buffer.from('{"sub":"bea"}').toString('base64url')}.sig`;
    // From here on the server hands out the second rider's token, so the session started below
    // belongs to "bea" with no sign-out in between.
    server.route('/api/v1/auth/token', () => ({ status: 200, body: { access_token: beaToken, expires_in: 900 } }));
    clock(T0 + 60_000);
    await p.session.startSession('st-bea');
    await quiet();
    expect(lobbyEvents(p)).toEqual([{ action: 'start' }, { action: 'stop', reason: 'signed_out', durationS: 60 }]);
    for (const key of ['brevola.lobby.current.v1', 'brevola.sharing.current.v1', 'brevola.pocket.last.v1']) {
      expect({ key, left: kv().has(key) }).toEqual({ key, left: false });
    }
    expect(locationControl.started(POCKET)).toBe(false);
    // Counts the sends made for the first rider. The mock is then marked as started again, and a
    // late batch must not add to them.
    const sent = newSends().length;
    locationControl.markStarted(POCKET);
    await batch(place(T0 + 60_000));
    expect(newSends()).toHaveLength(sent);
  });

  test('a lobby of the new rider is stored as theirs', async () => {
    p = boot({ user: 'bea' });
    await quiet();
    await p.P.syncLobbyTask(LOBBY);
    // The owner comes from the session of the process that stores the record, and the batch that
    // follows can read it back under the same rider.
    expect(stored('brevola.lobby.current.v1')).toEqual(mine(LOBBY, 'bea'));
    await batch(place(T0));
    expect(newSends().map((c) => c.variables.lobbyId)).toEqual(['L1']);
  });
});

describe('damaged stored data', () => {
  test('a ride record without its id, start or state is removed and no longer keeps pocket mode off', async () => {
    // A record marked 'recording' would normally keep pocket mode off. This one lacks its id and
    // start, so it is dropped instead of blocking the lobby for good.
    put('brevola.ride.current.v2', { status: 'recording', distanceM: 12 });
    await p.P.syncLobbyTask(LOBBY);
    expect(locationControl.started(POCKET)).toBe(true);
    expect(kv().has('brevola.ride.current.v2')).toBe(false);
    await batch(place(T0));
    expect(newSends()).toHaveLength(1);
  });

  test('a damaged home point holds the refuge for a lobby in the background, across a restart', async () => {
    await p.P.syncLobbyTask(LOBBY);
    // The home point is cut-off JSON, so where the refuge lies is unknown. Positions are held back
    // rather than sent from what may be home.
    p = boot({ secure: { 'brevola.home.v1': '[45.46,', 'brevola.home.owner.v1': 'ada' } });
    await quiet();
    await batch(place(T0));
    expect(newSends()).toEqual([]);
    // Just the sending is held; the lobby is still valid, so the task keeps running.
    expect(locationControl.started(POCKET)).toBe(true);
    // Without any stored home point there is no refuge to hold, and the same lobby sends again.
    p = boot({ secure: {} });
    await quiet();
    clock(T0 + 30_000);
    await batch(place(T0 + 30_000));
    expect(newSends()).toHaveLength(1);
  });
});
