/*
 * Exercises the about page inside a router, a session provider and a query client, with the update
 * and application modules mocked. Each test sets what the mocks answer, opens the page through one
 * helper and reads the text on it. The update tests judge the check by the row's last message and
 * by which mocked calls were made. The client and the mocks are shared by the tests and are set up
 * again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as Updates from 'expo-updates';
import { StyleSheet, Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { profile } from '@data/me/testKit';
import { ME_KEY } from '@data/meKey';
import { CURRENT_RIDE_KEY } from '@ride/currentRide';
import AboutRoute from '@screens/about';
import { OPERATOR } from '@settings/operator';
import { UPDATE_TEXT } from '@shell/updates';
import { netInfoControl } from '@test/native';
import { screenLayout } from '@test/screenLayout';
import { useRealTime } from '@test/timers';

import { BUNDLE_VERSION, versionLine } from './version';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
// Differs on purpose from the script version, 1.8.0, so the head has to show both numbers.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.7.0' }));

/**
 * The added type makes isEnabled assignable, so a test can turn updates off.
 */
const updates = jest.mocked(Updates) as jest.Mocked<typeof Updates> & { isEnabled: boolean };
let client: QueryClient;
/**
 * The layout is made once, when the module loads, so it takes the client through a function: the
 * variable itself is still undefined at this point.
 */
const Inner = screenLayout(() => client);
const Layout = () => (
  <AuthProvider>
    <Inner />
  </AuthProvider>
);

beforeEach(async () => {
  // Without retries a failing query settles at once. The infinite gcTime keeps a seeded profile in
  // the cache while no screen is using it, and starts no collection timer that could outlive the
  // test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  updates.isEnabled = true;
  // The check gets no default answer, so a test that presses the row has to choose one; the
  // download and the reload succeed unless told otherwise.
  updates.checkForUpdateAsync.mockReset();
  updates.fetchUpdateAsync.mockReset().mockResolvedValue({ isNew: true } as never);
  updates.reloadAsync.mockReset().mockResolvedValue();
  netInfoControl.online();
  // A ride stored by one test would otherwise still count as open in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  useRealTime();
  client.clear();
});

/**
 * Starts on a stub home and pushes the about page over it, as a user would reach it. A given
 * profile is put in the cache before the first render; without one the query begins with no data.
 * Resolves once the update row is on screen.
 */
async function open(me?: Partial<ReturnType<typeof profile>>) {
  if (me) client.setQueryData(ME_KEY, profile(me));
  renderRouter(
    {
      _layout: Layout,
      // Each stub shows a text of its own, so finding that text proves where a press has led.
      index: () => <Text>Impostazioni</Text>,
      about: AboutRoute,
      'settings/legal': () => <Text>Legali</Text>,
      diagnostics: () => <Text>Pagina diagnostica</Text>,
    },
    { initialUrl: '/' },
  );
  // renderRouter switches Jest to fake timers, so the return to real ones has to come after it and
  // before the first wait.
  useRealTime();
  await act(async () => router.push('/about'));
  return screen.findByText('Cerca aggiornamenti');
}

// The installed version is added only when it is known and differs: '1.9.0' on '1.8.0' shows both,
// while an equal, null, undefined or empty one leaves the script version alone.
test.each([
  ['1.9.0', '1.8.0', '1.9.0 \u00b7 app 1.8.0'],
  ['1.8.0', '1.8.0', '1.8.0'],
  ['1.8.0', null, '1.8.0'],
  ['1.8.0', undefined, '1.8.0'],
  ['1.8.0', '', '1.8.0'],
] satisfies [string, string | null | undefined, string][])('script %s on app %p reads %p', (bundle, app, line) => {
  expect(versionLine(bundle, app)).toBe(line);
});

test('the head shows the running version against the installed one, the credits and the rights notice', async () => {
  await open();
  // Pins the number that the next expectation spells out, so a change of the app's version fails
  // here first, next to its cause.
  expect(BUNDLE_VERSION).toBe('1.8.0');
  expect(screen.getByLabelText('Versione 1.8.0 \u00b7 app 1.7.0')).toHaveTextContent('1.8.0 \u00b7 app 1.7.0');
  expect(screen.getByText(/^Mappa © OpenStreetMap contributors · Protomaps\. Curve di livello:/)).toBeOnTheScreen();
  expect(screen.getByText(`© ${new Date().getFullYear()} ${OPERATOR.rightsHolder}`)).toBeOnTheScreen();
  // only the head is centred: the credits and the notice are captions set as text is
  for (const caption of [/^Mappa ©/, /^© \d{4} /]) {
    expect(StyleSheet.flatten(screen.getByText(caption).props.style).textAlign).toBeUndefined();
  }
  fireEvent.press(screen.getByText('Privacy e termini'));
  expect(await screen.findByText('Legali')).toBeOnTheScreen();
});

