/*
 * Exercises the session store end to end: a controllable secure store lies beneath it and a test
 * server answers login, token and logout. Tests put a record in storage, let a first call load it
 * into memory, and then compare the held session, the stored record, the requests sent and the
 * news listeners heard. Several store steps run on without being awaited, so the tests settle or
 * poll before checking those. The store's state is module-wide and is reset before each test.
 */
import { waitFor } from '@testing-library/react-native';

import { freshLog, recordedEvents, resetLog } from '@core/clientEvents/testKit';
import { secureStoreControl } from '@test/native';
import { heldReply, useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  endSession,
  forceSignOut,
  getAccessToken,
  getSessionUserId,
  heldProfile,
  onSessionChange,
  renewAccessToken,
  resetSessionStore,
  SessionForgetError,
  SessionUnreadableError,
  signedInWithApple,
  signIn,
  signOut,
  startSession,
  storedProfile,
} from '.';
import { saveSession } from './record';
import { storedSession, storeFailure, storeSession, testJwt } from './testKit';

const server = useTestServer();
const TOKEN = '/api/v1/auth/token';
const LOGIN = '/api/v1/auth/login';
const LOGOUT = '/api/v1/auth/logout';

beforeEach(async () => {
  resetSessionStore();
  server.requests.length = 0;
  server.route(LOGOUT, { status: 204 });
  await freshLog();
});
afterEach(() => resetLog());

/**
 * Filters the log anew on each call, so a polling loop sees requests that arrived since its last
 * round.
 */
const calls = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The default lifetime of 900 s is well beyond the 60 s expiry margin, so a granted token is
 * served again without another renewal unless a test passes a shorter one.
 */
const grant = (
  sub = 'ada',
  claims: Record<string, unknown> = { name: 'Ada', email: 'ada@example.it' },
  expiresIn = 900,
) => {
  const accessToken = testJwt(sub, claims);
  return { token: accessToken, reply: { status: 200, body: { access_token: accessToken, expires_in: expiresIn } } };
};

function listen() {
  const heard: boolean[] = [];
  onSessionChange((signedIn) => heard.push(signedIn));
  return heard;
}

