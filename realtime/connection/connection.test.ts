/*
 * Drives the realtime client through its public functions against a test server, and reads the
 * outcome from liveStore, from the calls the server noted and from the recorded client events. The
 * client and its store are shared by all tests, so each one starts from a stored session and ends
 * with its holds released and the client reset. Tests about waiting switch to a fake clock, on
 * which time moves only through advanceBy, while socket traffic goes on by itself. Checks that
 * nothing was sent first let the event loop turn, or they would pass too early.
 */
import { setImmediate as realSetImmediate } from 'timers';

import { waitFor } from '@testing-library/react-native';

import { freshLog, recordedEvents, resetLog } from '@core/clientEvents/testKit';
import { endSession, resetSessionStore, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { EMPTY_LIVE } from '@map/live/state';
import { heldReply, useRealtimeServer, useTestServer } from '@test/server';

import {
  acquireRealtime,
  groupPace,
  onGroupFrame,
  onNotification,
  publishPosition,
  realtimeStatus,
  reconnectRealtime,
  resetRealtimeForTests,
  sendTyping,
  subscribe,
  subscribeGroup,
  unsubscribe,
} from '.';
import { liveStore } from './store';

const server = useTestServer();
const rt = useRealtimeServer(server);

const live = () => liveStore.get().state;
const view = () => liveStore.get().view;
/**
 * One pass of the event loop, in which socket traffic under way can land. It comes before checks
 * that a call was not made.
 */
const turn = () => new Promise<void>((r) => realSetImmediate(r));
const isLive = () => realtimeStatus() === 'live';
const pos = (u: string, ts = Date.now(), extra: object = {}) => ({ t: 'pos', u, ts, lat: 45.1, lng: 9.2, ...extra });
/**
 * spd and hdg are null here so that a test can see unknown fields left out of what is sent.
 */
const payload = (ts = Date.now()) => ({ ts, lat: 45.1, lng: 9.2, acc: 8, spd: null, hdg: null, vid: 'v1' });

type Send = Pick<typeof rt, 'publish' | 'stray'>;

/** Fake setTimeout and Date; socket I/O and promises keep running. */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * The async variant lets promises settle between timers, so a timer set by a promise callback
 * inside the span fires too.
 */
async function advanceBy(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

let releases: (() => void)[] = [];
/**
 * Every release is remembered, so afterEach can let go of the hold even when the test fails
 * halfway. Releasing a second time does nothing, so a test may release by itself as well.
 */
function hold() {
  const release = acquireRealtime();
  releases.push(release);
  return release;
}

// The server accepts only 'tok-1' unless a test says otherwise, so a test that queues other tokens
// must also accept them or expect a refusal.
beforeEach(async () => {
  storeSession();
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } });
  rt.accept('tok-1');
  await freshLog();
});

afterEach(() => {
  releases.forEach((r) => r());
  releases = [];
  resetRealtimeForTests();
  jest.useRealTimers();
  resetLog();
});

describe('connecting', () => {
  test('with the token of the API; a refused one makes the client ask anew', async () => {
    // 'old' is not accepted, so the first connect is refused and the client has to fetch the
    // second token.
    server.gql('RealtimeToken', { data: { realtimeToken: 'old' } }, { data: { realtimeToken: 'tok-1' } });
    const statuses: string[] = [];
    const off = liveStore.subscribe((s) => statuses.push(s.status));
    hold();
    await rt.until(isLive);
    off();
    expect(rt.connects().map((c) => c.token)).toEqual(['old', 'tok-1']);
    // Neighbouring repeats are folded, because the store also notifies about changes that leave
    // the status alone. The refusal in between does not show as a status of its own.
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual(['connecting', 'live']);
    expect(await recordedEvents('realtime')).toEqual([{ action: 'connecting', code: '0' }, { action: 'live' }]);
  });

  test('a refreshed token is fetched anew before it runs out', async () => {
    // A lifetime of one second brings the refresh about within the test, on the real clock.
    rt.expiresInS(1);
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } }, { data: { realtimeToken: 'tok-2' } });
    hold();
    await rt.until(() => rt.refreshes().length > 0);
    expect(rt.refreshes()).toEqual(['tok-2']);
  });

  test('pings are answered', async () => {
    rt.pingEveryS(25);
    hold();
    await rt.until(isLive);
    // The ping is sent by hand, so the test need not wait for the announced 25 seconds.
    rt.ping();
    await rt.until(() => rt.pongs() === 1);
  });
});

