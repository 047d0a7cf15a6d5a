/*
 * Drives the sign-in screens through a real router against a test server, from typed text to the
 * requests that leave and the screen that follows. Before each test the session, the pending
 * sign-up and the recorded requests are reset and the default replies set; a test then overrides
 * the routes it cares about, before opening a URL. GraphQL calls pile up over the whole suite, so
 * they are counted from a mark taken before each test. The last group keeps a small mutable
 * profile, so that a completed onboarding shows in later reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { beforeSignOut, getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import type { UserProfileType } from '@data/me';
import { profile } from '@data/me/testKit';
import { Icon } from '@design/icons';
import { a3Size } from '@design/theme';
import PasswordResetRoute from '@screens/password-reset';
import { shellRoutes } from '@shell/tabs/testKit';
import { startInset } from '@test/insets';
import { secureStoreControl } from '@test/native';
import { type GqlCall, type GqlReply, type SeenRequest, useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

import { SIGNUP_TTL_MS } from './code';
import { Login } from './Login';
import { Onboarding } from './Onboarding';
import { offerCode, resetSignupForTests } from './pending';
import { Register } from './Register';
import { SIGNUP_EMAIL_KEY } from './saved';
import { Verify } from './Verify';

const server = useTestServer();
const AUTH = '/api/v1/auth';
/**
 * Fourteen characters, so it passes the ten-character rule that the first test checks.
 */
const PASSWORD = 'segreto-di-ada';
/**
 * A profile with its onboarding done, so a signed-in user lands on the tabs and not on the name
 * form, unless a test replaces the reply.
 */
const DONE = { ...profile(), onboardingCompletedAt: '2026-06-01T00:00:00Z' };

const routes = () =>
  shellRoutes('android', {
    login: Login,
    register: Register,
    verify: Verify,
    'password-reset': PasswordResetRoute,
    onboarding: Onboarding,
  });

/**
 * Searches the button's rendered tree for Icon elements and returns their names; an empty list
 * means the button carries words alone.
 */
const iconsIn = (name: string) =>
  screen
    .getByRole('button', { name })
    .findAll((n) => n.type === Icon)
    .map((n) => (n.props as { name: string }).name);
/**
 * Matches the whole path, so '/register' finds '/api/v1/auth/register' and nothing longer. The
 * result is in sending order, which lets tests read [0] as the first post.
 */
const posted = (path: string): SeenRequest[] => server.requests.filter((r) => r.path === AUTH + path);
// The server keeps every call of the suite; each test reads its own.
let callsBefore = 0;
const callsOf = (name: string) =>
  server
    .gqlCalls()
    .slice(callsBefore)
    .filter((c) => c.operationName === name);

beforeEach(() => {
  resetSessionStore();
  resetSignupForTests();
  // Empties the server's own array in place, since posted reads that same array each time.
  server.requests.length = 0;
  // Taken after the previous test has settled, so its late calls fall before the mark and are not
  // counted here.
  callsBefore = server.gqlCalls().length;
  // Token and login succeed by default; a test that expects no login checks the recorded posts
  // instead.
  server.route(`${AUTH}/token`, { status: 200, body: { access_token: testJwt('ada'), expires_in: 900 } });
  server.route(`${AUTH}/login`, { status: 200, body: { session_token: 'st-ada' } });
  server.gql('Me', { data: { me: DONE } });
  server.gql('UnreadCount', { data: { unreadNotificationCount: 0 } });
  server.gql('CompleteOnboarding', { data: { completeOnboarding: DONE } });
});
afterEach(async () => {
  // Lets pending work finish inside act, so that its state updates do not spill into the next
  // test.
  await act(() => settle());
  useRealTime();
});

/**
 * Replies, saved entries and offered codes must be in place before this call, because the first
 * render already reads them. Real time is set after renderRouter and before the wait, so the
 * settle and the later findBy queries run on it.
 */
async function open(initialUrl: string) {
  const view = renderRouter(routes(), { initialUrl });
  useRealTime();
  await act(() => settle(10));
  return view;
}

