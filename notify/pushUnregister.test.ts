/*
 * Exercises the two ways a push registration is withdrawn: directly at sign-out with the session
 * token, and later from the pending list through the authentication API. The sign-out tests vary
 * the server's answer and check what is left in storage and whether delivery was stopped on the
 * phone. The list tests run on a faked clock, because retry times and the retry timer depend on
 * it. Requests are counted per test, from a mark for GraphQL and from an emptied request log for
 * the rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beforeSignOut, resetSessionStore, signOut } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { appStateControl, fakeAppState } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import * as pushService from './pushService';
import {
  flushPendingUnregister,
  resetPushUnregister,
  unregisterPushOnSignOut,
  watchPendingUnregister,
} from './pushUnregister';

const server = useTestServer();
let stopped: jest.SpyInstance;
let baseline = 0;
const PUSH = '/api/v1/auth/push-unregister';
const RECORD = { token: 'T', userId: 'ada', chat: true, social: true, groups: true, pro: true };

// Lets the test that goes through signOut() reach the unregistration; the others call the step
// directly.
beforeAll(() => beforeSignOut(unregisterPushOnSignOut));
beforeEach(() => {
  resetSessionStore();
  resetPushUnregister();
  appStateControl.reset();
  server.requests.length = 0;
  // The spy calls through to the real function and only records that it ran.
  stopped = jest.spyOn(pushService, 'stopPushDelivery');
  baseline = server.gqlCalls().length;
});
afterEach(() => stopped.mockRestore());

const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};
const putRecord = (record: object = RECORD) => AsyncStorage.setItem('brevola.push.token.v1', JSON.stringify(record));
const putPending = (list: object[]) => AsyncStorage.setItem('brevola.push.unregister.v1', JSON.stringify(list));
const gqlCalls = () => server.gqlCalls().slice(baseline);
const pushCalls = () => server.requests.filter((r) => r.path === PUSH).map((r) => (r.json as { token: string }).token);

describe('at sign-out', () => {
  test('the registration of the signed-in user is removed on the server with the session token', async () => {
    const { accessToken } = storeSession();
    await putRecord();
    server.gql('UnregisterPushDevice', { data: { unregisterPushDevice: true } });
    await unregisterPushOnSignOut();
    const [call] = gqlCalls().filter((c) => c.operationName === 'UnregisterPushDevice');
    expect(call?.variables).toEqual({ token: 'T' });
    // The bearer token shows that the request left while the session could still authorise it.
    expect(call?.request.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(await stored('brevola.push.token.v1')).toBeNull();
    expect(await stored('brevola.push.unregister.v1')).toBeNull();
    // Delivery is stopped on the phone only when the server's removal failed.
    expect(stopped).not.toHaveBeenCalled();
  });

  test('a record of another user is left alone and nothing is sent', async () => {
    storeSession();
    await putRecord({ ...RECORD, userId: 'bea' });
    await unregisterPushOnSignOut();
    expect(gqlCalls()).toHaveLength(0);
    expect(await stored('brevola.push.token.v1')).toEqual({ ...RECORD, userId: 'bea' });
  });

  test('a refusal by the server removes the record and stops pushes, but leaves nothing pending', async () => {
    storeSession();
    await putRecord();
    // A GraphQL error is an answer from the server: it is neither a NetworkError nor an abort, so
    // nothing is queued for later.
    server.gql('UnregisterPushDevice', { errors: [{ message: 'NOT_FOUND' }] });
    await unregisterPushOnSignOut();
    expect(await stored('brevola.push.token.v1')).toBeNull();
    expect(await stored('brevola.push.unregister.v1')).toBeNull();
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  test('an unreachable server leaves the token pending, once, for later', async () => {
    storeSession();
    server.gql('UnregisterPushDevice', { drop: true });
    await putRecord();
    await unregisterPushOnSignOut();
    // The first sign-out removed the record, so it is written again to let a second one fail with
    // the same token. addPendingUnregister then finds "T" in the list and adds nothing, while
    // delivery is stopped both times.
    await putRecord();
    await unregisterPushOnSignOut();
    expect(await stored('brevola.push.unregister.v1')).toEqual([{ token: 'T', retryAt: null }]);
    expect(await stored('brevola.push.token.v1')).toBeNull();
    expect(stopped).toHaveBeenCalledTimes(2);
  });

  describe('with fake time', () => {
    beforeEach(() => useFakeTime());
    afterEach(() => useRealTime());

    test('a server that does not answer within 3000 ms does not hold the sign-out back', async () => {
      storeSession({ expiresAt: Date.now() + 3600000 });
      await putRecord();
      server.gql('UnregisterPushDevice', { delayMs: 600000, data: {} });
      let done = false;
      const step = unregisterPushOnSignOut().then(() => {
        done = true;
      });
      // The 3000 ms timer starts just before the request is made, so the clock is moved on only
      // once the request has been seen. The bound of 100 rounds lets a request that never comes
      // fail the test instead of hanging it.
      for (let i = 0; i < 100 && gqlCalls().length === 0; i++) await settle(1);
      await advance(2999);
      // At 2999 ms the step is still waiting; the next millisecond aborts the request, and the
      // token goes to the pending list as after a network failure.
      expect(done).toBe(false);
      await advance(1);
      await step;
      expect(await stored('brevola.push.unregister.v1')).toEqual([{ token: 'T', retryAt: null }]);
      expect(await stored('brevola.push.token.v1')).toBeNull();
    });
  });

  test('the sign-out removes the registration while the session still exists, then revokes it', async () => {
    const { accessToken } = storeSession();
    await putRecord();
    server.gql('UnregisterPushDevice', { data: { unregisterPushDevice: true } });
    server.route('/api/v1/auth/logout', { status: 204 });
    await signOut();
    expect(gqlCalls().filter((c) => c.operationName === 'UnregisterPushDevice')[0]?.request.headers.authorization).toBe(
      `Bearer ${accessToken}`,
    );
    // The logout request may reach the server after signOut() has resolved, so it is polled for
    // before the order is compared.
    for (let i = 0; i < 50 && server.requests.every((r) => !r.path.endsWith('/logout')); i++) await settle(1);
    const order = server.requests.map((r) => r.path);
    // Unregistering comes first because it needs the session that the logout ends.
    expect(order).toEqual(['/graphql', '/api/v1/auth/logout']);
  });
});

describe('the pending list', () => {
  beforeEach(() => useFakeTime(new Date('2026-06-15T10:00:00Z')));
  afterEach(() => useRealTime());
  const now = new Date('2026-06-15T10:00:00Z').getTime();

  // Under a faked clock the flush cannot finish by itself: its storage reads and requests need
  // rounds of settle. Each round attaches a fresh check to the same promise and leaves once it has
  // resolved, with a limit of 200 rounds.
  async function flush() {
    const done = flushPendingUnregister(now);
    for (let i = 0; i < 200; i++) {
      let finished = false;
      void done.then(() => {
        finished = true;
      });
      await settle(1);
      if (finished) break;
    }
    await done;
  }

  test('a rate limit keeps its entry with a retry time; a network failure stops the walk', async () => {
    await putPending([
      { token: 'A', retryAt: null },
      { token: 'B', retryAt: null },
      { token: 'C', retryAt: null },
    ]);
    // The first reply goes to "A": 429 with 30 seconds becomes a retry time of now + 30000, and
    // the walk goes on. The dropped connection then hits "B", which stops the walk, so "C" is kept
    // without having been sent.
    server.route(PUSH, { status: 429, headers: { 'retry-after': '30' } }, { drop: true });
    await flush();
    expect(await stored('brevola.push.unregister.v1')).toEqual([
      { token: 'A', retryAt: now + 30000 },
      { token: 'B', retryAt: null },
      { token: 'C', retryAt: null },
    ]);
    // flushStep asks for "B" once, yet two requests arrive, so the second attempt is made by the
    // client beneath it.
    expect(pushCalls()).toEqual(['A', 'B', 'B']);
    server.route(PUSH, { status: 200, body: {} });
    // The flush left a timer for the earliest retry time, 30000 ms away. When it fires, "A" is due
    // and the two entries without a time go along with it.
    await advance(30000);
    for (let i = 0; i < 100 && pushCalls().length < 6; i++) await settle(1);
    expect(pushCalls().slice(3)).toEqual(['A', 'B', 'C']);
  });

  // The last column is the list left in storage, where null means that the key is gone. A 400
  // drops the entry because asking again would not change the answer; a 503 keeps it without a
  // retry time.
  test.each([
    ['a success', { status: 200, body: {} }, null],
    ['a refusal for good', { status: 400, body: { detail: 'unknown_token' } }, null],
    ['an unavailable server', { status: 503 }, [{ token: 'A', retryAt: null }]],
  ])('%s', async (_, reply, left) => {
    await putPending([{ token: 'A', retryAt: null }]);
    server.route(PUSH, reply);
    await flush();
    expect(await stored('brevola.push.unregister.v1')).toEqual(left);
  });

  test('an entry whose retry time lies ahead is not sent yet', async () => {
    // "A" is not due for another 5000 ms. "B" has no retryAt, which reads as null and so as due.
    // The third entry has no token: readPending skips it, and it disappears when the list is
    // written back.
    await putPending([{ token: 'A', retryAt: now + 5000 }, { token: 'B' }, { nope: 1 }]);
    server.route(PUSH, { status: 200, body: {} });
    await flush();
    expect(pushCalls()).toEqual(['B']);
    expect(await stored('brevola.push.unregister.v1')).toEqual([{ token: 'A', retryAt: now + 5000 }]);
  });

  test('the watch flushes at once and each time the app becomes active', async () => {
    await putPending([{ token: 'A', retryAt: null }]);
    // A 503 keeps "A" on the list, so the second flush still has something to send.
    server.route(PUSH, { status: 503 });
    const stop = watchPendingUnregister(fakeAppState);
    // Waits for the first flush to send its request before the state changes, so that the second
    // request can be put down to the return to "active".
    for (let i = 0; i < 100 && pushCalls().length < 1; i++) await settle(1);
    appStateControl.set('background');
    appStateControl.set('active');
    for (let i = 0; i < 100 && pushCalls().length < 2; i++) await settle(1);
    expect(pushCalls()).toEqual(['A', 'A']);
    stop();
    expect(appStateControl.listenerCount()).toBe(0);
  });
});