describe('holds and the close', () => {
  test('two holders: the last release closes 5000 ms later; an acquire meanwhile keeps the socket', async () => {
    fakeClock();
    const first = hold();
    const second = hold();
    await rt.until(isLive);
    first();
    // The repeated release must not count for the second holder. If it did, nobody would hold the
    // socket and it would be closed within the next 6000 ms.
    first();
    await advanceBy(6000);
    expect(realtimeStatus()).toBe('live');
    second();
    // The close is due 5000 ms after this release. The new hold comes at 4000 ms, and at 6000 ms
    // the socket must still be the first one.
    await advanceBy(4000);
    hold();
    await advanceBy(2000);
    expect(realtimeStatus()).toBe('live');
    expect(rt.connects()).toHaveLength(1);
    // The hold taken last is the only one left, so its release starts the close again.
    releases.at(-1)!();
    await advanceBy(5000);
    expect(realtimeStatus()).toBe('off');
    await rt.until(() => rt.live() === 0);
    expect((await recordedEvents('realtime')).at(-1)).toEqual({ action: 'session_end', reconnects: 0, offlineS: 0 });
  });

  test('a close with an empty state leaves it empty and not stale', async () => {
    fakeClock();
    const release = hold();
    await rt.until(isLive);
    release();
    await advanceBy(5000);
    // Compares identity: a copy of the empty state with a stale mark would fail.
    expect(live()).toBe(EMPTY_LIVE);
  });
});

describe('positions', () => {
  test('no client: false and nothing held', async () => {
    // Without a holder false means dropped: the connect that follows sends nothing. While
    // connecting, the same false means the position is held, as the next test shows.
    expect(publishPosition(payload())).toBe(false);
    hold();
    await rt.until(isLive);
    await turn();
    expect(rt.calls('pos')).toEqual([]);
  });

  test('held while connecting and sent at the connect as seq 1, without the unknown fields', async () => {
    // The token reply is withheld, which keeps the client connecting until token.release().
    const token = heldReply({ data: { realtimeToken: 'tok-1' } });
    server.gql('RealtimeToken', token.handler);
    hold();
    const sent = payload();
    expect(publishPosition(sent)).toBe(false);
    token.release();
    await rt.until(() => rt.calls('pos').length === 1);
    // The null spd and hdg are gone from the data, and the numbering starts at 1.
    expect(rt.calls('pos')[0]?.data).toEqual({ ts: sent.ts, lat: 45.1, lng: 9.2, acc: 8, vid: 'v1', seq: 1 });
  });

  test('a held position older than 10 s is dropped at the connect', async () => {
    const token = heldReply({ data: { realtimeToken: 'tok-1' } });
    server.gql('RealtimeToken', token.handler);
    hold();
    // 11 s old against a limit of 10 s. The age counts from the position's own ts and not from the
    // moment it was handed over.
    publishPosition(payload(Date.now() - 11_000));
    token.release();
    await rt.until(isLive);
    await turn();
    await turn();
    expect(rt.calls('pos')).toEqual([]);
  });

  test('a release of another holder drops the held position', async () => {
    const token = heldReply({ data: { realtimeToken: 'tok-1' } });
    server.gql('RealtimeToken', token.handler);
    hold();
    const other = hold();
    publishPosition(payload());
    // One hold remains and the connection still opens, yet the waiting position is forgotten: any
    // release drops it.
    other();
    token.release();
    await rt.until(isLive);
    await turn();
    expect(rt.calls('pos')).toEqual([]);
  });

  test('replies: accepted with pace, refused by an err frame or a failed call; seq starts over after a reconnect', async () => {
    // One reply for each publish below, in this order. Null stands for accepted; a refusal gives
    // its code as a string, be it from an err frame or from the failed call.
    rt.rpc(
      'pos',
      { data: { pace_ms: 10000 } },
      { data: { frames: [{ t: 'err', code: 'RATE_LIMITED' }], pace_ms: 5000 } },
      { error: { code: 503 } },
      { data: {} },
    );
    hold();
    await rt.until(isLive);
    expect(await publishPosition(payload())).toBeNull();
    expect(groupPace()).toBe(10000);
    expect(await publishPosition(payload())).toBe('RATE_LIMITED');
    // The refused reply carried a pace of 5000, which must not replace the 10000 of the accepted
    // one.
    expect(groupPace()).toBe(10000);
    expect(await publishPosition(payload())).toBe('503');
    rt.drop();
    // The second connect is awaited too, since the status may still read 'live' just after the
    // drop.
    await rt.until(() => rt.connects().length === 2 && isLive());
    await publishPosition(payload());
    // Refused and failed positions use up a number as well; only the new connection starts again
    // at 1.
    expect(rt.calls('pos').map((c) => (c.data as { seq: number }).seq)).toEqual([1, 2, 3, 1]);
  });
});

