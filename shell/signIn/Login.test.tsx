/*
 * Drives the login screen through the app's route table against a test server, with the Google and
 * Apple native modules replaced by controllable mocks. Each test sets the reply of the login route
 * it uses, opens `/login`, presses the real buttons and then checks the screen, the path and the
 * request bodies. A successful sign-in takes two steps: a login route gives a session token, and
 * `/token` swaps that for an access token. The shared setup answers the second step and the first
 * queries of the app, so a test supplies just the first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { resetSessionStore } from '@core/session';
import { testJwt } from '@core/session/testKit';
import { profile } from '@data/me/testKit';
import { a3Size } from '@design/theme';
import { plainScreen, shellRoutes } from '@shell/tabs/testKit';
import { startInset } from '@test/insets';
import { appExtraControl } from '@test/mocks/core';
import { appleControl, googleNative } from '@test/mocks/signIn';
import { secureStoreControl } from '@test/native';
import { heldReply, type SeenRequest, useTestServer } from '@test/server';
import { advance, settle, useRealTime } from '@test/timers';

import { resetGoogleForTests } from './google';
import { Login } from './Login';
import { currentSignup, resetSignupForTests } from './pending';

const server = useTestServer();
const AUTH = '/api/v1/auth';
const PASSWORD = 'segreto-di-ada';

const routes = () =>
  shellRoutes('android', {
    login: Login,
    verify: plainScreen('verify screen'),
    register: plainScreen('register screen'),
  });

/**
 * One switch turns on both the Google client and Apple sign-in. It has to run before `open`, since
 * the screen picks its buttons from these settings.
 */
function withGoogle(on: boolean) {
  appExtraControl.set({
    graphqlUrl: server.graphqlUrl,
    authUrl: server.authUrl,
    ...(on ? { googleWebClientId: 'web-client', appleSignIn: true } : {}),
  });
}

beforeEach(() => {
  resetSessionStore();
  resetGoogleForTests();
  resetSignupForTests();
  appleControl.reset();
  withGoogle(false);
  // Emptied in place, because `posted` reads this same array from the server object.
  server.requests.length = 0;
  // Defaults for what follows any accepted login: the token exchange, the profile and the unread
  // count. Without them a correct login would not reach the Today screen.
  server.route(`${AUTH}/token`, { status: 200, body: { access_token: testJwt('ada'), expires_in: 900 } });
  server.gql('Me', { data: { me: profile() } });
  server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
});
// Real timers come back even if a test fails while on the fake clock, and restoring the mocks also
// undoes the `Platform.OS` replacements.
afterEach(() => {
  useRealTime();
  jest.restoreAllMocks();
});

/**
 * `renderRouter` installs Jest's fake timers, so most tests switch back to real time right after
 * it. Passing `realTime: false` keeps the fake clock for a test that steps through time with
 * `advance`.
 */
async function open({ realTime = true } = {}) {
  const view = renderRouter(routes(), { initialUrl: '/login' });
  if (realTime) useRealTime();
  await act(() => settle(10));
  return view;
}

/**
 * Matches the whole path, so `/login` does not count a call to `/login/google`.
 */
const posted = (path: string): SeenRequest[] => server.requests.filter((r) => r.path === AUTH + path);

/**
 * Goes from the welcome view to a sent form. It waits briefly, not for the answer, so callers look
 * for the result themselves; this also lets it work with a reply that is being held.
 */
async function emailForm(email: string, password: string) {
  fireEvent.press(screen.getByRole('button', { name: "Usa l'email" }));
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Entra' }));
  await act(() => settle(20));
}