describe('loading the stored session', () => {
  test('a stored session is held as it is, rewritten readable after first unlock, and v1 is deleted', async () => {
    const stored = storeSession();
    secureStoreControl.put('brevola.session.v1', '{"sessionToken":"old"}');
    await expect(getAccessToken()).resolves.toBe(stored.accessToken);
    await expect(getSessionUserId()).resolves.toBe('ada');
    // getAccessToken waits for neither the deletion of v1 nor the rewrite of the record, so both
    // need time to finish before storage is checked.
    await settle();
    expect(secureStoreControl.entries().has('brevola.session.v1')).toBe(false);
    expect(secureStoreControl.optionsOf('brevola.session.v2')).toEqual({ keychainAccessible: 0 });
    expect(storedSession()).toEqual(stored);
    expect(calls(TOKEN)).toHaveLength(0);
  });

  test('a phone with only the v1 record starts signed out and loses that record', async () => {
    // The v1 text holds a usable session, yet loading reads the v2 key alone, so there is nothing
    // to hold and the old record is just deleted.
    secureStoreControl.put('brevola.session.v1', JSON.stringify({ sessionToken: 'old', accessToken: testJwt('ada') }));
    await expect(getAccessToken()).resolves.toBeNull();
    await expect(storedProfile()).resolves.toBeNull();
    await settle();
    expect(secureStoreControl.entries().size).toBe(0);
  });

  test.each([
    ['text that is not JSON', 'not json'],
    ['a record without a text sessionToken', '{"sessionToken":5,"accessToken":"x"}'],
    ['the empty text', ''],
  ])('%s means signed out and stays stored', async (_, text) => {
    secureStoreControl.put('brevola.session.v2', text);
    await expect(getAccessToken()).resolves.toBeNull();
    // Only a parsed session is written back after loading, so unusable text is neither rewritten
    // nor deleted.
    expect(secureStoreControl.entries().get('brevola.session.v2')).toBe(text);
  });

  test('concurrent callers share one read', async () => {
    storeSession();
    // One failed read must reject all three calls, because they join the same load. The load is
    // forgotten once it fails, so the call after them reads again and succeeds.
    secureStoreControl.fail('get', storeFailure('ONCE'));
    const results = await Promise.allSettled([getAccessToken(), getSessionUserId(), signedInWithApple()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await expect(getSessionUserId()).resolves.toBe('ada');
  });
});

describe('an unreadable secure store', () => {
  test('fails with SessionUnreadableError, signs nobody out, and a later read succeeds', async () => {
    const stored = storeSession();
    // Two failures cover the next two calls: getAccessToken rejects, and storedProfile turns the
    // same error into undefined, which keeps "can't be read" apart from null for "signed out". The
    // third read succeeds.
    secureStoreControl.fail('get', storeFailure('ERR_KEY_CHAIN'), 2);
    const heard = listen();
    await expect(getAccessToken()).rejects.toMatchObject({
      name: 'SessionUnreadableError',
      code: 'ERR_KEY_CHAIN',
      message: 'Sessione non ancora leggibile.',
    });
    await expect(storedProfile()).resolves.toBeUndefined();
    await expect(getAccessToken()).resolves.toBe(stored.accessToken);
    // Loading a session emits no news by itself; listeners hear of sign-ins, session ends and an
    // explicit announcement.
    expect(heard).toEqual([]);
    expect(storedSession()).toEqual(stored);
  });

  test('records one session event per distinct description in a row', async () => {
    secureStoreControl.fail('get', storeFailure('ERR_KEY_CHAIN'), 2);
    secureStoreControl.fail('get', storeFailure('not a code!'), 1);
    // Three failed loads give the descriptions A, A, B. Each is compared with the last one
    // recorded, so the second A is skipped and two events remain.
    for (let i = 0; i < 3; i++) await getAccessToken().catch(() => undefined);
    expect(await recordedEvents('session')).toEqual([
      { action: 'auth_store_unreadable:ERR_KEY_CHAIN:active' },
      { action: 'auth_store_unreadable:unknown:active' },
    ]);
  });

  test.each([
    ['getSessionUserId', () => getSessionUserId()],
    ['signedInWithApple', () => signedInWithApple()],
    ['renewAccessToken', () => renewAccessToken('x')],
  ])('%s fails the same way', async (_, call) => {
    // renewAccessToken loads the session before it compares tokens, so it fails here even though
    // 'x' was never held.
    secureStoreControl.fail('get', storeFailure('E1'));
    await expect(call()).rejects.toBeInstanceOf(SessionUnreadableError);
  });
});

describe('the access token', () => {
  // The margin is 60000 ms: with 61000 left the token still has 1000 ms to spare, with 59000 it is
  // 1000 ms past the limit. The clock is real here, so that second is also the slack for the
  // test's own run time.
  test.each([
    ['61 s before expiry is returned as it is', 61000, 0],
    ['59 s before expiry is renewed', 59000, 1],
  ])('a token %s', async (_, leftMs, renewals) => {
    const stored = storeSession({ expiresAt: Date.now() + leftMs });
    const next = grant();
    server.route(TOKEN, next.reply);
    const token = await getAccessToken();
    expect(calls(TOKEN)).toHaveLength(renewals);
    expect(token).toBe(renewals ? next.token : stored.accessToken);
  });

  test('a renewal stores the new token, its expiry and claims, and keeps viaApple', async () => {
    storeSession({ expiresAt: 0, viaApple: true, name: 'Old', email: null });
    // Name and e-mail are taken afresh from the new token, not merged with the old record. The
    // e-mail claim is a number, not text, and so becomes null.
    const next = grant('ada', { name: 'Ada L.', email: 7 }, 1200);
    server.route(TOKEN, next.reply);
    const before = Date.now();
    await expect(getAccessToken()).resolves.toBe(next.token);
    expect(calls(TOKEN)[0]?.json).toEqual({ session_token: 'st-ada' });
    const saved = storedSession();
    expect(saved).toMatchObject({
      sessionToken: 'st-ada',
      accessToken: next.token,
      name: 'Ada L.',
      email: null,
      viaApple: true,
    });
    // The expiry is the device time when the answer came plus 1200 s, so it must lie between the
    // times read before and after the call, each plus 1200000 ms.
    expect(saved!.expiresAt).toBeGreaterThanOrEqual(before + 1200000);
    expect(saved!.expiresAt).toBeLessThanOrEqual(Date.now() + 1200000);
    expect(Object.keys(saved!)).toEqual(['sessionToken', 'accessToken', 'expiresAt', 'name', 'email', 'viaApple']);
    await expect(signedInWithApple()).resolves.toBe(true);
  });

  test('ten callers with an expired token cause a single token request', async () => {
    storeSession({ expiresAt: 0 });
    const next = grant();
    // The delay keeps the first renewal open while the other nine callers arrive, so they have one
    // to join.
    server.route(TOKEN, { ...next.reply, delayMs: 30 });
    const tokens = await Promise.all(Array.from({ length: 10 }, () => getAccessToken()));
    expect(new Set(tokens)).toEqual(new Set([next.token]));
    expect(calls(TOKEN)).toHaveLength(1);
  });

  test.each([
    ['session_expired', { status: 401 }],
    ['email_not_verified', { status: 403, body: { detail: 'email_not_verified' } }],
  ])('a renewal refused with %s ends the session', async (reason, reply) => {
    storeSession({ expiresAt: 0 });
    server.route(TOKEN, reply);
    const heard = listen();
    // These two codes end the session inside the renewal, so the caller gets null as if signed
    // out, not an error.
    await expect(getAccessToken()).resolves.toBeNull();
    expect(heard).toEqual([false]);
    expect(await recordedEvents('session')).toEqual([{ action: `ended_${reason}` }]);
    expect(storedSession()).toBeNull();
  });

  test.each([
    ['unavailable', { status: 503 }],
    ['rate_limited', { status: 429 }],
    ['rejected', { status: 400, body: { detail: 'x' } }],
  ])('a renewal failing with %s is passed on and the session stays for the next try', async (code, reply) => {
    const stored = storeSession({ expiresAt: 0 });
    const next = grant();
    // The replies are used in turn. The failed renewal is cleared when it settles, so the second
    // call sends a new request with the same session token and gets the grant.
    server.route(TOKEN, reply, next.reply);
    await expect(getAccessToken()).rejects.toMatchObject({ name: 'AuthError', code });
    expect(storedSession()).toEqual(stored);
    await expect(getAccessToken()).resolves.toBe(next.token);
  });

  test('a renewal whose token endpoint is unreachable fails with NetworkError', async () => {
    storeSession({ expiresAt: 0 });
    server.route(TOKEN, { drop: true });
    await expect(getAccessToken()).rejects.toMatchObject({ name: 'NetworkError' });
    // The store asks for a token once per renewal, so the second request is a retry made beneath
    // it.
    expect(calls(TOKEN)).toHaveLength(2);
  });

  test('a sign-out during a renewal drops its answer; its waiters get null', async () => {
    storeSession({ expiresAt: 0 });
    // the renewal is held until the sign-out is done
    const renewal = heldReply(grant().reply);
    server.route(TOKEN, renewal.handler);
    const waiting = getAccessToken();
    // The request must be out before the sign-out; otherwise the renewal could find no session and
    // the late answer would never be tested.
    await waitFor(() => expect(calls(TOKEN)).toHaveLength(1));
    await signOut();
    renewal.release();
    await expect(waiting).resolves.toBeNull();
    // Gives a late write of the dropped answer the chance to land, so that the check below would
    // catch it.
    await settle();
    expect(storedSession()).toBeNull();
  });

  test('renewing a refused token that another request already replaced gives the current one', async () => {
    const stored = storeSession({ expiresAt: 0 });
    const next = grant();
    server.route(TOKEN, next.reply);
    await expect(renewAccessToken(stored.accessToken)).resolves.toBe(next.token);
    // The held token now differs from the refused one, so its expiry is left alone and it is
    // returned without a request.
    await expect(renewAccessToken(stored.accessToken)).resolves.toBe(next.token);
    expect(calls(TOKEN)).toHaveLength(1);
  });

  test('renewing the held token marks it expired in memory only', async () => {
    const stored = storeSession();
    const next = grant();
    // The 503 stops the renewal before anything is saved, so the stored record shows whether
    // marking the token expired had touched storage.
    server.route(TOKEN, { ...next.reply, status: 503 });
    await expect(renewAccessToken(stored.accessToken)).rejects.toMatchObject({ code: 'unavailable' });
    expect(storedSession()).toEqual(stored);
  });

  describe('with fake time', () => {
    beforeEach(() => useFakeTime());
    afterEach(() => useRealTime());

    test('a token request hanging for more than 15 s lets the next caller start another', async () => {
      storeSession({ expiresAt: 0 });
      const next = grant();
      server.route(TOKEN, { status: 200, delayMs: 600000 }, next.reply);
      const first = getAccessToken();
      // The first request has to reach the server before the clock moves, so that it takes the
      // hanging reply and leaves the grant for the second.
      for (let i = 0; i < 100 && calls(TOKEN).length === 0; i++) await settle(1);
      // A renewal is dropped only when it is older than 15000 ms; at exactly 15000 the next caller
      // would still join it.
      await advance(15001);
      const second = await getAccessToken();
      expect(second).toBe(next.token);
      expect(calls(TOKEN)).toHaveLength(2);
      // Nobody awaits the first call any more, so a late failure of it must not surface as an
      // unhandled rejection.
      first.catch(() => undefined);
    });
  });
});

describe('signing in', () => {
  test('signIn sends the e-mail trimmed and in lower case and the password as typed', async () => {
    const next = grant('bea', { name: 'Bea', email: 'bea@example.it' });
    server.route(LOGIN, { status: 200, body: { session_token: 'st-bea' } });
    server.route(TOKEN, next.reply);
    const heard = listen();
    await signIn('  Bea@Example.IT ', ' Pa ss ');
    expect(calls(LOGIN)[0]?.json).toEqual({ email: 'bea@example.it', password: ' Pa ss ' });
    // The news comes after the record is saved, so a listener that hears true can count on a
    // stored session.
    expect(heard).toEqual([true]);
    expect(storedSession()).toMatchObject({
      sessionToken: 'st-bea',
      accessToken: next.token,
      name: 'Bea',
      viaApple: false,
    });
    expect(secureStoreControl.optionsOf('brevola.session.v2')).toEqual({ keychainAccessible: 0 });
    expect(heldProfile()).toEqual({ name: 'Bea', email: 'bea@example.it' });
  });

  test('a refused login changes nothing', async () => {
    const stored = storeSession();
    server.route(LOGIN, { status: 401, body: { detail: 'invalid_credentials' } });
    // The login fails before startSession runs, and only that replaces the held session.
    await expect(signIn('a@b.it', 'x')).rejects.toMatchObject({ code: 'invalid_credentials' });
    await expect(getAccessToken()).resolves.toBe(stored.accessToken);
  });

  test('startSession with Apple keeps viaApple through renewals', async () => {
    // A lifetime of 30 s is inside the 60 s margin, so the very next getAccessToken renews. The
    // Apple flag is then copied from the held record, as the token answer doesn't carry it.
    const first = grant('ada', {}, 30);
    const second = grant('ada', {}, 900);
    server.route(TOKEN, first.reply, second.reply);
    await startSession('st-apple', { viaApple: true });
    await expect(getAccessToken()).resolves.toBe(second.token);
    expect(storedSession()).toMatchObject({ sessionToken: 'st-apple', viaApple: true });
  });

  test('a secure store that refuses the new session fails the sign-in and tells no listener', async () => {
    server.route(TOKEN, grant().reply);
    // startSession holds the new record before saving it and lets go of it when the save fails.
    // The store still counts as loaded, so getAccessToken gives null without another read.
    secureStoreControl.fail('set', storeFailure('ERR_WRITE'));
    const heard = listen();
    await expect(startSession('st-x')).rejects.toMatchObject({ code: 'ERR_WRITE' });
    expect(heard).toEqual([]);
    await expect(getAccessToken()).resolves.toBeNull();
  });
});

describe('ending a session', () => {
  test('the user sign-out tells listeners, deletes the record and revokes the session token', async () => {
    storeSession();
    // signOut takes the session token from memory and doesn't load it. Without this call nothing
    // would be held, so there would be no news, no event and no logout request.
    await getAccessToken();
    const heard = listen();
    await signOut();
    expect(heard).toEqual([false]);
    expect(await recordedEvents('session')).toEqual([{ action: 'ended_user' }]);
    expect(storedSession()).toBeNull();
    // signOut does not wait for the logout request, so the test polls for it, up to 50 rounds.
    for (let i = 0; i < 50 && calls(LOGOUT).length === 0; i++) await settle(1);
    expect(calls(LOGOUT)[0]?.json).toEqual({ session_token: 'st-ada' });
  });

  test('a failing logout call does not fail the sign-out', async () => {
    storeSession();
    await getAccessToken();
    server.route(LOGOUT, { status: 500 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(signOut()).resolves.toBeUndefined();
    for (let i = 0; i < 50 && warn.mock.calls.length === 0; i++) await settle(1);
    expect(warn.mock.calls[0]?.[0]).toBe('logout failed');
    warn.mockRestore();
  });

  test('when the phone cannot delete the session, the server is still told and the user learns of it', async () => {
    storeSession();
    await getAccessToken();
    const heard = listen();
    // Memory is cleared and listeners are told before the deletion is tried, so its failure can't
    // keep the user signed in. signOut holds the error back until the logout request is sent, and
    // then throws.
    secureStoreControl.fail('delete', storeFailure('ERR_DELETE'));
    const failure = await signOut().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(SessionForgetError);
    expect((failure as Error).message).toBe(
      'Sei uscito, ma il telefono non è riuscito a cancellare la sessione salvata. Riprova a uscire.',
    );
    expect(heard).toEqual([false]);
    await expect(getAccessToken()).resolves.toBeNull();
    for (let i = 0; i < 50 && calls(LOGOUT).length === 0; i++) await settle(1);
    expect(calls(LOGOUT)[0]?.json).toEqual({ session_token: 'st-ada' });
  });

  test('an end by the API before anything was read is ignored; the user sign-out still deletes', async () => {
    const stored = storeSession();
    // Until a load has finished the store can't tell which session the refusal was about, so only
    // the reason 'user' gets through to the deletion.
    await endSession('gql_401');
    expect(storedSession()).toEqual(stored);
    await endSession('user');
    expect(storedSession()).toBeNull();
  });

  test('forceSignOut with a token that is no longer held changes nothing', async () => {
    const stored = storeSession();
    await getAccessToken();
    const heard = listen();
    // A refusal may answer a request sent with an older token; ending the session for it would
    // sign out someone whose current token is good.
    await forceSignOut('gql_403', 'another-token');
    expect(heard).toEqual([]);
    await forceSignOut('gql_403', stored.accessToken);
    expect(heard).toEqual([false]);
    expect(await recordedEvents('session')).toEqual([{ action: 'ended_gql_403' }]);
  });

  test('listeners are called in the order they registered and can leave', async () => {
    server.route(TOKEN, grant().reply);
    const order: string[] = [];
    onSessionChange(() => order.push('a'));
    const leave = onSessionChange(() => order.push('b'));
    onSessionChange(() => order.push('c'));
    await startSession('st-1');
    // Sign-in gives a, b, c; after b has left, the sign-out gives a, c.
    leave();
    await signOut();
    expect(order).toEqual(['a', 'b', 'c', 'a', 'c']);
  });
});

describe('the write chain', () => {
  test('a failed write never blocks the next, and writes land in order', async () => {
    const a = storeSession({ sessionToken: 'a' });
    secureStoreControl.fail('set', storeFailure('E'));
    // The four writes are queued without waiting in between. The first takes the one failure, the
    // second is stored, the third deletes the record and the fourth is stored last. Each starts
    // once the one before has settled, either way.
    const first = saveSession({ ...a, sessionToken: 'first' });
    const second = saveSession({ ...a, sessionToken: 'second' });
    const third = saveSession(null);
    const fourth = saveSession({ ...a, sessionToken: 'fourth' });
    // The error still reaches the caller of the failed write; only the chain that the next write
    // waits on swallows it.
    await expect(first).rejects.toMatchObject({ code: 'E' });
    await expect(Promise.all([second, third, fourth])).resolves.toBeDefined();
    expect(storedSession()?.sessionToken).toBe('fourth');
  });
});