describe('the live subscription', () => {
  const sub = { scopes: ['friends'], view: 'map' };

  // Of these values only the numbers 5000 and 10000 are taken. Another number, a missing pace and
  // the string '5000' all read as null.
  test.each([
    [5000, 5000],
    [10000, 10000],
    [7000, null],
    [undefined, null],
    ['5000', null],
  ] satisfies [unknown, number | null][])('a pace of %j reads as %s', async (pace, expected) => {
    rt.rpc('sub', { data: { frames: [], pace_ms: pace } });
    hold();
    await rt.until(isLive);
    await subscribe(sub);
    expect(groupPace()).toBe(expected);
  });

  test('a reply with an err frame keeps the pace and still replaces the state', async () => {
    rt.rpc(
      'sub',
      { data: { frames: [], pace_ms: 5000 } },
      { data: { frames: [pos('a'), { t: 'err', code: 'X' }], pace_ms: 10000 } },
    );
    hold();
    await rt.until(isLive);
    await subscribe(sub);
    await subscribe(sub);
    // The pace of the reply with the err frame is ignored, but its position frame still reaches
    // the state.
    expect(groupPace()).toBe(5000);
    expect([...live().people.keys()]).toEqual(['a']);
  });

  test('sent at every connect, with the chat group', async () => {
    rt.rpc('sub', { data: { frames: [pos('a')] } });
    hold();
    await rt.until(isLive);
    await subscribe(sub);
    subscribeGroup('g1');
    await rt.until(() => rt.calls('chat_sub').length === 1);
    rt.drop();
    await rt.until(() => rt.calls('sub').length === 2 && rt.calls('chat_sub').length === 2);
    expect(rt.calls('sub').map((c) => c.data)).toEqual([sub, sub]);
    // Two different sessions show that the second call belongs to the new connection and is no
    // repeat on the old one.
    expect(new Set(rt.calls('chat_sub').map((c) => c.session)).size).toBe(2);
  });

  test('"sub" failing with 503 waits about 1, 2, 4, 8, 16, then 30 s; a newer subscription ends the old one', async () => {
    fakeClock();
    rt.rpc('sub', { error: { code: 503 } });
    hold();
    await rt.until(isLive);
    void subscribe(sub);
    // The wait doubles up to a ceiling of 30 s; the second 30000 shows that it stays there.
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000];
    for (const [i, ms] of waits.entries()) {
      await rt.until(() => rt.calls('sub').length === i + 1);
      // The waits vary by about a tenth. For the first one nothing may be sent by 899 ms, and the
      // loop below then moves in steps of 10 ms to about 1.1 s.
      await advanceBy(ms * 0.9 - 1);
      await turn();
      expect(rt.calls('sub')).toHaveLength(i + 1);
      // only up to the retry: time moved past it would count towards the next wait once its
      // refusal lands, and that wait could seem to end early
      for (let left = ms * 0.2 + 2; left > 0 && rt.calls('sub').length === i + 1; left -= 10) await advanceBy(10);
    }
    await rt.until(() => rt.calls('sub').length === waits.length + 1);
    rt.rpc('sub', { data: { frames: [] } });
    const other = { scopes: ['crew:1'] };
    await subscribe(other);
    // Longer than the longest wait, so a retry of the old subscription would have come by now. Its
    // count must stay at 8: the first call and seven retries.
    await advanceBy(40_000);
    await turn();
    expect(
      rt
        .calls('sub')
        .map((c) => c.data)
        .filter((d) => JSON.stringify(d) === JSON.stringify(sub)),
    ).toHaveLength(waits.length + 1);
  });

  test('subscribed while connecting: sent once, at the connect', async () => {
    const token = heldReply({ data: { realtimeToken: 'tok-1' } });
    server.gql('RealtimeToken', token.handler);
    hold();
    // Not awaited here, as no answer can come while the token is withheld.
    const done = subscribe(sub);
    token.release();
    await rt.until(isLive);
    await done;
    // One socket keeps the client's order: a second "sub" sent with the connect arrives before this one.
    await subscribe({ scopes: ['crew:1'] });
    expect(rt.calls('sub').map((c) => c.data)).toEqual([sub, { scopes: ['crew:1'] }]);
  });

  test('another failure rejects', async () => {
    rt.rpc('sub', { error: { code: 107, message: 'bad request' } });
    hold();
    await rt.until(isLive);
    // Unlike 503, this code is not retried: it reaches the caller at once.
    await expect(subscribe(sub)).rejects.toMatchObject({ code: 107 });
  });

  // The server's own rule: Ada may watch her friends and the crews she belongs to, nothing else.
  const refusing = (call: { data: unknown }) => {
    const scopes = (call.data as { scopes?: string[] }).scopes ?? [];
    const allowed = (s: string) => s === 'friends:ada' || s === 'crew:c-ada';
    // One forbidden scope refuses the whole call: friends:ada together with crew:c-bea gets code
    // 103.
    return scopes.every(allowed) ? { data: { frames: [] } } : { error: { code: 103, message: 'permission denied' } };
  };

  test.each([
    ["another user's friends", { scopes: ['friends:bea'] }],
    ['a crew Ada is not in', { scopes: ['friends:ada', 'crew:c-bea'] }],
  ])('the server refusing %s rejects, and the client does not ask again', async (_, refused) => {
    rt.rpc('sub', refusing);
    hold();
    await rt.until(isLive);
    // The clock is faked only once the client is live, so connecting runs in real time. The 60 s
    // below are twice the longest retry wait.
    fakeClock();
    await expect(subscribe(refused)).rejects.toMatchObject({ code: 103 });
    await advanceBy(60_000);
    await turn();
    expect(rt.calls('sub').map((c) => c.data)).toEqual([refused]);
    expect(live()).toEqual(EMPTY_LIVE);
  });

  test('a subscription the server allows goes through the same rule', async () => {
    // The counterpart of the refusals above: the same rule lets Ada's own scopes through, so those
    // were refused for their scopes.
    rt.rpc('sub', refusing);
    hold();
    await rt.until(isLive);
    await expect(subscribe({ scopes: ['crew:c-ada', 'friends:ada'] })).resolves.toBeUndefined();
  });

  test('unsubscribe and a subscribe in the same step send no "clear"; a stranger unsubscribing does nothing', async () => {
    hold();
    await rt.until(isLive);
    const a = { scopes: ['a'] };
    await subscribe(a);
    // Equal scopes in another object: this is the stranger, since a subscription is known by its
    // object.
    unsubscribe({ scopes: ['a'] });
    unsubscribe(a);
    // Follows the unsubscribe without an await, so the new subscription takes over before a
    // "clear" would go out. Unsubscribing b with no successor does send one.
    const b = { scopes: ['b'] };
    void subscribe(b);
    await rt.until(() => rt.calls('sub').length === 2);
    await turn();
    expect(rt.calls('clear')).toEqual([]);
    unsubscribe(b);
    await rt.until(() => rt.calls('clear').length === 1);
  });

  test('a person gone while the call is out stays out of its reply', async () => {
    const reply = { data: { frames: [pos('a'), pos('b')] } };
    let release: () => void = () => undefined;
    // The reply hangs until release is called. The real release exists only once the server has
    // the call, hence the wait for calls('sub') before it.
    rt.rpc('sub', () => new Promise((resolve) => (release = () => resolve(reply))));
    rt.channels('pos:a', 'pos:b');
    hold();
    await rt.until(() => isLive() && rt.live() === 1);
    const done = subscribe(sub);
    await rt.until(() => rt.calls('sub').length === 1);
    // the "gone" goes out before the reply, on the same socket
    rt.publish('pos:b', { t: 'gone', u: 'b' });
    release();
    await done;
    // The reply still lists b, but it was asked for before b left, so the "gone" wins.
    expect([...live().people.keys()]).toEqual(['a']);
  });

  test('a person gone while a refused "sub" waits for its retry is back when the retry answers with them', async () => {
    fakeClock();
    rt.channels('pos:a', 'pos:b');
    hold();
    await rt.until(() => isLive() && rt.live() === 1);
    rt.publish('pos:b', pos('b'));
    // Frames wait for a batch timer, which stands still on the fake clock. Small steps with an
    // upper bound move it just far enough.
    for (let waited = 0; !live().people.has('b') && waited < 1000; waited += 10) await advanceBy(10);
    expect(live().people.has('b')).toBe(true);
    rt.rpc('sub', { error: { code: 503 } }, () => ({ data: { frames: [pos('a'), pos('b')] } }));
    const done = subscribe(sub);
    await rt.until(() => rt.calls('sub').length === 1);
    // B leaves while the refused call waits to be sent again; the retry is asked after that
    rt.publish('pos:b', { t: 'gone', u: 'b' });
    for (let waited = 0; live().people.has('b') && waited < 1000; waited += 10) await advanceBy(10);
    expect(live().people.has('b')).toBe(false);
    // Stops at the retry itself; 2000 ms leave enough room for a first wait of about 1 s.
    for (let waited = 0; rt.calls('sub').length < 2 && waited < 2000; waited += 10) await advanceBy(10);
    await done;
    // The opposite of the test before: this answer was asked for after b left, so it is the newer
    // word and b returns.
    expect([...live().people.keys()].sort()).toEqual(['a', 'b']);
  });
});

