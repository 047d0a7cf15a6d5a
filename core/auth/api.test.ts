import { AuthError, NetworkError, type AuthErrorCode } from '@core/errors';
import { useTestServer } from '@test/server';
import { settle, advance, useFakeTime, useRealTime } from '@test/timers';

import { makeAuthApi, toAuthError, type AuthApi } from './api';
import { authErrorMessage } from './texts';

const server = useTestServer();
let api: AuthApi;
const AUTH = '/api/v1/auth';

beforeAll(() => {
  api = makeAuthApi(server.authUrl);
});
beforeEach(() => {
  server.requests.length = 0;
});

const seen = (path: string) => server.requests.filter((r) => r.path === AUTH + path);

async function waitForRequests(path: string, count: number) {
  for (let i = 0; i < 200 && seen(path).length < count; i++) await settle(1);
  expect(seen(path)).toHaveLength(count);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('routes', () => {
  type Row = [string, string, (api: AuthApi) => Promise<unknown>, Record<string, unknown>, unknown, unknown];
  test.each([
    [
      'register',
      '/register',
      (a) => a.register({ email: 'a@b.it', password: 'pw', name: 'Ada' }),
      { email: 'a@b.it', password: 'pw', name: 'Ada' },
      {},
      undefined,
    ],
    [
      'verifyEmail',
      '/verify-email',
      (a) => a.verifyEmail({ email: 'a@b.it', code: '123456' }),
      { email: 'a@b.it', code: '123456' },
      {},
      undefined,
    ],
    [
      'resendVerification',
      '/resend-verification',
      (a) => a.resendVerification('a@b.it'),
      { email: 'a@b.it' },
      {},
      undefined,
    ],
    [
      'login',
      '/login',
      (a) => a.login({ email: 'a@b.it', password: ' P w ' }),
      { email: 'a@b.it', password: ' P w ' },
      { session_token: 'st-1' },
      'st-1',
    ],
    [
      'loginGoogle',
      '/login/google',
      (a) => a.loginGoogle('gid'),
      { id_token: 'gid' },
      { session_token: 'st-g' },
      'st-g',
    ],
    [
      'loginApple with a name',
      '/login/apple',
      (a) => a.loginApple({ idToken: 'aid', nonce: 'n1', name: 'Ada' }),
      { id_token: 'aid', nonce: 'n1', name: 'Ada' },
      { session_token: 'st-a' },
      'st-a',
    ],
    [
      'loginApple with an empty name',
      '/login/apple',
      (a) => a.loginApple({ idToken: 'aid', nonce: 'n1', name: '' }),
      { id_token: 'aid', nonce: 'n1' },
      { session_token: 'st-a' },
      'st-a',
    ],
    [
      'token',
      '/token',
      (a) => a.token('st-1'),
      { session_token: 'st-1' },
      { access_token: 'at', expires_in: 900 },
      { accessToken: 'at', expiresInS: 900 },
    ],
    [
      'token without expires_in',
      '/token',
      (a) => a.token('st-1'),
      { session_token: 'st-1' },
      { access_token: 'at' },
      { accessToken: 'at', expiresInS: 600 },
    ],
    [
      'requestPasswordReset',
      '/password-reset/request',
      (a) => a.requestPasswordReset('a@b.it'),
      { email: 'a@b.it' },
      {},
      undefined,
    ],
    [
      'confirmPasswordReset',
      '/password-reset/confirm',
      (a) => a.confirmPasswordReset({ email: 'a@b.it', code: '9', new_password: 'npw' }),
      { email: 'a@b.it', code: '9', new_password: 'npw' },
      { session_token: 'st-r' },
      'st-r',
    ],
    ['logout', '/logout', (a) => a.logout('st-1'), { session_token: 'st-1' }, {}, undefined],
    ['pushUnregister', '/push-unregister', (a) => a.pushUnregister('push-1'), { token: 'push-1' }, {}, undefined],
  ] satisfies Row[])('%s posts JSON to %s', async (_, path, call, body, answer, result) => {
    server.route(AUTH + path, { status: 200, body: answer });
    await expect(call(api)).resolves.toEqual(result);
    const [request] = seen(path);
    expect(request?.method).toBe('POST');
    expect(request?.json).toEqual(body);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    expect(request?.headers.cookie).toBeUndefined();
  });

  test.each([
    ['/login', (a: AuthApi) => a.login({ email: 'a@b.it', password: 'x' })],
    ['/login/google', (a: AuthApi) => a.loginGoogle('g')],
    ['/password-reset/confirm', (a: AuthApi) => a.confirmPasswordReset({ email: 'a', code: 'b', new_password: 'c' })],
  ])('a 2xx answer of %s without a session token is "unavailable"', async (path, call) => {
    server.route(AUTH + path, { status: 200, body: { session_token: 42 } });
    await expect(call(api)).rejects.toMatchObject({ name: 'AuthError', code: 'unavailable' });
  });

  test('a "/token" answer without an access token is "unavailable"', async () => {
    server.route(AUTH + '/token', { status: 200, body: 'not json' });
    await expect(api.token('st')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('refusals', () => {
  type Row = [string, number, unknown, Record<string, string>, AuthErrorCode, number | null];
  test.each([
    ['429 with retry-after 30', 429, { detail: 'invalid_credentials' }, { 'retry-after': '30' }, 'rate_limited', 30],
    ['429 with retry-after 0.5', 429, null, { 'retry-after': '0.5' }, 'rate_limited', 1],
    ['429 with a date', 429, null, { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }, 'rate_limited', null],
    ['429 with retry-after 0', 429, null, { 'retry-after': '0' }, 'rate_limited', null],
    ['429 with a negative retry-after', 429, null, { 'retry-after': '-5' }, 'rate_limited', null],
    ['429 without retry-after', 429, null, {}, 'rate_limited', null],
    ['503 with a known detail', 503, { detail: 'weak_password' }, {}, 'unavailable', null],
    ['500 without a body', 500, undefined, {}, 'unavailable', null],
    ['401 with a known detail', 401, { detail: 'invalid_credentials' }, {}, 'invalid_credentials', null],
    ['401 with a body that is not JSON', 401, '<html>nope</html>', {}, 'session_expired', null],
    ['401 with an unknown detail', 401, { detail: 'whatever' }, {}, 'rejected', null],
    ['400 invalid_session', 400, { detail: 'invalid_session' }, {}, 'session_expired', null],
    ['400 with an unknown detail', 400, { detail: 'nope' }, {}, 'rejected', null],
    ['403 email_not_verified', 403, { detail: 'email_not_verified' }, {}, 'email_not_verified', null],
    ['400 invalid_code', 400, { detail: 'invalid_code' }, {}, 'invalid_code', null],
    ['409 google_email_in_use', 409, { detail: 'google_email_in_use' }, {}, 'google_email_in_use', null],
    ['409 apple_email_in_use', 409, { detail: 'apple_email_in_use' }, {}, 'apple_email_in_use', null],
  ] satisfies Row[])('%s', async (_, status, body, headers, code, retryAfterS) => {
    server.route(AUTH + '/login', { status, body, headers });
    const failure = await failureOf(api.login({ email: 'a@b.it', password: 'x' }));
    expect(failure).toBeInstanceOf(AuthError);
    expect(failure).toMatchObject({ code, retryAfterS, message: code });
    expect(seen('/login')).toHaveLength(1);
  });

  test('toAuthError takes the status first, then a known detail', () => {
    expect(toAuthError(429, 'weak_password', '12').code).toBe('rate_limited');
    expect(toAuthError(500, 'invalid_session').code).toBe('unavailable');
    expect(toAuthError(401, undefined).code).toBe('session_expired');
    expect(toAuthError(400, undefined).code).toBe('rejected');
  });
});

describe('network failures', () => {
  test('a dropped connection is tried again for a two-try operation', async () => {
    server.route(AUTH + '/login', { drop: true }, { status: 200, body: { session_token: 'st-2' } });
    await expect(api.login({ email: 'a@b.it', password: 'x' })).resolves.toBe('st-2');
    expect(seen('/login')).toHaveLength(2);
  });

  test('a one-try operation fails at once with "Nessuna connessione."', async () => {
    server.route(AUTH + '/register', { drop: true });
    const failure = await failureOf(api.register({ email: 'a@b.it', password: 'x', name: 'A' }));
    expect(failure).toBeInstanceOf(NetworkError);
    expect(failure).toMatchObject({ message: 'Nessuna connessione.' });
    expect(seen('/register')).toHaveLength(1);
  });

  test('no connection at all is a NetworkError after both tries', async () => {
    const closed = makeAuthApi('http://127.0.0.1:1/api/v1/auth');
    await expect(closed.pushUnregister('t')).rejects.toMatchObject({
      name: 'NetworkError',
      message: 'Nessuna connessione.',
    });
  });

  describe('with fake time', () => {
    beforeEach(() => useFakeTime());
    afterEach(() => useRealTime());

    test('register whose only try times out fails after 15 s with "Il server non risponde."', async () => {
      server.route(AUTH + '/register', { delayMs: 60000, status: 200 });
      const result = failureOf(api.register({ email: 'a@b.it', password: 'x', name: 'A' }));
      await waitForRequests('/register', 1);
      await advance(14999);
      await settle();
      expect(seen('/register')).toHaveLength(1);
      await advance(1);
      const failure = await result;
      expect(failure).toBeInstanceOf(NetworkError);
      expect(failure).toMatchObject({ message: 'Il server non risponde.' });
      expect(seen('/register')).toHaveLength(1);
    });

    test('login tries a second time after a timeout, then fails', async () => {
      server.route(AUTH + '/login', { delayMs: 60000, status: 200 });
      const result = failureOf(api.login({ email: 'a@b.it', password: 'x' }));
      await waitForRequests('/login', 1);
      await advance(15000);
      await waitForRequests('/login', 2);
      await advance(15000);
      expect(await result).toMatchObject({ name: 'NetworkError', message: 'Il server non risponde.' });
    });
  });
});

describe('authErrorMessage', () => {
  test.each([
    ['invalid_credentials', null, 'Email o password non giuste. Controllale, oppure recupera la password.'],
    ['email_not_verified', null, "Prima conferma l'email con il codice che ti abbiamo mandato."],
    ['invalid_code', null, "Il codice non è giusto. Usa quello dell'ultima email arrivata."],
    ['weak_password', null, "Password troppo debole: scegline una più lunga, diversa dall'email."],
    ['session_expired', null, 'Sessione scaduta: entra di nuovo.'],
    ['unavailable', null, 'Non riesco a farti entrare adesso. Riprova fra poco.'],
    ['rejected', null, 'Dati non accettati. Controlla i campi e riprova.'],
    ['google_email_in_use', null, 'Questa email ha già un account: entra con email e password.'],
    ['apple_email_in_use', null, 'Questa email ha già un account: entra con email e password.'],
    ['rate_limited', null, 'Troppi tentativi. Aspetta qualche minuto e riprova.'],
    ['rate_limited', 1, 'Troppi tentativi. Riprova fra 1 secondo.'],
    ['rate_limited', 30, 'Troppi tentativi. Riprova fra 30 secondi.'],
    ['rate_limited', 59, 'Troppi tentativi. Riprova fra 59 secondi.'],
    ['rate_limited', 60, 'Troppi tentativi. Riprova fra 1 minuto.'],
    ['rate_limited', 61, 'Troppi tentativi. Riprova fra 2 minuti.'],
    ['rate_limited', 90, 'Troppi tentativi. Riprova fra 2 minuti.'],
    ['rate_limited', 120, 'Troppi tentativi. Riprova fra 2 minuti.'],
  ] satisfies [AuthErrorCode, number | null, string][])('%s with a wait of %p', (code, wait, text) => {
    expect(authErrorMessage(new AuthError(code, wait))).toBe(text);
  });

  test.each([
    ['a timeout', new NetworkError('timeout'), 'Sei senza rete: collega il telefono a internet.'],
    ['no connection', new NetworkError('rete'), 'Sei senza rete: collega il telefono a internet.'],
    ['a plain failure', new Error('boom'), 'Qualcosa non ha funzionato. Riprova.'],
    ['a thrown text', 'boom', 'Qualcosa non ha funzionato. Riprova.'],
    ['an AuthError of another code', new AuthError('other' as AuthErrorCode), undefined],
  ])('%s', (_, failure, text) => {
    expect(authErrorMessage(failure)).toBe(text);
  });
});