/**
 * The label must match exactly one field: getByLabelText throws on none or on several, so a
 * missing field fails here and not at a later check.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('registration', () => {
  test('a nine-character password is refused before anything is sent; ten meet the rule', async () => {
    await open('/register');
    // the form stands in the one gutter of its frame
    expect(startInset(screen.getByText('Nome'))).toBe(a3Size.gutter);
    type('Email', 'ada@example.it');
    // Nine characters, one short of the rule; the name and the address are valid, so the password
    // is the only reason to refuse.
    type('Password', '123456789');
    type('Nome', 'Ada');
    press("Crea l'account");
    await act(() => settle());
    expect(screen.getAllByText('Almeno 10 caratteri.').length).toBeGreaterThan(0);
    // The empty list shows that the refusal came from the form and not from the server.
    expect(posted('/register')).toHaveLength(0);
  });

  test('register, then the sixth digit verifies, signs in, completes the profile and enters the app', async () => {
    server.route(`${AUTH}/register`, { status: 200, body: {} });
    server.route(`${AUTH}/verify-email`, { status: 200, body: {} });
    const { getPathname } = await open('/register');
    type('Email', ' Ada@Example.it ');
    type('Password', PASSWORD);
    type('Nome', ' Ada ');
    press("Crea l'account");
    expect(await screen.findByText('Controlla la posta')).toBeOnTheScreen();
    expect(startInset(screen.getByText(/^Ti abbiamo mandato un codice a/))).toBe(a3Size.gutter);
    expect(posted('/register')[0]?.json).toEqual({ email: 'ada@example.it', password: PASSWORD, name: 'Ada' });
    // The entry is JSON that also holds an expiry, hence toContain and not an exact match.
    expect(secureStoreControl.entries().get(SIGNUP_EMAIL_KEY)).toContain('ada@example.it');
    // Typed with the space of the displayed grouping; the request must carry the bare digits
    // "123456". No button is pressed, as the sixth digit sends the code.
    type('Codice', '123 456');
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
    expect(posted('/verify-email')[0]?.json).toEqual({ email: 'ada@example.it', code: '123456' });
    // The password typed at registration is used again here, from memory, as the saved record
    // holds only the address and its expiry.
    expect(posted('/login')[0]?.json).toEqual({ email: 'ada@example.it', password: PASSWORD });
    // The name typed in the form completes the profile, so the user does not meet the name form;
    // the other two fields go out with their defaults.
    expect(callsOf('CompleteOnboarding')[0]?.variables).toEqual({
      input: { displayName: 'Ada', drives: 'entrambe', city: null },
    });
    // Once the sign-up is over the saved address must be gone, or a later visit to the verify
    // screen would offer it again.
    expect(secureStoreControl.entries().has(SIGNUP_EMAIL_KEY)).toBe(false);
  });

  test('a code typed while a rate limit locks entry goes out by itself once the lock is over', async () => {
    server.route(`${AUTH}/register`, { status: 200, body: {} });
    // The lock lasts the two seconds of the header, short enough for the test to wait it out,
    // while the notice speaks in whole minutes and shows 1.
    server.route(`${AUTH}/verify-email`, { status: 429, body: {}, headers: { 'retry-after': '2' } });
    await open('/register');
    type('Email', 'ada@example.it');
    type('Password', PASSWORD);
    type('Nome', 'Ada');
    press("Crea l'account");
    expect(await screen.findByText('Controlla la posta')).toBeOnTheScreen();
    type('Codice', '111111');
    expect(await screen.findByText('Troppi tentativi: aspetta 1 minuto')).toBeOnTheScreen();
    // The reply is changed before the second code is typed, so whenever the lock ends the next
    // attempt succeeds.
    server.route(`${AUTH}/verify-email`, { status: 200, body: {} });
    type('Codice', '222222');
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // Exactly two posts: the second code is neither lost during the lock nor sent twice, and the
    // refused first one is not repeated.
    expect(posted('/verify-email').map((r) => r.json)).toEqual([
      { email: 'ada@example.it', code: '111111' },
      { email: 'ada@example.it', code: '222222' },
    ]);
  });

  test('a refused registration shows in the notice with a retry', async () => {
    server.route(`${AUTH}/register`, { status: 500, body: {} });
    await open('/register');
    type('Email', 'ada@example.it');
    type('Password', PASSWORD);
    type('Nome', 'Ada');
    press("Crea l'account");
    expect(await screen.findByText('Non riesco a farti entrare adesso. Riprova fra poco.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Riprova' })).toBeOnTheScreen();
  });
});

describe('a verification link', () => {
  test('after a restart within 15 minutes it confirms the saved address and ends in "Email confermata"', async () => {
    server.route(`${AUTH}/verify-email`, { status: 200, body: {} });
    // A record as it would stand one minute after registering: the full lifetime less 60000 ms, so
    // it is still valid when the screen loads it.
    const expiresAt = Date.now() + SIGNUP_TTL_MS - 60000;
    // Written straight to the store with no pending sign-up in memory, which is the state after a
    // restart; the screen must find the address through load.
    secureStoreControl.put(SIGNUP_EMAIL_KEY, JSON.stringify({ email: 'ada@example.it', expiresAt }));
    // Stands for the code a link brings. It is offered before the route opens, so the first render
    // already has it.
    offerCode('654321');
    await open('/verify');
    expect(await screen.findByText(/Ho preso il codice dalla mail che ti ho mandato a/)).toBeOnTheScreen();
    // the two views stand in the one gutter of their frame
    expect(startInset(screen.getByText(/Ho preso il codice dalla mail che ti ho mandato a/))).toBe(a3Size.gutter);
    // the two buttons carry their words alone
    expect(iconsIn('Conferma')).toEqual([]);
    press('Conferma');
    expect(await screen.findByText('Email confermata')).toBeOnTheScreen();
    expect(startInset(screen.getByText("Adesso entra con l'email e la password."))).toBe(a3Size.gutter);
    expect(iconsIn('Entra')).toEqual([]);
    expect(posted('/verify-email')[0]?.json).toEqual({ email: 'ada@example.it', code: '654321' });
    // A restart loses the password, so confirming the address cannot sign the user in; the screen
    // sends them to the login instead.
    expect(posted('/login')).toHaveLength(0);
  });

  test('with nothing saved it asks for the address, and an invalid one only shows the e-mail error', async () => {
    // A code with no saved address leads to the form that asks for it, since the code alone does
    // not say whose account it confirms.
    offerCode('654321');
    await open('/verify');
    expect(
      screen.getByText("Ho preso il codice dalla mail. Scrivi l'email con cui ti sei registrato."),
    ).toBeOnTheScreen();
    // With no at sign the address is stopped in the form, so the offered code is not spent on a
    // request that cannot succeed.
    type('Email', 'ada');
    press('Conferma');
    await act(() => settle());
    expect(screen.getByText("Controlla l'email: manca la @ o il punto")).toBeOnTheScreen();
    expect(posted('/verify-email')).toHaveLength(0);
  });

  test('the offered code reads in the plain look of a field, with no figures of its own', async () => {
    offerCode('654321');
    await open('/verify');
    expect(screen.getByDisplayValue('654 321')).not.toHaveStyle({ fontFamily: 'Figtree-Bold' });
  });

  // The last case of the verify screen's choice: with no source for an address and no code there
  // is nothing to confirm.
  test('a verify route with nothing pending, saved or offered goes to the login', async () => {
    const { getPathname } = await open('/verify');
    expect(getPathname()).toBe('/login');
  });
});

describe('password reset', () => {
  test('email, code, new password: the user is signed in at "/" with no login in between', async () => {
    server.route(`${AUTH}/password-reset/request`, { status: 200, body: {} });
    // The confirm reply carries a session token of its own, which is why no login request is
    // needed to enter the app.
    server.route(`${AUTH}/password-reset/confirm`, { status: 200, body: { session_token: 'st-new' } });
    // The address comes from the URL with its capitals; the request below must carry it in lower
    // case.
    const { getPathname } = await open('/password-reset?email=Ada@Example.it');
    // each step stands in the one gutter of its frame
    expect(startInset(screen.getByText('Email'))).toBe(a3Size.gutter);
    press('Mandami il codice');
    expect(await screen.findByText(/è l'email di un account/)).toBeOnTheScreen();
    expect(startInset(screen.getByText(/è l'email di un account/))).toBe(a3Size.gutter);
    expect(posted('/password-reset/request')[0]?.json).toEqual({ email: 'ada@example.it' });
    // The sixth digit moves to the password step without a request; the code goes to the server
    // only together with the new password.
    type('Codice', '111222');
    expect(await screen.findByText('Scegline una che non usi altrove.')).toBeOnTheScreen();
    expect(startInset(screen.getByText('Scegline una che non usi altrove.'))).toBe(a3Size.gutter);
    type('Password nuova', PASSWORD);
    press('Salva ed entra');
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    expect(getPathname()).toBe('/');
    expect(posted('/password-reset/confirm')[0]?.json).toEqual({
      email: 'ada@example.it',
      code: '111222',
      new_password: PASSWORD,
    });
  });

  test('a refused code brings the code step back with the digits and the error', async () => {
    server.route(`${AUTH}/password-reset/request`, { status: 200, body: {} });
    // The server can refuse the code only at the last step, so the screen has to go back from the
    // password to the code.
    server.route(`${AUTH}/password-reset/confirm`, { status: 400, body: { detail: 'invalid_code' } });
    await open('/password-reset?email=ada@example.it');
    press('Mandami il codice');
    fireEvent.changeText(await screen.findByLabelText('Codice'), '111222');
    fireEvent.changeText(await screen.findByLabelText('Password nuova'), PASSWORD);
    press('Salva ed entra');
    expect(await screen.findByText("Il codice non è giusto. Usa quello dell'ultima email arrivata.")).toBeOnTheScreen();
    // The digits stay in the field, grouped as "111 222", so the user can correct them without
    // typing all six again.
    expect(screen.getByDisplayValue('111 222')).toBeOnTheScreen();
    expect(posted('/password-reset/confirm')).toHaveLength(1);
  });

  // Each row gives the case name, whether the field should take the focus, the URL, and whether to
  // go to the code step and back. Only an empty field on first opening takes it; with an address
  // already there the keyboard would only cover the screen.
  test.each([
    ['opened with the e-mail of the login form', false, '/password-reset?email=ada@example.it', false],
    ['opened with no e-mail', true, '/password-reset', false],
    ['back from the code step after typing the address', false, '/password-reset', true],
  ] satisfies [string, boolean, string, boolean][])(
    '%s: the e-mail field takes the focus: %s',
    async (_, focus, url, back) => {
      server.route(`${AUTH}/password-reset/request`, { status: 200, body: {} });
      await open(url);
      // The address is typed and not taken from the URL, so what is tested on return is the value
      // the flow itself remembers.
      if (back) {
        type('Email', 'ada@example.it');
        press('Mandami il codice');
        expect(await screen.findByText(/è l'email di un account/)).toBeOnTheScreen();
        press('Indietro');
      }
      expect(await screen.findByLabelText('Email')).toHaveProp('autoFocus', focus);
    },
  );

  test('an address without a dot after the at sign is refused only after the button', async () => {
    await open('/password-reset');
    type('Email', 'ada@example');
    // An unfinished address is not called wrong while it is being typed; the error waits for the
    // press.
    expect(screen.queryByText("Controlla l'email: manca la @ o il punto")).toBeNull();
    press('Mandami il codice');
    expect(await screen.findByText("Controlla l'email: manca la @ o il punto")).toBeOnTheScreen();
  });
});

describe('onboarding', () => {
  /** The server's profile: the one given until a completion reaches it, then the completed one. */
  const signedIn = (me: UserProfileType) => {
    let current = me;
    // Works as the server would: it merges the input into the profile, stamps the completion date
    // and returns the result. It is handed back to the tests so that one can answer with an error
    // first and restore success later.
    const completes = (call: GqlCall): GqlReply => {
      const input = call.variables.input as Pick<UserProfileType, 'displayName' | 'drives' | 'city'>;
      current = { ...current, ...input, onboardingCompletedAt: '2026-06-01T00:00:00Z' };
      return { data: { completeOnboarding: current } };
    };
    // A function and not a fixed reply, so each read sees the profile as it stands after a
    // completion.
    server.gql('Me', () => ({ data: { me: current } }));
    server.gql('CompleteOnboarding', completes);
    storeSession();
    return { completes };
  };

  test('a profile with its name completes by itself and the tabs show', async () => {
    // The name has spaces around it: it counts as known, and goes out trimmed as "Ada".
    signedIn({ ...profile(), displayName: ' Ada ', onboardingCompletedAt: null });
    const { getPathname } = await open('/');
    await waitFor(() => expect(callsOf('CompleteOnboarding')).toHaveLength(1));
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    expect(screen.queryByText('Come ti chiami?')).toBeNull();
    expect(getPathname()).toBe('/');
    // The whole list is compared, so a second automatic completion would fail the test too.
    expect(callsOf('CompleteOnboarding').map((c) => c.variables)).toEqual([
      { input: { displayName: 'Ada', drives: 'entrambe', city: null } },
    ]);
  });

  test('a blank name shows the form; "Entra" sends "Pilota"', async () => {
    // Two spaces are no name once trimmed, so nothing is sent by itself and the form shows.
    signedIn({ ...profile(), displayName: '  ', onboardingCompletedAt: null });
    await open('/');
    expect(await screen.findByText('Come ti chiami?')).toBeOnTheScreen();
    // the form stands in the one gutter of its frame
    expect(startInset(screen.getByText('Nome'))).toBe(a3Size.gutter);
    press('Entra');
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    expect(callsOf('CompleteOnboarding')[0]?.variables).toEqual({
      input: { displayName: 'Pilota', drives: 'entrambe', city: null },
    });
  });

  test('a failed automatic completion shows the form with the notice; "Riprova" sends again, once', async () => {
    const { completes } = signedIn({ ...profile(), displayName: 'Ada', onboardingCompletedAt: null });
    // Set after signedIn, so it replaces the successful handler for the first, automatic attempt.
    server.gql('CompleteOnboarding', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
    await open('/');
    expect(await screen.findByText('Il testo contiene parole non ammesse.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
    server.gql('CompleteOnboarding', completes);
    press('Riprova');
    await waitFor(() => expect(callsOf('CompleteOnboarding')).toHaveLength(2));
    expect(await screen.findByText('Oggi')).toBeOnTheScreen();
    // Waits once more after the count has reached two, so that a late third call would be caught.
    await act(() => settle());
    expect(callsOf('CompleteOnboarding')).toHaveLength(2);
  });

  test('the close control only asks; «Esci» closes the dialog at once and signs out', async () => {
    signedIn({ ...profile(), displayName: '  ', onboardingCompletedAt: null });
    // the push device is unregistered before the session ends, over the network
    let unregistered = () => undefined as void;
    const offTask = beforeSignOut(
      () =>
        new Promise<void>((resolve) => {
          unregistered = resolve;
        }),
    );
    try {
      await open('/');
      expect(await screen.findByText('Come ti chiami?')).toBeOnTheScreen();
      press('Chiudi');
      expect(screen.getByText("Uscire dall'account?")).toBeOnTheScreen();
      press('Annulla');
      await waitFor(() => expect(screen.queryByText("Uscire dall'account?")).toBeNull());
      expect(screen.getByText('Come ti chiami?')).toBeOnTheScreen();
      press('Chiudi');
      press('Esci');
      await waitFor(() => expect(screen.queryByText("Uscire dall'account?")).toBeNull());
      // The dialog has closed while the task is still unresolved, so the session must still be
      // there: it ends only after the task does.
      expect(await getSessionUserId()).toBe('ada');
      unregistered();
      await waitFor(async () => expect(await getSessionUserId()).toBeNull());
    } finally {
      // Resolving twice does nothing, and resolving here keeps a failed check from leaving the
      // sign-out hanging. The task is then removed, so that other tests do not wait on it.
      unregistered();
      offTask();
    }
  });

  test('a screen drawn anew after a failed automatic completion sends the known name once more, by itself', async () => {
    signedIn({ ...profile(), displayName: 'Ada', onboardingCompletedAt: null });
    server.gql('CompleteOnboarding', { errors: [{ message: 'TEXT_NOT_ALLOWED' }] });
    const first = await open('/');
    expect(await screen.findByText('Il testo contiene parole non ammesse.')).toBeOnTheScreen();
    // Unmounting drops what the screen knew of its failed attempt, while the server's profile
    // stays incomplete.
    first.unmount();
    await open('/');
    expect(await screen.findByText('Il testo contiene parole non ammesse.')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Ada')).toBeOnTheScreen();
    await act(() => settle());
    // One call for each mount: the second failure does not set off a further attempt.
    expect(callsOf('CompleteOnboarding')).toHaveLength(2);
  });
});