describe('frames', () => {
  test('batched for 100 ms into one store change; notices and group frames go to their listeners only', async () => {
    rt.channels('pos:a', 'crowd:all', 'notif:ada', 'chat_group:g1');
    const notices: unknown[] = [];
    const groups: unknown[] = [];
    const offs = [onNotification((f) => notices.push(f)), onGroupFrame((f) => groups.push(f))];
    hold();
    await rt.until(() => isLive() && rt.live() === 1);
    let changes = 0;
    const off = liveStore.subscribe(() => (changes += 1));
    // Twenty positions of one person with rising times, which together may cause only one store
    // change.
    for (let i = 0; i < 20; i += 1) rt.publish('pos:a', pos('a', Date.now() + i));
    rt.publish('notif:ada', { id: 'n1', kind: 'lobby_alert', payload: {} });
    // Carries lat and lng like a position, yet its user must not turn up among the people.
    rt.publish('chat_group:g1', { t: 'typing', group_id: 'g1', user_id: 'u', name: 'Bea', ts: 1, lat: 1, lng: 1 });
    // Malformed frames must neither reach the state nor keep the frames behind them from being
    // handled.
    for (const hostile of [
      null,
      'x',
      7,
      { t: 'pos', u: 'b', ts: 'now' },
      { t: 'pos', u: 'c', ts: NaN },
      { t: 'boom' },
    ]) {
      rt.publish('crowd:all', hostile);
    }
    rt.publish('pos:a', { t: 'agg', cell: 'u0nd9', count: 4 });
    // every frame has landed: the last one in the store, the notice and the group frame with their listeners
    await rt.until(() => live().cells.get('u0nd9') === 4 && notices.length > 0 && groups.length > 0);
    off();
    offs.forEach((o) => o());
    expect(changes).toBe(1);
    expect([...live().people.keys()]).toEqual(['a']);
    expect(live().cells.get('u0nd9')).toBe(4);
    expect(notices).toEqual([{ id: 'n1', kind: 'lobby_alert', payload: {} }]);
    expect(groups).toHaveLength(1);
  });

  test('missed frames are recovered after a reconnect', async () => {
    rt.channels('pos:a');
    hold();
    await rt.until(() => isLive() && rt.live() === 1);
    // Lies a second back, so the frame missed later is clearly the newer one.
    const first = Date.now() - 1000;
    rt.publish('pos:a', pos('a', first));
    // the client holds the frame, and with it the offset it recovers from
    await rt.until(() => live().people.get('a')?.ts === first);
    rt.drop();
    const missed = Date.now();
    rt.publish('pos:a', pos('a', missed));
    await rt.until(() => rt.connects().length === 2 && isLive());
    // Offset 1 stands for the single frame received before the drop; the server sends what came
    // after it.
    expect(rt.connects()[1]?.recover).toEqual({ 'pos:a': expect.objectContaining({ offset: 1 }) as object });
    await rt.until(() => live().people.get('a')?.ts === missed);
    await waitFor(async () =>
      expect(await recordedEvents('realtime')).toContainEqual({ action: 'resubscribe', recovered: true }),
    );
  });

  test('an unsubscribed crowd channel takes its counts along; a pos channel demotes its person among crowds', async () => {
    rt.rpc('sub', {
      data: {
        frames: [
          pos('a'),
          { t: 'crowd', scope: 'crew:1', cell: 'u0nd9x', count: 3 },
          { t: 'crowd', scope: 'all', cell: 'u0nd9x', count: 1 },
        ],
      },
    });
    rt.channels('pos:a', 'crowd:crew:1');
    hold();
    await rt.until(() => isLive() && rt.live() === 1);
    await subscribe({ scopes: ['crew:1'] });
    rt.unsubscribe('crowd:crew:1');
    rt.unsubscribe('pos:a');
    // A channel without a person in the state must do no harm.
    rt.unsubscribe('pos:never');
    await rt.until(() => live().crowd?.has('0|u0nd9x|crew:1') === false && live().demoted?.has('a') === true);
    // Both counts lie in the same cell, and only the one of the unsubscribed scope goes.
    expect([...(live().crowd?.keys() ?? [])]).toEqual(['0|u0nd9x|all']);
    expect(live().people.has('a')).toBe(false);
    expect(live().demoted?.has('a')).toBe(true);
  });
});