describe('the welcome view', () => {
  test('the picture fills the top of the window in whole points, so its fade covers its last row', async () => {
    await open();
    const { height } = StyleSheet.flatten(screen.getByTestId('login-hero').props.style) as { height: number };
    // A window 1334 points high gives 853.76, which must come out as 854.
    expect(height).toBe(Math.round(Dimensions.get('window').height * 0.64));
  });

  test('without a Google client only the e-mail button shows', async () => {
    await open();
    expect(screen.getByText('Le tue strade, con la tua\u00a0crew')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continua con Google' })).toBeNull();
    expect(screen.getByRole('button', { name: "Usa l'email" })).toBeOnTheScreen();
  });

  test('on Android, Google first, then the e-mail; no Apple', async () => {
    // The Jest preset runs as iOS, so Android has to be set here; the iOS test below relies on
    // that default.
    jest.replaceProperty(Platform, 'OS', 'android');
    withGoogle(true);
    await open();
    const ways = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // Filtering to the three sign-in labels ignores other buttons on the screen while still
    // checking order and the absence of Apple.
    expect(ways.filter((w) => ['Continua con Google', "Usa l'email", 'Accedi con Apple'].includes(w))).toEqual([
      'Continua con Google',
      "Usa l'email",
    ]);
  });

  test('on iOS, Apple comes first where it is offered', async () => {
    withGoogle(true);
    await open();
    const ways = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(ways.slice(0, 3)).toEqual(['Accedi con Apple', 'Continua con Google', "Usa l'email"]);
  });

  test('the terms link is announced as a link with its hint', async () => {
    await open();
    const terms = screen.getByRole('link', { name: "Termini d'uso" });
    expect(terms.props.accessibilityHint).toBe('Apre il testo');
  });
});

describe('Google', () => {
  beforeEach(() => withGoogle(true));

  test('an account picked signs in with its ID token, enters the app and is signed out of Google', async () => {
    server.route(`${AUTH}/login/google`, { status: 200, body: { session_token: 'st-g' } });
    const { getPathname } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Continua con Google' }));
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
    // The ID token is the fixed one from the Google mock, and the session token in the next check
    // is the one this test's login route returned, so the pair proves that each value was passed
    // on.
    expect(posted('/login/google')[0]?.json).toEqual({ id_token: 'mockIdToken' });
    expect(posted('/token')[0]?.json).toEqual({ session_token: 'st-g' });
    expect(googleNative().signOut).toHaveBeenCalled();
  });

  test('backing out shows nothing, keeps the buttons and still signs Google out', async () => {
    googleNative().signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'mock_SIGN_IN_CANCELLED' }));
    // Counted before and compared afterwards, so calls already recorded on the shared mock do not
    // matter.
    const signOuts = googleNative().signOut.mock.calls.length;
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Continua con Google' }));
    await act(() => settle(10));
    expect(screen.queryByText(/non riuscito/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Continua con Google' })).toBeEnabled();
    expect(googleNative().signOut.mock.calls.length).toBe(signOuts + 1);
    expect(posted('/login/google')).toHaveLength(0);
  });

  // The press is the same in each case and only the server's reply differs. `email_not_verified`
  // here points the user to their Google account, whereas the same code from the password login
  // opens the verify screen.
  test.each([
    [
      'an address that has an e-mail account',
      { status: 409, body: { detail: 'google_email_in_use' } },
      'Questa email ha già un account: entra con email e password.',
    ],
    [
      'an address Google does not confirm',
      { status: 403, body: { detail: 'email_not_verified' } },
      "Google non conferma questa email. Verificala nel tuo account Google o usa l'email.",
    ],
    ['a server that drops the line', { drop: true }, 'Sei senza rete: collega il telefono a internet.'],
  ])('%s', async (_case, reply, text) => {
    server.route(`${AUTH}/login/google`, reply);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Continua con Google' }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('missing Play services say so', async () => {
    // Rejects once, so the failed Play services check does not carry over into another test.
    googleNative().playServicesAvailable.mockRejectedValueOnce(
      Object.assign(new Error('x'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
    );
    jest.replaceProperty(Platform, 'OS', 'android');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Continua con Google' }));
    expect(
      await screen.findByText("Servizi Google Play assenti o da aggiornare: aggiornali o usa l'email."),
    ).toBeOnTheScreen();
  });
});

describe('Apple', () => {
  beforeEach(() => withGoogle(true));

  test('sends the token, the raw nonce and the name, and starts an Apple session', async () => {
    server.route(`${AUTH}/login/apple`, { status: 200, body: { session_token: 'st-a' } });
    // The padded given name and the null family name check the clean-up of the name: the server
    // must get `Ada`, with no spaces and no trace of the missing part.
    appleControl.answer({
      identityToken: 'apple-id',
      authorizationCode: 'c',
      fullName: { givenName: ' Ada ', familyName: null },
    });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Accedi con Apple' }));
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    const body = posted('/login/apple')[0]?.json as { id_token: string; nonce: string; name: string };
    expect(body).toMatchObject({ id_token: 'apple-id', name: 'Ada' });
    const asked = appleControl.asked[0] as { nonce: string };
    // Apple and the server must get different nonces: the one Apple is asked with is 64 characters
    // long and is not the value posted in the body.
    expect(asked.nonce).not.toBe(body.nonce);
    expect(asked.nonce).toHaveLength(64);
  });

  test('backing out shows nothing', async () => {
    // No `answer` is set after the reset, so the Apple request ends without a credential; there
    // must be neither an error text nor a login call.
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Accedi con Apple' }));
    await act(() => settle(10));
    expect(screen.queryByText(/non riuscito/)).toBeNull();
    expect(posted('/login/apple')).toHaveLength(0);
  });
});

describe('the e-mail form', () => {
  test('an empty form shows both field errors only after Entra, and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: "Usa l'email" }));
    // Checked before the press as well, since the errors exist from the first render but must stay
    // hidden until a send is tried.
    expect(screen.queryByText("Scrivi l'email.")).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Entra' }));
    expect(screen.getByText("Scrivi l'email.")).toBeOnTheScreen();
    expect(screen.getByText('Scrivi la password.')).toBeOnTheScreen();
    // the form stands in the one gutter of its frame
    expect(startInset(screen.getByText("Scrivi l'email."))).toBe(a3Size.gutter);
    expect(posted('/login')).toHaveLength(0);
  });

  test('a right password enters the app', async () => {
    server.route(`${AUTH}/login`, { status: 200, body: { session_token: 'st-1' } });
    const { getPathname } = await open();
    // The address is typed with spaces and capitals and must be posted trimmed and in lower case,
    // while the password goes out exactly as typed.
    await emailForm(' Ada@Example.it ', PASSWORD);
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
    expect(posted('/login')[0]?.json).toEqual({ email: 'ada@example.it', password: PASSWORD });
  });

  // Each row gives a reply, the sentence expected for it and whether the retry button must show. A
  // `retry-after` of 90 seconds is 1.5 minutes and has to read as 2, so the user is not told to
  // come back too early.
  test.each([
    [
      'a wrong password',
      { status: 401, body: { detail: 'invalid_credentials' } },
      'Email o password non giuste. Controllale, oppure recupera la password.',
      false,
    ],
    [
      'a rate limit with retry-after',
      { status: 429, headers: { 'retry-after': '90' } },
      'Troppi tentativi: riprova fra 2 minuti o recupera la password',
      false,
    ],
    ['a server that does not answer', { drop: true }, 'Senza rete non posso farti entrare', true],
    [
      'an unreadable answer',
      { status: 200, body: '<html>' },
      'Non riesco a farti entrare adesso. Riprova fra poco.',
      true,
    ],
    [
      'a request the server refuses',
      { status: 400, body: { detail: 'nope' } },
      'Dati non accettati. Controlla i campi e riprova.',
      true,
    ],
  ])('%s shows its sentence and keeps what was typed', async (_case, reply, text, retry) => {
    server.route(`${AUTH}/login`, reply);
    await open();
    await emailForm('ada@example.it', PASSWORD);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('ada@example.it');
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    if (retry) expect(screen.getByRole('button', { name: 'Riprova' })).toBeOnTheScreen();
    // Gathers the values in both the secure store and AsyncStorage. The check uses `includes`, so
    // a password buried inside a longer stored string is found too.
    const stored = [
      ...secureStoreControl.entries().values(),
      ...(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([, v]) => v ?? ''),
    ];
    expect(stored.some((value) => value.includes(PASSWORD))).toBe(false);
  });

  test('a password refusal stays while the user types there, until the next «Entra»', async () => {
    server.route(`${AUTH}/login`, { status: 401, body: { detail: 'invalid_credentials' } });
    await open();
    await emailForm('ada@example.it', PASSWORD);
    expect(await screen.findByText(/Email o password non giuste/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Password'), 'altro');
    expect(screen.getByText(/Email o password non giuste/)).toBeOnTheScreen();
    // The second attempt fails in another way on purpose: its message belongs in the notice, so
    // the old text under the password field must be gone and not merely replaced in place.
    server.route(`${AUTH}/login`, { drop: true });
    fireEvent.press(screen.getByRole('button', { name: 'Entra' }));
    expect(await screen.findByText('Senza rete non posso farti entrare')).toBeOnTheScreen();
    expect(screen.queryByText(/Email o password non giuste/)).toBeNull();
  });

  test('an address not verified yet waits for its code on the verify screen', async () => {
    server.route(`${AUTH}/login`, { status: 403, body: { detail: 'email_not_verified' } });
    const { getPathname } = await open();
    await emailForm('Ada@example.it', PASSWORD);
    expect(await screen.findByText('verify screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/verify');
    // The pending sign-up holds the address in lower case although it was typed with a capital.
    expect(currentSignup()?.email).toBe('ada@example.it');
  });

  test('a slow answer shows the note from 5001 ms until it comes', async () => {
    // The reply is held so that the request stays open while the fake clock moves; the note must
    // be absent at 5000 ms and present one millisecond later.
    const held = heldReply({ status: 200, body: { session_token: 'st-1' } });
    server.route(`${AUTH}/login`, held.handler);
    await open({ realTime: false });
    await emailForm('ada@example.it', PASSWORD);
    await advance(5000);
    expect(screen.queryByText('Ci vuole più del solito')).toBeNull();
    await advance(1);
    expect(screen.getByText('Ci vuole più del solito')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Entro…' })).toBeOnTheScreen();
    held.release();
    // Real time returns before the last search, because `findByText` polls on timers while the
    // released answer makes its way through the app.
    useRealTime();
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
  });

  test('the close control goes back to the welcome view', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: "Usa l'email" }));
    // Closing stays on the same route and swaps the form for the welcome view, so the headline is
    // checked here and not the path.
    fireEvent.press(await screen.findByRole('button', { name: 'Chiudi' }));
    expect(screen.getByText('Le tue strade, con la tua\u00a0crew')).toBeOnTheScreen();
  });
});