// Only an explicit true shows the row; a missing flag and a missing profile both hide it.
test.each([
  ['while the profile loads', undefined, false],
  ['for a rider', { isAdmin: false }, false],
  ['for a profile without the flag', { isAdmin: undefined }, false],
  ['for an administrator', { isAdmin: true }, true],
] satisfies [string, Partial<ReturnType<typeof profile>> | undefined, boolean][])(
  '"Diagnostica" %s: %s',
  async (_case, me, shown) => {
    await open(me as never);
    if (!shown) {
      // open has already waited for the update row of the same card, so the absence is read from a
      // drawn page and not from one still loading.
      expect(screen.queryByText('Diagnostica')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Diagnostica'));
    expect(await screen.findByText('Pagina diagnostica')).toBeOnTheScreen();
  },
);

describe('the update check', () => {
  const press = () => fireEvent.press(screen.getByText('Cerca aggiornamenti'));
  /** The row's last word, once the check has ended. */
  const said = async (text: string) => {
    // The message can be set before the check has finished, so the busy mark has to go first;
    // otherwise an interim text could be taken for the final one.
    await waitFor(() => expect(screen.queryByTestId('row-busy')).toBeNull());
    return screen.findByText(text);
  };

  test('a build without updates says so and asks nothing', async () => {
    updates.isEnabled = false;
    await open();
    press();
    expect(await said(UPDATE_TEXT.dev)).toBeOnTheScreen();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('no update says the app is current', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    await open();
    press();
    expect(await said(UPDATE_TEXT.upToDate)).toBeOnTheScreen();
  });

  test('an update opens at once without a ride', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    await open();
    press();
    // the row stays busy while the app restarts
    await waitFor(() => expect(updates.reloadAsync).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(UPDATE_TEXT.opening)).toBeOnTheScreen();
  });

  test('with a ride being recorded an update is downloaded but not opened', async () => {
    // Written to storage before the press, because the check looks the ride up while it runs.
    await AsyncStorage.setItem(
      CURRENT_RIDE_KEY,
      JSON.stringify({ id: 'r1', startedAt: '2026-05-01T08:00:00Z', status: 'recording' }),
    );
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true } as never);
    await open();
    press();
    expect(await said(UPDATE_TEXT.afterRide)).toBeOnTheScreen();
    // Together with the next line this separates the two halves of an update: the download
    // happens, the restart does not.
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['online', true, UPDATE_TEXT.failed],
    ['offline', false, 'Sei senza rete: collega il telefono a internet.'],
  ])('a failure %s says so and the check can run again', async (_case, online, text) => {
    if (!online) netInfoControl.offline();
    // Rejects a single time, so the second press can succeed, which proves that a failure releases
    // the row. In the offline case the network is still off at that second press: being offline
    // changes the wording of a failure but does not block the check.
    updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('no answer'));
    await open();
    press();
    expect(await said(text)).toBeOnTheScreen();
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false } as never);
    press();
    expect(await said(UPDATE_TEXT.upToDate)).toBeOnTheScreen();
  });

  test('presses while a check runs are ignored', async () => {
    // The promise below runs its executor at once, so by the first press this holds the real
    // resolver; the empty function only gives the variable a value to start with.
    let answer: (value: { isAvailable: boolean }) => void = () => undefined;
    updates.checkForUpdateAsync.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open();
    press();
    expect(await screen.findByTestId('row-busy')).toBeOnTheScreen();
    // Both presses fall while the first check is held open, so the call count has to stay at 1.
    press();
    press();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    // Answering inside act lets the state updates that follow the answer be applied before the
    // next line looks for them.
    await act(async () => answer({ isAvailable: false }));
    expect(await said(UPDATE_TEXT.upToDate)).toBeOnTheScreen();
    expect(screen.queryByTestId('row-busy')).toBeNull();
  });
});