describe('frames the server did not send for that channel', () => {
  test.each([
    ["a position of B on A's channel", (send: Send) => send.publish('pos:a', pos('b'))],
    ['a "gone" of B on A\'s channel', (send: Send) => send.publish('pos:a', { t: 'gone', u: 'b' })],
    ["a snapshot of B on A's channel", (send: Send) => send.publish('pos:a', { t: 'snap', users: [pos('b')] })],
    ['a publication with client info', (send: Send) => send.publish('pos:c', pos('c'), { client: 'x', user: 'c' })],
    ['a channel never subscribed', (send: Send) => send.stray('pos:c', pos('c'))],
    [
      'a crowd count of another scope',
      (send: Send) => send.publish('crowd:crew:1', { t: 'crowd', scope: 'crew:2', cell: 'u0nd9x', count: 9 }),
    ],
    ['a position on a crowd channel', (send: Send) => send.publish('crowd:crew:1', pos('b'))],
    ['a "gone" on a crowd channel', (send: Send) => send.publish('crowd:crew:1', { t: 'gone', u: 'b' })],
    [
      'a snapshot on a crowd channel',
      (send: Send) => send.publish('crowd:crew:1', { t: 'snap', users: [pos('b'), pos('z')] }),
    ],
    [
      'a cell count on a crowd channel',
      (send: Send) => send.publish('crowd:crew:1', { t: 'agg', cell: 'u0nd9', count: 5 }),
    ],
  ] satisfies [string, (send: Send) => void][])('%s leaves the state as it was', async (_, forge) => {
    // b is in the state with a position 5 s old, so a forged newer one would show at once if it
    // were taken.
    rt.rpc('sub', { data: { frames: [pos('b', Date.now() - 5000)] } });
    rt.channels('pos:a', 'pos:c', 'crowd:crew:1', 'notif:ada');
    const notices: unknown[] = [];
    const offNotices = onNotification((f) => notices.push(f));
    hold();
    await rt.until(() => isLive() && rt.live() === 1);
    await subscribe({ scopes: ['crew:1'] });
    const before = live();
    // From here the batch waits for the test's clock; a notice after the frames shows they have all come in.
    fakeClock();
    const landed = async (n: number) => {
      // The mark travels on the same socket behind the frames under test. The 1000 ms after it are
      // well past the 100 ms batch, so whatever was going to be stored has been.
      rt.publish('notif:ada', { id: `mark-${n}`, kind: 'lobby_alert', payload: {} });
      await rt.until(() => notices.length === n);
      await advanceBy(1000);
    };
    rt.unsubscribe('pos:c');
    forge(rt);
    await landed(1);
    // Compares identity, so even an equal but newly built state would fail.
    expect(live()).toBe(before);
    // Now frames that are partly or wholly allowed: of the snapshot on a's channel only a is
    // taken, and the crowd count matches its own scope. This shows the channels still work after
    // the forged frame.
    rt.publish('pos:a', { t: 'snap', users: [pos('a'), pos('b')] });
    rt.publish('crowd:crew:1', { t: 'crowd', scope: 'crew:1', cell: 'u0nd9x', count: 2 });
    await landed(2);
    offNotices();
    // b is still the very same object, untouched by the snapshot that listed it.
    expect(live().people.get('b')).toBe(before.people.get('b'));
    expect(live().people.has('a')).toBe(true);
    expect([...(live().crowd?.entries() ?? [])]).toEqual([['0|u0nd9x|crew:1', 2]]);
  });
});

