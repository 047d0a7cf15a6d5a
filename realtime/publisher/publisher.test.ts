/*
 * Drives the publisher through its entry points, mainly task fixes under a lobby and live fixes of
 * a recorded ride, and asserts what reaches the API or the socket. `beforeEach` clears the shared
 * state and sets default replies but starts nothing: a test first changes replies or stored
 * entries and then calls `start`, where the home read and the listeners begin. `publishTaskFix`
 * can be awaited for its result, while ride fixes are judged in the background, so those tests
 * wait on counters, calls or the publisher's state.
 */
import { setImmediate as realSetImmediate } from 'timers';

import { freshLog, recordedEvents, resetLog } from '@core/clientEvents/testKit';
import { resetSessionStore, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { groupPace, realtimeStatus, resetRealtimeForTests } from '@realtime/connection';
import { announcePresenceSettings } from '@realtime/presence';
import { presenceSettings } from '@realtime/presence/testKit';
import type { PresenceSettingsType } from '@realtime/types';
import { discardRide, startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt } from '@ride/recorder/testKit';
import { watchGqlRequests } from '@test/calls';
import { appStateControl } from '@test/mocks/core';
import { secureStoreControl } from '@test/native';
import { heldReply, useRealtimeServer, useTestServer, type GqlCall } from '@test/server';
import { fakeDateOnly, settle } from '@test/timers';

import { HOME_KEY, HOME_OWNER_KEY, resetHomePointForTests, saveHomePoint, startHomePoint } from './home';
import { publishTaskFix, publisherStateForTests, resetPublisherForTests, setLobby, startPublisher } from './publisher';

const server = useTestServer();
const rt = useRealtimeServer(server);
/**
 * One real turn of the event loop. This `setImmediate` comes from the `timers` module, so faking
 * the global one doesn't stop it.
 */
const turn = () => new Promise<void>((r) => realSetImmediate(r));
const HOUR = 3_600_000;
/**
 * A function, so that the hour counts from the call and not from when the module loads.
 */
const lobbyAhead = () => ({ id: 'L1', endsAt: new Date(Date.now() + HOUR).toISOString() });
/**
 * The defaults give a fresh, accurate, moving fix, so a test that wants it held back changes just
 * the field that matters.
 */
const fix = (over: Partial<{ t: number; lat: number; lng: number; acc: number | null; spd: number | null }> = {}) => ({
  t: Date.now(),
  lat: 46,
  lng: 9,
  acc: 5,
  spd: 10,
  hdg: 90,
  ...over,
});
const sends = (): GqlCall[] => server.gqlCalls('SendPosition');
/**
 * The server's call log can hold sends from earlier tests; `newSends` looks only past this mark.
 */
let sendMark = 0;
const newSends = () => sends().slice(sendMark);
let requests: ReturnType<typeof watchGqlRequests>;
/** Settles once the publisher has judged the fix taken at `t`: kept back, dropped or sent. */
const judged = (t: number) =>
  rt.until(() => {
    // Tests that expect silence need this wait, or they would pass before the fix was even looked
    // at. `latest` shows the fix was taken in; the three nulls show that it neither waits for a
    // run, for home or settings, nor for a socket reply.
    const now = publisherStateForTests();
    return now.latest?.t === t && now.pending === null && now.parked === null && now.inFlight === null;
  });

function answerSettings(s: PresenceSettingsType) {
  server.gql('PresenceSettings', { data: { presenceSettings: s } });
}

async function start(android = false) {
  await freshRecorder();
  // The same order as at the real start-up: the home read is under way before the publisher
  // listens for its end.
  startHomePoint();
  startPublisher(android);
  await turn();
}

beforeEach(async () => {
  // Comes before the publisher's reset, which reads the current app state into `foreground`.
  appStateControl.reset();
  resetPublisherForTests();
  resetHomePointForTests();
  resetRealtimeForTests();
  resetSessionStore();
  appStateControl.reset();
  secureStoreControl.reset();
  storeSession();
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  server.gql('SendPosition', { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
  server.gql('ClearPosition', { data: { clearPosition: true } });
  answerSettings(presenceSettings({ hasHomePoint: false }));
  sendMark = sends().length;
  requests = watchGqlRequests();
  await freshLog();
});

afterEach(async () => {
  await discardRide().catch(() => undefined);
  // The position cleared at the ride's end lands before the next test.
  await settle();
  await requests.settled();
  resetPublisherForTests();
  resetRealtimeForTests();
  resetLog();
  jest.useRealTimers();
});

describe('a lobby publishes through the API, whatever the settings', () => {
  test('with its id; an answer of any kind counts as sent', async () => {
    await start();
    setLobby(lobbyAhead());
    // No settings are loaded here: a lobby starts no settings fetch, and a running lobby alone is
    // enough for the publisher to want the fix.
    expect(await publishTaskFix(fix(), null)).toEqual({
      code: null,
      last: { t: expect.any(Number) as number, spd: 10, stopped: false, pace: null },
    });
    expect(newSends().map((c) => c.variables)).toEqual([
      {
        input: { ts: expect.any(Number) as number, lat: 46, lng: 9, acc: 5, spd: 10, hdg: 90, vid: null },
        lobbyId: 'L1',
      },
    ]);
    // A lobby holds no realtime connection, so the position can only have gone through the API.
    expect(realtimeStatus()).toBe('off');
  });

  test('nothing sent and no stored sample gives no last sample', async () => {
    await start();
    setLobby(lobbyAhead());
    // An `acc` of 80 is turned down by the verdict. With nothing sent earlier and nothing stored,
    // there is no sample to hand back.
    expect(await publishTaskFix(fix({ acc: 80 }), null)).toEqual({ code: null, last: null });
    expect(newSends()).toEqual([]);
  });

  test('a stored stopped sample and its pace: the heartbeat has passed, a stopped fix goes and carries the new time', async () => {
    await start();
    setLobby(lobbyAhead());
    // Holding the answer shows that the pace of 10000 already applies from the stored sample,
    // before the server repeats it.
    const answer = heldReply({ data: { sendPosition: { ok: true, code: null, paceMs: 10000 } } });
    server.gql('SendPosition', answer.handler);
    // The sample is 100 s old, so the heartbeat is due. The publisher places it at the new fix's
    // own position, so movement can't be what lets the fix through.
    const stored = { t: Date.now() - 100_000, spd: 0, stopped: true, pace: 10000 };
    const publishing = publishTaskFix(fix({ spd: 0 }), stored);
    await rt.until(() => newSends().length === 1);
    expect(groupPace()).toBe(10000);
    answer.release();
    const result = await publishing;
    expect(result.code).toBeNull();
    expect(result.last).toMatchObject({ stopped: true, pace: 10000 });
    expect(result.last!.t).toBeGreaterThan(stored.t);
    expect(newSends()).toHaveLength(1);
  });

  test('"RATE_LIMITED" with ok false still counts as sent: the next fix is throttled', async () => {
    server.gql('SendPosition', { data: { sendPosition: { ok: false, code: 'RATE_LIMITED', paceMs: null } } });
    await start();
    setLobby(lobbyAhead());
    expect((await publishTaskFix(fix(), null)).code).toBe('RATE_LIMITED');
    // The refusal was still an answer and set `lastSent`, so this second fix is measured against
    // it and held back.
    await publishTaskFix(fix({ t: Date.now() + 1000 }), null);
    expect(newSends()).toHaveLength(1);
    expect(await recordedEvents('realtime')).toContainEqual({ action: 'http_error', code: 'RATE_LIMITED' });
  });

  test('an ended lobby publishes nothing', async () => {
    await start();
    // An end 1 ms in the past already fails `now < endsAt`, so nothing is wanted.
    setLobby({ id: 'L1', endsAt: new Date(Date.now() - 1).toISOString() });
    await publishTaskFix(fix(), null);
    expect(newSends()).toEqual([]);
  });
});

describe('the home refuge', () => {
  test('a lobby without settings and an unreadable home point counts refuge', async () => {
    // Ten failures, so that a repeated read wouldn't succeed and lift the unreadable state halfway
    // through.
    secureStoreControl.fail('get', new Error('locked'), 10);
    await start();
    setLobby(lobbyAhead());
    // Without settings, `homeUnreadable` decides alone: the distance to home can't be checked, so
    // the fix is treated as inside the zone.
    await publishTaskFix(fix(), null);
    expect(newSends()).toEqual([]);
  });

  test('a background fix waits for the home read but reads no more; the next return to the app does', async () => {
    // Only the first read fails. A second one would succeed, so the count of 1 below shows that
    // background fixes start no read of their own.
    secureStoreControl.fail('get', new Error('locked'), 1);
    await start();
    setLobby(lobbyAhead());
    await publishTaskFix(fix(), null);
    await publishTaskFix(fix({ t: Date.now() + 1 }), null);
    expect(secureStoreControl.readsOf(HOME_KEY)).toBe(1);
    expect(newSends()).toEqual([]);
    appStateControl.set('background');
    // The change to `active` asks for the new read; the one to `background` only re-evaluates.
    appStateControl.set('active');
    await rt.until(() => secureStoreControl.readsOf(HOME_KEY) === 2);
  });

  // Latitudes end at 90, so 146 is out of range, and `46,9` without brackets doesn't parse as
  // JSON. Such an entry counts as unreadable, not as absent: an absent one would let the lobby's
  // fix go.
  test.each([
    ['not JSON', '46,9'],
    ['out of range', '[146,9]'],
    ['empty', ''],
  ])('a lobby without settings and a home entry %s counts refuge, until a good point is saved', async (_, text) => {
    secureStoreControl.put(HOME_KEY, text);
    secureStoreControl.put(HOME_OWNER_KEY, 'ada');
    server.gql('SetHomePoint', { data: { setHomePoint: presenceSettings({ hasHomePoint: true }) } });
    await start();
    setLobby(lobbyAhead());
    expect(await publishTaskFix(fix(), null)).toEqual({ code: null, last: null });
    expect(newSends()).toEqual([]);
    // The saved point lies 6 degrees of latitude, some 667 km, from the fix at 46, so the fix is
    // well outside the zone once the point is known.
    await saveHomePoint(40, 9);
    // The saved point's settings take the latest fix in again.
    await rt.until(() => newSends().length === 1);
    expect(newSends()[0]?.variables.lobbyId).toBe('L1');
  });

  test('within 500 m of the home point nothing leaves the phone', async () => {
    secureStoreControl.put(HOME_KEY, '[46,9]');
    secureStoreControl.put(HOME_OWNER_KEY, 'ada');
    await start();
    setLobby(lobbyAhead());
    // 0.004 degrees of latitude is about 445 m, just inside the 500 m.
    await publishTaskFix(fix({ lat: 46.004 }), null);
    expect(newSends()).toEqual([]);
    await publishTaskFix(fix({ lat: 46.01, t: Date.now() + 40_000 }), null);
  });

  test.each([
    ['not two numbers', '[46,"9"]'],
    ['out of range', '[146,9]'],
    ['not JSON', '46,9'],
  ])('a home point %s reads as none: with the zone on and a server home, every ride fix is refuge', async (_, text) => {
    secureStoreControl.put(HOME_KEY, text);
    // The server knows of a home point while the phone has none it can use. No distance can be
    // measured, so `canCheckRefuge` turns the fix away, whereas without a server home there would
    // be nothing to protect.
    answerSettings(presenceSettings({ hasHomePoint: true }));
    await start();
    await startRide('v1');
    const t = Date.now();
    await deliver([positionAt(t, 0, { speed: 10 })]);
    // The counter proves the fix was turned away for this reason and isn't merely still on its
    // way.
    await rt.until(() => (publisherStateForTests().counters.refuge ?? 0) >= 1);
    await judged(t);
    expect(requests.operations()).not.toContain('SendPosition');
    expect(newSends()).toEqual([]);
    expect(rt.calls('pos')).toEqual([]);
  });
});

describe('a ride', () => {
  test('its live fixes reach the server with the vehicle; at its end the position is cleared', async () => {
    answerSettings(presenceSettings({ hasHomePoint: false, mode: 'friends' }));
    await start();
    await startRide('v1');
    await deliver([positionAt(Date.now(), 0, { speed: 10 })]);
    // The first fix takes the API or the socket, depending on whether the connection is live yet.
    // Both are counted, and the vehicle is read from whichever got it.
    await rt.until(() => newSends().length + rt.calls('pos').length === 1);
    const [sent] = [
      ...newSends().map((c) => (c.variables.input as { vid: string }).vid),
      ...rt.calls('pos').map((c) => (c.data as { vid: string }).vid),
    ];
    expect(sent).toBe('v1');
    await rt.until(() => realtimeStatus() === 'live');
    // The clock moves 6 s and the position 90 m, so the second fix isn't held back as too soon.
    fakeDateOnly(Date.now() + 6000);
    await deliver([positionAt(Date.now(), 90, { speed: 15 })]);
    await rt.until(() => rt.calls('pos').length >= 1);
    expect(rt.calls('pos').at(-1)?.data).toMatchObject({ vid: 'v1', seq: 1 });
    // The mode isn't `shadow`, and neither a lobby nor a share outlasts the ride, so its end must
    // send exactly one clear.
    const clears = server.gqlCalls('ClearPosition').length;
    await discardRide();
    await rt.until(() => server.gqlCalls('ClearPosition').length === clears + 1);
  });

  test('hidden, a ride sends nothing and clears nothing at its end', async () => {
    // In `shadow` the settings share nothing, so the fix stops before any road is chosen, and the
    // ride leaves no position behind that would need clearing.
    answerSettings(presenceSettings({ mode: 'shadow' }));
    await start();
    await startRide('v1');
    const t = Date.now();
    await deliver([positionAt(t, 0, { speed: 10 })]);
    await judged(t);
    const clearsBefore = server.gqlCalls('ClearPosition').length;
    await discardRide();
    // The publisher doesn't await the clear it sends at a ride's end, so requests are drained
    // before its absence is asserted.
    await requests.settled();
    expect(requests.operations()).not.toContain('SendPosition');
    expect(requests.operations()).not.toContain('ClearPosition');
    expect(newSends()).toEqual([]);
    expect(rt.calls('pos')).toEqual([]);
    expect(server.gqlCalls('ClearPosition')).toHaveLength(clearsBefore);
  });

  test('on Android in the background a socket refusal 503 is sent once more through the API', async () => {
    rt.rpc('pos', { error: { code: 503 } });
    await start(true);
    await startRide('v1');
    await rt.until(() => realtimeStatus() === 'live');
    // The second try needs Android, given at the start, and an app in the background. The socket
    // was already live, so the fix goes there first and meets the 503.
    appStateControl.set('background');
    await deliver([positionAt(Date.now(), 0, { speed: 10 })]);
    await rt.until(() => rt.calls('pos').length === 1 && newSends().length === 1);
    expect((await recordedEvents('realtime')).find((e) => e.action === 'pos_refused')).toEqual({
      action: 'pos_refused',
      code: '503',
    });
  });

  test('no coordinate and no token is in a client event', async () => {
    await start();
    await startRide('v1');
    await deliver([positionAt(Date.now(), 0, { speed: 10 })]);
    await rt.until(() => realtimeStatus() === 'live');
    await discardRide();
    const text = JSON.stringify(await recordedEvents('realtime'));
    expect(text).not.toContain('tok-1');
    expect(text).not.toContain('45.');
  });
});

describe('another account signed in over the running session', () => {
  const signInAsBea = async () => {
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
    // Starts over the running session without a sign-out, so the publisher has to notice the new
    // account by its mark.
    await startSession('st-bea');
  };
  // The middle part of the bearer token is base64url JSON whose `sub` names the account, which
  // tells for whom a request was sent.
  const subjectOf = (authorization: unknown): unknown =>
    JSON.parse(Buffer.from(String(authorization).split('.')[1] ?? '', 'base64url').toString()).sub;
  /** Latitudes that left the phone for `user`, by either road. */
  const sentFor = (user: string) => [
    ...newSends()
      .filter((c) => subjectOf(c.request.headers.authorization) === user)
      .map((c) => (c.variables.input as { lat: number }).lat),
    ...(user === 'bea' ? rt.calls('pos').map((c) => (c.data as { lat: number }).lat) : []),
  ];

  test("the last account's latest fix, lobby and settings go: the next fix goes alone, for the next account", async () => {
    await start();
    setLobby(lobbyAhead());
    await publishTaskFix(fix({ lat: 46.5 }), null);
    expect(sentFor('ada')).toEqual([46.5]);
    await signInAsBea();
    expect(publisherStateForTests()).toMatchObject({ lobby: null, settings: null, latest: null, lastSent: null });
    setLobby({ id: 'L2', endsAt: lobbyAhead().endsAt });
    // A settings announcement takes the latest fix in again: there is none now.
    announcePresenceSettings(presenceSettings({ hasHomePoint: false }));
    await turn();
    await publishTaskFix(fix({ lat: 47, t: Date.now() + 1 }), null);
    // Either road may carry the fix: `sentFor` also counts socket positions for `bea`, without
    // looking at a token.
    await rt.until(() => sentFor('bea').includes(47));
    // Just 47: had the fix at 46.5 survived the change, the announcement above would have sent it
    // under the new account.
    expect(sentFor('bea')).toEqual([47]);
    expect(newSends().at(-1)?.variables.lobbyId).toBe('L2');
  });

  test('a ride fix parked while the settings load is forgotten, and the settings load again for the next account', async () => {
    // The first fetch stays open, so the ride's fix is parked. The second reply answers the fetch
    // made for the next account.
    const adaSettings = heldReply({ data: { presenceSettings: presenceSettings({ hasHomePoint: false }) } });
    server.gql('PresenceSettings', adaSettings.handler, {
      data: { presenceSettings: presenceSettings({ hasHomePoint: false }) },
    });
    const fetches = server.gqlCalls('PresenceSettings').length;
    const fetched = () => server.gqlCalls('PresenceSettings').length - fetches;
    await start();
    await startRide('v1');
    await rt.until(() => fetched() === 1);
    await deliver([positionAt(Date.now(), 0, { speed: 10 })]);
    await rt.until(() => publisherStateForTests().parked !== null);
    await signInAsBea();
    await rt.until(() => fetched() === 2);
    // The first account's answer lands after the new fetch has begun. It must not be announced,
    // nor end the newer fetch.
    adaSettings.release();
    await rt.until(() => publisherStateForTests().settings !== null);
    await deliver([positionAt(Date.now() + 1000, 20, { speed: 10 })]);
    // 20 m north of latitude 45 is about 45.00018. The parked fix lay at 45 itself, so a tolerance
    // of 1e-6 degrees, roughly 0.1 m, tells the two apart.
    const bea = 45 + 20 / 111_194.93;
    await rt.until(() => sentFor('bea').some((lat) => Math.abs(lat - bea) < 1e-6));
    expect(sentFor('bea')).toHaveLength(1);
    expect(sentFor('ada')).toEqual([]);
  });
});

describe('one API call in flight', () => {
  test('a fix 4 s later waits, a third replaces it, and one 12 s after the call aborts it', async () => {
    const first = heldReply({ data: { sendPosition: { ok: true, code: null, paceMs: null } } });
    server.gql('SendPosition', first.handler, { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
    await start();
    // Only the date is faked: the spacing is measured on the set clock while promises and the
    // server run on.
    fakeDateOnly(Date.now());
    const t0 = Date.now();
    setLobby({ id: 'L1', endsAt: new Date(t0 + HOUR).toISOString() });
    // Not awaited, because its answer is held back.
    const one = publishTaskFix(fix({ t: t0 }), null);
    await rt.until(() => newSends().length === 1);
    // 4 s is under the 10 s spacing, so this fix is left waiting and its own call returns without
    // a send.
    jest.setSystemTime(t0 + 4000);
    await publishTaskFix(fix({ t: t0 + 4000, lat: 47 }), null);
    // 7 s is still too early. There is one waiting place and the newer fix takes it, so latitude
    // 47 is never sent.
    jest.setSystemTime(t0 + 7000);
    await publishTaskFix(fix({ t: t0 + 7000, lat: 48 }), null);
    expect(newSends()).toHaveLength(1);
    // 12 s is past the spacing: the held call is aborted, the fix at 48 loses its place, and 49
    // starts a call of its own.
    jest.setSystemTime(t0 + 12_000);
    await publishTaskFix(fix({ t: t0 + 12_000, lat: 49 }), null);
    // An aborted call resolves with a null code; the reason goes only into the client event.
    expect(await one).toMatchObject({ code: null });
    await rt.until(() => newSends().length === 2);
    expect((newSends()[1]?.variables.input as { lat: number }).lat).toBe(49);
    first.release();
    expect(await recordedEvents('realtime')).toContainEqual({ action: 'http_error', code: 'aborted' });
  });

  test('when the call settles, the waiting fix goes through a new run and counts as pending', async () => {
    const first = heldReply({ data: { sendPosition: { ok: true, code: null, paceMs: null } } });
    server.gql('SendPosition', first.handler, { data: { sendPosition: { ok: true, code: null, paceMs: null } } });
    await start();
    fakeDateOnly(Date.now());
    const t0 = Date.now();
    setLobby({ id: 'L1', endsAt: new Date(t0 + HOUR).toISOString() });
    void publishTaskFix(fix({ t: t0 }), null);
    await rt.until(() => newSends().length === 1);
    jest.setSystemTime(t0 + 4000);
    await publishTaskFix(fix({ t: t0 + 4000, lat: 47 }), null);
    // The finished call takes the waiting fix and puts it through a full run, where the verdict
    // now compares it with the sample just answered.
    first.release();
    await rt.until(() => newSends().length === 2);
    // Without the lobby nothing is wanted, which closes the counting window early and writes the
    // minute event.
    setLobby(null);
    const minute = (await recordedEvents('realtime')).find((e) => e.action === 'pos_minute');
    expect(minute).toMatchObject({ http: 2, pending: 1 });
  });
});
