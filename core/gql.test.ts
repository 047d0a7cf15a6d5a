/*
 * Sends GraphQL requests to a test server and checks three things: what reached the server, what
 * the caller got, and what is left of the stored session. A test first stores a session and sets
 * the server's replies, then makes the request. Replies to one operation are served in order, and
 * the last one goes on serving later calls. Requests seen by the server, the session and the event
 * log are shared by all tests, so they are cleared around each one.
 */
import { freshLog, recordedEvents, resetLog } from '@core/clientEvents/testKit';
import { onSessionChange, resetSessionStore, startSession } from '@core/session';
import { storedSession, storeFailure, storeSession, testJwt } from '@core/session/testKit';
import { secureStoreControl } from '@test/native';
import { heldReply, useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  AbortedError,
  gqlRequest,
  gqlRequestAs,
  hasSessionToken,
  NetworkError,
  SessionExpiredError,
  sessionUserId,
} from './gql';

const server = useTestServer();
const TOKEN = '/api/v1/auth/token';
const PING = 'query Ping($n: Int) { ping(n: $n) }';

beforeEach(async () => {
  resetSessionStore();
  // Emptied in place, because pings and tokenCalls filter this same array and the tests count
  // exact numbers of requests.
  server.requests.length = 0;
  await freshLog();
});
afterEach(() => resetLog());

/**
 * GraphQL calls and token calls are told apart by path, so a renewal never counts as a try of the
 * request.
 */
const pings = () => server.requests.filter((r) => r.path === '/graphql');
const tokenCalls = () => server.requests.filter((r) => r.path === TOKEN);
const bearer = (i: number) => pings()[i]?.headers.authorization;
/**
 * A delay keeps the renewal open long enough for other requests to arrive, or a cancellation to
 * fall, while it runs.
 */
const grantReply = (token: string, delayMs = 0) => ({
  status: 200,
  delayMs,
  body: { access_token: token, expires_in: 900 },
});