describe('losing the connection', () => {
  test('4503 empties the state at once and stops; the foreground sends nothing; a new acquire after the close connects', async () => {
    fakeClock();
    rt.rpc('sub', { data: { frames: [pos('a')] } });
    const release = hold();
    await rt.until(isLive);
    await subscribe({ scopes: ['friends'] });
    rt.disconnect(4503, 'kicked');
    await rt.until(() => realtimeStatus() === 'stopped');
    expect(live()).toBe(EMPTY_LIVE);
    // A return to the foreground must not revive a stopped connection, so the count of connects
    // stays at 1.
    reconnectRealtime();
    await advanceBy(1000);
    expect(rt.connects()).toHaveLength(1);
    expect(publishPosition(payload())).toBe(false);
    release();
    // Lets the close that follows the last release take place; the hold after it starts afresh.
    await advanceBy(5000);
    const statuses: string[] = [];
    const off = liveStore.subscribe((s) => statuses.push(s.status));
    hold();
    await rt.until(isLive);
    off();
    expect(statuses.filter((s, i) => s !== statuses[i - 1])).toEqual(['connecting', 'live']);
    expect(await recordedEvents('realtime')).toContainEqual({ action: 'stopped', code: '4503' });
  });

  test('another code keeps the people stale without a limit, until 30 s pass with nobody on the road', async () => {
    fakeClock();
    // Ten minutes old: the age of a position alone does not remove a person when the connection is
    // lost.
    const old = Date.now() - 600_000;
    rt.rpc('sub', { data: { frames: [pos('a', old), { t: 'limit', why: 'mode' }] } });
    hold();
    await rt.until(isLive);
    await subscribe({ scopes: ['friends'] });
    expect(live().limit).toEqual({ why: 'mode' });
    rt.disconnect(4502);
    await rt.until(() => realtimeStatus() === 'off');
    expect(live().stale).toBe(true);
    // The limit goes at once, although the people stay.
    expect(live().limit).toBeUndefined();
    expect(live().people.has('a')).toBe(true);
    await advanceBy(30_000);
    expect(live().stale).toBe(true);
    // Pins the two ends only: at 30 s the state is still there, and by 150 s in all both the view
    // and the state are empty.
    await advanceBy(120_000);
    expect(view().people.size).toBe(0);
    expect(live()).toBe(EMPTY_LIVE);
  });

  test('the foreground reconnects an "off" connection with a fresh token', async () => {
    server.gql('RealtimeToken', { data: { realtimeToken: 'tok-1' } }, { data: { realtimeToken: 'tok-2' } });
    // Both tokens are accepted, so the second connect shows a token fetched anew and not a way
    // around a refusal.
    rt.accept('tok-1', 'tok-2');
    hold();
    await rt.until(isLive);
    rt.disconnect(4502);
    await rt.until(() => realtimeStatus() === 'off');
    reconnectRealtime();
    await rt.until(isLive);
    expect(rt.connects().map((c) => c.token)).toEqual(['tok-1', 'tok-2']);
  });

  test('a reconnect after a drop counts in the session end', async () => {
    fakeClock();
    const release = hold();
    await rt.until(isLive);
    rt.drop();
    await rt.until(() => realtimeStatus() === 'connecting');
    // Moves the clock 3 s while the connection is down, which the 'live' event then reports as
    // offlineS 3. Unlike the 4502 close, a plain drop is reconnected by the client itself.
    await advanceBy(3000);
    await rt.until(() => rt.connects().length === 2 && isLive());
    release();
    await advanceBy(5000);
    const events = await recordedEvents('realtime');
    expect(events.at(-1)).toMatchObject({ action: 'session_end', reconnects: 1 });
    expect(events).toContainEqual({ action: 'live', offlineS: 3 });
  });
});

describe('chat groups', () => {
  test('a replaced group is not unsubscribed; the remembered one is', async () => {
    hold();
    await rt.until(isLive);
    const releaseA = subscribeGroup('a');
    const releaseB = subscribeGroup('b');
    // b has replaced a by now, so this release sends nothing. Of the two releases of b only the
    // first sends an unsubscribe.
    releaseA();
    releaseB();
    releaseB();
    await rt.until(() => rt.calls('chat_unsub').length === 1);
    await turn();
    expect(rt.calls('chat_unsub').map((c) => c.data)).toEqual([{ group: 'b' }]);
    // Typing asks for a live connection only: b has just been released and the call still goes
    // out.
    sendTyping('b');
    await rt.until(() => rt.calls('chat_typing').length === 1);
  });

  test('typing while not live sends nothing, also later', async () => {
    // Typing is not held for the connect, unlike a position published while connecting.
    sendTyping('a');
    hold();
    await rt.until(isLive);
    await turn();
    expect(rt.calls('chat_typing')).toEqual([]);
  });
});

/**
 * Reads the sub claim from the middle part of the JWT. A scheme word before the token does no
 * harm, as it falls into the first part of the split.
 */
const subjectOf = (authorization: unknown): unknown =>
  JSON.parse(Buffer.from(String(authorization).split('.')[1] ?? '', 'base64url').toString()).sub;