/**
 * Turns a rejection into a value, so that one failure can be checked several times. The throw sits
 * in the first handler of a two-handler then, which the second does not catch: an unexpected
 * success fails the test instead of passing for the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

/**
 * Polls at most 200 times and then asserts the condition, so one that never comes fails the test
 * here instead of hanging it.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle(1);
  expect(check()).toBe(true);
}

describe('one request', () => {
  test('posts the document as GraphQL over HTTP with the bearer token and resolves with data', async () => {
    const { accessToken } = storeSession();
    server.gql('Ping', { data: { ping: 'pong' } });
    await expect(gqlRequest(PING, { n: 2 })).resolves.toEqual({ ping: 'pong' });
    const [request] = pings();
    expect(request?.method).toBe('POST');
    // The caller passes only the document and its variables; the operation name "Ping" is taken
    // from the document's text.
    expect(request?.json).toEqual({ query: PING, variables: { n: 2 }, operationName: 'Ping' });
    expect(request?.headers.authorization).toBe(`Bearer ${accessToken}`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/graphql-response+json, application/json');
    expect(request?.headers.cookie).toBeUndefined();
  });

  test('an answer with errors fails whole, even with data, and is not repeated', async () => {
    storeSession();
    server.gql('Ping', { data: { ping: 'partial' }, errors: [{ message: 'NOT_FOUND' }] });
    const failure = await failureOf(gqlRequest(PING));
    expect(failure).toMatchObject({ response: { status: 200, errors: [{ message: 'NOT_FOUND' }] } });
    // An answer with errors is still an answer: the repeat for a lost connection must not apply,
    // or the operation would run twice.
    expect(pings()).toHaveLength(1);
    expect(await recordedEvents('gql_error')).toEqual([{ operation: 'Ping', code: 'NOT_FOUND', status: 200 }]);
  });

  test('an HTTP 500 fails at once without touching the token', async () => {
    const stored = storeSession();
    server.gql('Ping', { status: 500, body: 'oops' });
    await expect(gqlRequest(PING)).rejects.toMatchObject({ response: { status: 500 } });
    expect(pings()).toHaveLength(1);
    expect(tokenCalls()).toHaveLength(0);
    expect(storedSession()).toEqual(stored);
  });

  test('a dropped connection is repeated once, at once', async () => {
    storeSession();
    server.gql('Ping', { drop: true }, { data: { ping: 'second' } });
    await expect(gqlRequest(PING)).resolves.toEqual({ ping: 'second' });
    expect(pings()).toHaveLength(2);
  });

  test.each([
    ['retries 0 makes a single try', 0, 1],
    ['the default repeats once', undefined, 2],
  ])('no connection: %s, then "Nessuna connessione."', async (_, retries, tries) => {
    storeSession();
    server.gql('Ping', { drop: true });
    // Without a number the options stay empty, so that row tests the default and not an explicit
    // undefined.
    const failure = await failureOf(gqlRequest(PING, undefined, retries === undefined ? {} : { retries }));
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ message: 'Nessuna connessione.' });
    expect(pings()).toHaveLength(tries);
  });

  describe('with fake time', () => {
    beforeEach(() => useFakeTime());
    afterEach(() => useRealTime());

    test('a server that never answers fails after two tries of 15 s each', async () => {
      // The expiry lies an hour ahead, so the 30 s taken by the two tries cannot run into a
      // renewal.
      storeSession({ expiresAt: Date.now() + 3600000 });
      server.gql('Ping', { delayMs: 3600000, data: {} });
      const result = failureOf(gqlRequest(PING));
      // The clock moves only once the first request has arrived, so that the 14999 ms are spent on
      // a try already under way.
      await until(() => pings().length === 1);
      await advance(14999);
      await settle();
      expect(pings()).toHaveLength(1);
      // This last millisecond completes 15 s, and only then may the second request appear.
      await advance(1);
      await until(() => pings().length === 2);
      await advance(15000);
      const failure = await result;
      expect(failure).toBeInstanceOf(NetworkError);
      expect(failure).toMatchObject({ message: 'Il server non risponde.' });
      expect(pings()).toHaveLength(2);
    });
  });
});

describe('sessions', () => {
  test.each([
    ['no session', false],
    ['a secure store that cannot be read yet', true],
  ])('%s: SessionExpiredError, nothing sent, nothing ended', async (_, locked) => {
    const stored = locked ? storeSession() : null;
    // The session exists but reading it fails. The request is refused as if there were none, yet
    // the stored session must survive, because a locked store says nothing about whether the
    // session is still good.
    if (locked) secureStoreControl.fail('get', storeFailure('ERR_LOCKED'));
    await expect(gqlRequest(PING)).rejects.toBeInstanceOf(SessionExpiredError);
    expect(pings()).toHaveLength(0);
    expect(storedSession()).toEqual(stored);
  });

  test('a 401 renews the token once and sends again; the session holds the renewed token', async () => {
    const stored = storeSession();
    // storeSession signs in "ada" by default, and the renewed token must name the same user for
    // the request to be sent again.
    const renewed = testJwt('ada');
    server.route(TOKEN, grantReply(renewed));
    server.gql('Ping', { status: 401, errors: [{ message: 'UNAUTHENTICATED' }] }, { data: { ping: 'ok' } });
    await expect(gqlRequest(PING)).resolves.toEqual({ ping: 'ok' });
    expect([bearer(0), bearer(1)]).toEqual([`Bearer ${stored.accessToken}`, `Bearer ${renewed}`]);
    expect(storedSession()?.accessToken).toBe(renewed);
    // The refusal is logged even though the caller sees only the success that follows.
    expect(await recordedEvents('gql_error')).toContainEqual(
      expect.objectContaining({ operation: 'Ping', status: 401 }),
    );
  });

  test('two 401 in a row end the session with gql_401', async () => {
    storeSession();
    server.route(TOKEN, grantReply(testJwt('ada')));
    // This one reply serves both tries, so the freshly renewed token is refused too. One token
    // call shows that no second renewal is attempted.
    server.gql('Ping', { status: 401, errors: [{ message: 'UNAUTHENTICATED' }] });
    const heard: boolean[] = [];
    onSessionChange((s) => heard.push(s));
    await expect(gqlRequest(PING)).rejects.toBeInstanceOf(SessionExpiredError);
    expect(pings()).toHaveLength(2);
    expect(tokenCalls()).toHaveLength(1);
    // Listeners hear a single false: the renewal in between is not announced as a change.
    expect(heard).toEqual([false]);
    expect(await recordedEvents('session')).toEqual([{ action: 'ended_gql_401' }]);
    expect(storedSession()).toBeNull();
  });

  test('a 403 ends the session with gql_403 without any renewal', async () => {
    storeSession();
    server.gql('Ping', { status: 403, errors: [{ message: 'FORBIDDEN' }] });
    await expect(gqlRequest(PING)).rejects.toBeInstanceOf(SessionExpiredError);
    // Unlike a 401, a 403 is not answered with a fresh token: the session ends at the first
    // refusal.
    expect(tokenCalls()).toHaveLength(0);
    expect(await recordedEvents('session')).toEqual([{ action: 'ended_gql_403' }]);
    expect(storedSession()).toBeNull();
  });

  test('a 403 for a token the session no longer holds leaves the newer session alone', async () => {
    storeSession();
    // the refusal is held until Bea has signed in
    const refusal = heldReply({ status: 403, errors: [{ message: 'FORBIDDEN' }] });
    server.gql('Ping', refusal.handler);
    const result = gqlRequest(PING);
    // The request must have left with the old token before the new session starts; otherwise the
    // refusal would concern the token now held and end that session.
    await until(() => pings().length === 1);
    const bea = testJwt('bea');
    server.route(TOKEN, grantReply(bea));
    await startSession('st-bea');
    refusal.release();
    await expect(result).rejects.toBeInstanceOf(SessionExpiredError);
    // The late refusal still fails its own request, but it may end the session only while that
    // session holds the refused token.
    expect(storedSession()).toMatchObject({ sessionToken: 'st-bea', accessToken: bea });
    await expect(sessionUserId()).resolves.toBe('bea');
  });

  test('a renewed token of another user fails with SessionExpiredError and sends nothing more', async () => {
    storeSession();
    server.route(TOKEN, grantReply(testJwt('bea')));
    // The second reply would let a repeat succeed, so the single ping below proves that none was
    // sent. A repeat would have run one user's request under another's token.
    server.gql('Ping', { status: 401, errors: [{ message: 'UNAUTHENTICATED' }] }, { data: {} });
    await expect(gqlRequest(PING)).rejects.toBeInstanceOf(SessionExpiredError);
    expect(pings()).toHaveLength(1);
  });

  test('a token endpoint that refuses otherwise passes its failure on and keeps the session', async () => {
    // An expiry of 0 makes the token stale from the start, so the renewal comes before any GraphQL
    // call.
    const stored = storeSession({ expiresAt: 0 });
    server.route(TOKEN, { status: 503 });
    await expect(gqlRequest(PING)).rejects.toMatchObject({ name: 'AuthError', code: 'unavailable' });
    expect(pings()).toHaveLength(0);
    // A 503 says the endpoint is unavailable, not that the session is over, so the stored session
    // stays for a later try.
    expect(storedSession()).toEqual(stored);
  });

  test('a burst of requests after expiry makes one renewal', async () => {
    storeSession({ expiresAt: 0 });
    const renewed = testJwt('ada');
    // The 40 ms keep the renewal running while all ten requests ask for a token, so they have to
    // share it.
    server.route(TOKEN, grantReply(renewed, 40));
    server.gql('Ping', { data: { ping: 1 } });
    await Promise.all(Array.from({ length: 10 }, () => gqlRequest(PING)));
    expect(tokenCalls()).toHaveLength(1);
    // The set folds ten equal headers into one: no request left with the expired token.
    expect(new Set(pings().map((r) => r.headers.authorization))).toEqual(new Set([`Bearer ${renewed}`]));
  });

  test('two requests refused with the same token make one renewal', async () => {
    storeSession();
    const renewed = testJwt('ada');
    server.route(TOKEN, grantReply(renewed, 30));
    // The reply depends on the token, not on the order of calls, since the tries of the two
    // requests can interleave.
    server.gql('Ping', (call) =>
      call.request.headers.authorization === `Bearer ${renewed}`
        ? { data: { ping: 'ok' } }
        : { status: 401, errors: [{ message: 'UNAUTHENTICATED' }] },
    );
    await expect(Promise.all([gqlRequest(PING), gqlRequest(PING)])).resolves.toHaveLength(2);
    expect(tokenCalls()).toHaveLength(1);
  });

  test('hasSessionToken tells whether a token can be had', async () => {
    await expect(hasSessionToken()).resolves.toBe(false);
    resetSessionStore();
    storeSession();
    await expect(hasSessionToken()).resolves.toBe(true);
    resetSessionStore();
    // A store that cannot be read counts as having no token: the answer is false, not a rejection.
    secureStoreControl.fail('get', storeFailure('ERR'));
    await expect(hasSessionToken()).resolves.toBe(false);
  });
});

describe('owner-bound requests', () => {
  test('run with a token of the bound user', async () => {
    storeSession();
    server.gql('Ping', { data: { ping: 'mine' } });
    await expect(gqlRequestAs('ada')(PING)).resolves.toEqual({ ping: 'mine' });
  });

  // A token whose subject cannot be read does not show whose it is, so it is refused like another
  // user's. The mismatch concerns this request alone, which is why the session is kept.
  test.each([
    ['another user is signed in', () => storeSession()],
    ['the token has no readable subject', () => storeSession({ accessToken: 'not.a-jwt.at-all' })],
  ])('are refused before sending when %s, and the session is kept', async (_, arrange) => {
    const stored = arrange();
    await expect(gqlRequestAs('bea')(PING)).rejects.toBeInstanceOf(SessionExpiredError);
    expect(pings()).toHaveLength(0);
    expect(storedSession()).toEqual(stored);
  });
});

describe('cancellation', () => {
  test('a signal already fired fails with AbortedError and sends nothing', async () => {
    storeSession();
    const abort = new AbortController();
    abort.abort();
    await expect(gqlRequest(PING, {}, { signal: abort.signal })).rejects.toBeInstanceOf(AbortedError);
    expect(pings()).toHaveLength(0);
  });

  test('cancelling while a renewal runs fails at once; others still get the renewed token', async () => {
    storeSession({ expiresAt: 0 });
    const renewed = testJwt('ada');
    server.route(TOKEN, grantReply(renewed, 80));
    server.gql('Ping', { data: { ping: 1 } });
    const abort = new AbortController();
    const cancelled = gqlRequest(PING, {}, { signal: abort.signal });
    const other = gqlRequest(PING);
    // Both requests now wait on the same renewal. Cancelling one must release only that caller;
    // stopping the renewal itself would fail the other as well.
    await until(() => tokenCalls().length === 1);
    abort.abort();
    await expect(cancelled).rejects.toMatchObject({ name: 'AbortedError', message: 'Richiesta annullata.' });
    await expect(other).resolves.toEqual({ ping: 1 });
    // One ping, from the request left over: the cancelled one sent nothing, even after the token
    // came.
    expect(pings().map((r) => r.headers.authorization)).toEqual([`Bearer ${renewed}`]);
  });

  test('cancelling during a try fails with the client cancellation and no further try', async () => {
    storeSession();
    server.gql('Ping', { delayMs: 2000, data: {} });
    const abort = new AbortController();
    const result = failureOf(gqlRequest(PING, {}, { signal: abort.signal }));
    await until(() => pings().length === 1);
    abort.abort();
    const failure = await result;
    expect(failure).not.toBeInstanceOf(NetworkError);
    // Once a try is under way the failure is named AbortError, unlike the AbortedError of a
    // cancellation before sending or during a renewal. Code that looks for cancellations has to
    // expect both names.
    expect((failure as Error).name).toBe('AbortError');
    // Gives a wrongly started second try time to reach the server before the count.
    await settle();
    expect(pings()).toHaveLength(1);
  });
});