test('a sign-in over a running session opens the connection afresh: the holds stay, nothing of the last account goes along', async () => {
  rt.rpc('sub', { data: { frames: [pos('a')] } });
  hold();
  await rt.until(isLive);
  await subscribe({ scopes: ['crew:1'] });
  subscribeGroup('g1');
  await rt.until(() => live().people.has('a') && rt.calls('chat_sub').length === 1);
  // Remembers how many tokens were asked for so far, so that the check below sees only the later
  // requests.
  const tokens = server.gqlCalls('RealtimeToken').length;
  server.gql('RealtimeToken', { data: { realtimeToken: 'tok-2' } });
  rt.accept('tok-2');
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  rt.drop();
  await rt.until(() => !isLive());
  // Lost meanwhile: a position of the last account waits for the connect.
  expect(publishPosition(payload())).toBe(false);
  await startSession('st-bea');
  expect(live()).toBe(EMPTY_LIVE);
  await rt.until(() => isLive() && rt.connects().at(-1)?.token === 'tok-2');
  const asked = server.gqlCalls('RealtimeToken').slice(tokens);
  // Exactly one request, made as bea: nothing was fetched any more in the name of the former
  // account.
  expect(asked.map((c) => subjectOf(c.request.headers.authorization))).toEqual(['bea']);
  await turn();
  await turn();
  expect(rt.calls('pos')).toEqual([]);
  // An ordinary reconnect sends both again. Here the counts stay at 1, since subscription and
  // group belonged to the former account.
  expect(rt.calls('sub')).toHaveLength(1);
  expect(rt.calls('chat_sub')).toHaveLength(1);
});

// Last: the session of this suite ends here.
test('a sign-out closes the client at once and forgets people, subscription, group, held position and pace', async () => {
  rt.rpc('sub', { data: { frames: [pos('a')], pace_ms: 5000 } });
  const token = heldReply({ data: { realtimeToken: 'tok-1' } });
  hold();
  await rt.until(isLive);
  await subscribe({ scopes: ['friends'] });
  subscribeGroup('g1');
  await rt.until(() => rt.calls('chat_sub').length === 1);
  expect(groupPace()).toBe(5000);
  await endSession('gql_403');
  // Off straight away, without the 5000 ms that follow a last release.
  expect(realtimeStatus()).toBe('off');
  expect(live()).toBe(EMPTY_LIVE);
  expect(view()).toBe(EMPTY_LIVE);
  expect([liveStore.get().heard.size, liveStore.get().still.size]).toEqual([0, 0]);
  expect(groupPace()).toBeNull();
  await rt.until(() => rt.live() === 0);
  // Withholds the next token, so the position below is published while the new session is still
  // connecting.
  server.gql('RealtimeToken', token.handler);
  resetSessionStore();
  storeSession({ accessToken: testJwt('bea') });
  hold();
  publishPosition(payload());
  token.release();
  await rt.until(isLive);
  await turn();
  await turn();
  // The counts from before the sign-out have not grown, so the new connection carried over neither
  // the subscription nor the group.
  expect(rt.calls('sub')).toHaveLength(1);
  expect(rt.calls('chat_sub')).toHaveLength(1);
});
