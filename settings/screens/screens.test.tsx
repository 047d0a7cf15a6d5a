/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetUnits, resetUnitsPref, UNITS_KEY } from '@core/units';
import { vehicle } from '@data/folds/testKit';
import { readQueueItems } from '@data/queue';
import { VEHICLES_KEY } from '@data/vehicles';
import { ACCENT_KEY } from '@design/accents';
import { a3Day } from '@design/palette';
import { garageQueueSuite } from '@garage/testKit';
import { replayRequested, resetTourReplay, TOUR_KEY } from '@home/tour';
import { notificationsControl } from '@notify/testKit';
import AppearanceRoute from '@screens/settings/appearance';
import GuideRoute from '@screens/settings/guide';
import HiddenVehiclesRoute from '@screens/settings/hidden-vehicles';
import RemindersRoute from '@screens/settings/reminders';
import { settingsLayout } from '@settings/testKit';
import type { GqlCall } from '@test/server';
import { useRealTime } from '@test/timers';
import { Card } from '@ui/Card';
import { currentToast, queuedToasts } from '@ui/toast';

// The real module stays underneath and the fakes override it. The require sits inside the factory
// because Jest hoists this call above the imports.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const { server } = garageQueueSuite();
let client: QueryClient;
/**
 * Takes a function because beforeEach replaces the client for every test; at this point the
 * variable is still undefined.
 */
const Layout = settingsLayout(() => client);

beforeEach(async () => {
  // Without retries a refused query shows its error at once. The infinite gcTime keeps data that a
  // test puts in the cache before a screen is there to watch it.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  notificationsControl.reset();
  // Granted is the starting point, so the blocked notice appears only in the test that sets
  // another status.
  notificationsControl.state.status = 'granted';
  resetUnits();
  resetUnitsPref();
  resetTourReplay();
  jest.restoreAllMocks();
  await AsyncStorage.multiRemove([UNITS_KEY, ACCENT_KEY, TOUR_KEY, 'brevola.theme.v1', 'brevola.map.sunset-night.v1']);
});
afterEach(() => {
  useRealTime();
  // Nothing expires by itself with an infinite gcTime, so the cache is emptied by hand.
  client.clear();
});

/**
 * Starts at the index and pushes the wanted screen on top, so that there is a route below to go
 * back to. Anything a screen should find in storage or cache on opening must be set before this
 * call.
 */
async function open(path: string) {
  const view = renderRouter(
    {
      _layout: Layout,
      // The index and the dashboard are bare texts that serve as landmarks: finding one of them
      // shows where the navigation ended.
      index: () => <Text>Impostazioni</Text>,
      dashboard: () => <Text>Cruscotto</Text>,
      'settings/appearance': AppearanceRoute,
      'settings/guide': GuideRoute,
      'settings/hidden-vehicles': HiddenVehiclesRoute,
      'settings/reminders': RemindersRoute,
    },
    { initialUrl: '/' },
  );
  // Comes after renderRouter and before the push, so that the screen loads and the tests wait on
  // real time.
  useRealTime();
  await act(async () => router.push(path as never));
  return view;
}

/**
 * Matches only the start of the accessible name, so a subtitle read after the title does no harm.
 * The title goes into the pattern unescaped. A row without a switch gives null, which the retry
 * test relies on.
 */
const switchOf = (title: string) => screen.queryByRole('switch', { name: new RegExp(`^${title}`) });
/**
 * Undefined when there is no switch, so an expected false cannot pass on a missing row.
 */
const isOn = (title: string) => switchOf(title)?.props.accessibilityState?.checked;
/**
 * Includes the waiting toasts, so a message behind another one is found too. With no toast
 * showing, the first entry is undefined.
 */
const toasts = () => [currentToast()?.message, ...queuedToasts().map((t) => t.message)];

describe('appearance', () => {
  test('"Notte" turns the whole app dark at once and is stored', async () => {
    await open('/settings/appearance');
    fireEvent.press(await screen.findByRole('radio', { name: 'Notte' }));
    // The probe stands beside the screen under the same ThemeProvider, so it reports the theme of
    // the whole app and not a style of this screen.
    await waitFor(() => expect(screen.getByTestId('scheme')).toHaveTextContent('night'));
    await waitFor(async () => expect(await AsyncStorage.getItem('brevola.theme.v1')).toBe('night'));
  });

  test('a junk accent reads as yellow; "Blu" changes the value at once and is stored', async () => {
    await AsyncStorage.setItem(ACCENT_KEY, 'purple');
    await open('/settings/appearance');
    expect(await screen.findByRole('radio', { name: 'Giallo', checked: true })).toBeOnTheScreen();
    expect(screen.getAllByText('Giallo')).toHaveLength(2);
    fireEvent.press(screen.getByRole('radio', { name: 'Blu' }));
    expect(await screen.findByRole('radio', { name: 'Blu', checked: true })).toBeOnTheScreen();
    // the picker's name and the row's value
    expect(screen.getAllByText('Blu')).toHaveLength(2);
    await waitFor(async () => expect(await AsyncStorage.getItem(ACCENT_KEY)).toBe('blue'));
  });

  test('night after sunset is on with nothing stored; turned off it stores "0"', async () => {
    await open('/settings/appearance');
    const sunset = await screen.findByRole('switch', { name: /Notte al tramonto/ });
    // The storage key was removed in beforeEach, so this is the default and not a stored choice.
    expect(isOn('Notte al tramonto')).toBe(true);
    fireEvent.press(sunset);
    await waitFor(async () => expect(await AsyncStorage.getItem('brevola.map.sunset-night.v1')).toBe('0'));
  });
});

describe('guide', () => {
  test("voice on and the phone's units with nothing stored; a choice shows at once and is stored as chosen", async () => {
    await open('/settings/guide');
    expect(await screen.findByText('Come il telefono')).toBeOnTheScreen();
    expect(isOn('Voce delle manovre')).toBe(true);
    fireEvent.press(screen.getByText('Unità'));
    fireEvent.press(await screen.findByText('Miglia e °F'));
    // The row read "Come il telefono" before, so "Km e °C" can only come from the list of choices.
    // Once it is gone the list has closed, and the label left over is the row's own value.
    await waitFor(() => expect(screen.queryByText('Km e °C')).toBeNull());
    expect(screen.getByText('Miglia e °F')).toBeOnTheScreen();
    await waitFor(async () => expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('imperial'));
    fireEvent.press(switchOf('Voce delle manovre')!);
    await waitFor(async () => expect(await AsyncStorage.getItem('brevola.nav.voice.v1')).toBe('0'));
  });

  test("junk under the units key reads as the phone's; a failed write keeps the choice for the run", async () => {
    await AsyncStorage.setItem(UNITS_KEY, 'furlongs');
    // Set after the junk value is stored, because that write uses setItem too and would use up the
    // single rejection.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await open('/settings/guide');
    expect(await screen.findByText('Come il telefono')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Unità'));
    fireEvent.press(await screen.findByText('Km e °C'));
    await waitFor(() => expect(screen.queryByText('Come il telefono')).toBeNull());
    expect(screen.getByText('Km e °C')).toBeOnTheScreen();
    // The junk is still stored, so the choice shown above lives in memory alone.
    expect(await AsyncStorage.getItem(UNITS_KEY)).toBe('furlongs');
  });

  test('"Rivedi il tour" makes the tour due for this rider only and leaves the settings for the dashboard, once however often pressed', async () => {
    // Two riders are stored so that the test can tell them apart: ada is the one signed in, and
    // bea's entry must come out unchanged.
    await AsyncStorage.setItem(TOUR_KEY, JSON.stringify({ ada: 'seen', bea: 'seen' }));
    const writes = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn hands back that same mock along with its earlier calls,
    // the seeding write above among them.
    writes.mockClear();
    const view = await open('/settings/guide');
    expect(await screen.findByText('Le tre cose del Cruscotto')).toBeOnTheScreen();
    const row = screen.getByText('Rivedi il tour');
    fireEvent.press(row);
    // The second press follows with no wait, before the navigation can be awaited; the single
    // write counted below shows that it had no effect.
    fireEvent.press(row);
    expect(await screen.findByText('Cruscotto')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/dashboard');
    expect(JSON.parse((await AsyncStorage.getItem(TOUR_KEY)) ?? 'null')).toEqual({ ada: 'due', bea: 'seen' });
    // Filtered by key, so writes of other settings do not disturb the count.
    expect(writes.mock.calls.filter(([key]) => key === TOUR_KEY)).toHaveLength(1);
    expect(replayRequested()).toBe(true);
    // the guide is no longer below the dashboard
    await act(async () => router.back());
    expect(view.getPathname()).toBe('/');
  });
});

describe('hidden vehicles', () => {
  const hornet = vehicle('v1', { name: 'Hornet', kind: 'moto', isHidden: true });
  const panda = vehicle('v2', { name: 'Panda', kind: 'auto', isHidden: true });
  // Hidden as well, but its status puts it outside the garage, so it must not be listed.
  const sold = vehicle('v3', { name: 'Vespa', status: 'uscito', isHidden: true });

  test('lists those still in the garage; showing them again offline closes the screen after the last', async () => {
    // The sold vehicle stands between the other two, so the list has to filter and not just cut
    // off an end.
    client.setQueryData(VEHICLES_KEY, [hornet, sold, panda]);
    await open('/settings/hidden-vehicles');
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    expect(screen.getByText('Auto')).toBeOnTheScreen();
    expect(screen.queryByText('Vespa')).toBeNull();
    fireEvent.press(screen.getByLabelText('Mostra di nuovo Hornet'));
    await waitFor(() => expect(screen.queryByText('Hornet')).toBeNull());
    expect(toasts()).toContain('Hornet è di nuovo nel Garage');
    expect(screen.getByText('Panda')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Mostra di nuovo Panda'));
    // The index text shows that the screen closed by itself; after the first vehicle it had to
    // stay open, since Panda was still listed.
    expect(await screen.findByText('Impostazioni')).toBeOnTheScreen();
    const items = await readQueueItems();
    // One queued change per vehicle, in the order of the presses, each carrying only the id and
    // the new flag.
    expect(items.map((item) => [item.type, item.payload])).toEqual([
      ['vehicle-hidden', { id: 'v1', isHidden: false }],
      ['vehicle-hidden', { id: 'v2', isHidden: false }],
    ]);
  });

  test('a list empty while it loads does not close the screen; its card stands already, the row comes into it', async () => {
    await open('/settings/hidden-vehicles');
    expect(await screen.findByText(/I dati restano\./)).toBeOnTheScreen();
    // Counted before any vehicle is known. The row that arrives later is then looked up inside the
    // first card, so it cannot pass by standing elsewhere on the screen.
    expect(screen.UNSAFE_queryAllByType(Card)).toHaveLength(1);
    act(() => client.setQueryData(VEHICLES_KEY, [hornet]));
    expect(await screen.findByText('Hornet')).toBeOnTheScreen();
    const [card] = screen.UNSAFE_queryAllByType(Card);
    expect(within(card!).getByText('Hornet')).toBeOnTheScreen();
  });
});

describe('reminders', () => {
  // The two like values differ, so a row that read the other one's key would show the wrong state.
  const PREFS = { eventReminders: true, vehicleLikes: true, rideLikes: false };
  let mark = 0;
  beforeEach(() => {
    // The server's call list may already hold earlier calls, so sent() looks only at those made
    // after this point.
    mark = server.gqlCalls().length;
    // The default answer; a test that needs another one registers it again under the same name
    // before opening the screen.
    server.gql('NotificationPreferences', { data: { myNotificationPreferences: PREFS } });
  });
  const sent = () =>
    server
      .gqlCalls()
      .slice(mark)
      .filter((c) => c.operationName === 'SetNotificationPreferences')
      .map((c) => c.variables.input);
  // Answers like a server that treats null as unchanged: an input of null, null and rideLikes true
  // leaves the first two at their PREFS values and returns all three as true.
  const serverTakes = () =>
    server.gql('SetNotificationPreferences', (call: GqlCall) => {
      const input = call.variables.input as Record<string, boolean | null>;
      const changed = Object.fromEntries(Object.entries(input).filter(([, v]) => v !== null));
      return { data: { setNotificationPreferences: { ...PREFS, ...changed } } };
    });

  test('a like switch sends only its key; the two like rows share one save', async () => {
    // Does nothing until the request arrives and puts the real resolver here. Holding the answer
    // back keeps the save pending for as long as the test needs.
    let answer: () => void = () => undefined;
    server.gql(
      'SetNotificationPreferences',
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ data: { setNotificationPreferences: { ...PREFS, rideLikes: true } } });
        }) as never,
    );
    await open('/settings/reminders');
    await waitFor(() => expect(isOn('Mi piace ai miei giri')).toBe(false));
    expect(isOn('Mi piace ai miei veicoli')).toBe(true);
    fireEvent.press(switchOf('Mi piace ai miei giri')!);
    // Already on while the server has not answered: the row shows the pending choice.
    await waitFor(() => expect(isOn('Mi piace ai miei giri')).toBe(true));
    // Pressed during the other row's save, so toggleLike drops it.
    fireEvent.press(switchOf('Mi piace ai miei veicoli')!);
    // Also makes sure that the request has reached the server, since answer() before that would
    // resolve nothing.
    await waitFor(() => expect(sent()).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(client.getQueryData(['notification-preferences'])).toMatchObject({ rideLikes: true }));
    // Checked again after the answer: still one save, with null for the two keys that were not
    // touched.
    expect(sent()).toEqual([{ eventReminders: null, vehicleLikes: null, rideLikes: true }]);
  });

  test("a refused event save says so and shows the server's value again", async () => {
    server.gql('SetNotificationPreferences', { errors: [{ message: 'no', extensions: { code: 'INTERNAL' } }] });
    await open('/settings/reminders');
    // Until the preferences are in the cache the row is disabled and a press would send nothing.
    await waitFor(() => expect(client.getQueryData(['notification-preferences'])).toEqual(PREFS));
    fireEvent.press(switchOf('Eventi')!);
    await waitFor(() => expect(toasts()).toContain('Non ho potuto salvare i promemoria degli eventi: rifallo.'));
    // The press had chosen off, so on here is the fetched value again.
    expect(isOn('Eventi')).toBe(true);
  });

  test('preferences that do not load turn the server rows into retry rows; the deadline row still works', async () => {
    server.gql('NotificationPreferences', { errors: [{ message: 'no', extensions: { code: 'INTERNAL' } }] });
    await open('/settings/reminders');
    // Three is the event row and the two like rows; the deadline row does not depend on this
    // query.
    expect(await screen.findAllByText('Non si carica. Riprova.')).toHaveLength(3);
    expect(switchOf('Eventi')).toBeNull();
    server.gql('NotificationPreferences', { data: { myNotificationPreferences: PREFS } });
    // All the server rows share one query, so retrying from a like row brings the event switch
    // back too.
    fireEvent.press(screen.getByText('Mi piace ai miei giri'));
    await waitFor(() => expect(isOn('Eventi')).toBe(true));
    fireEvent.press(switchOf('Scadenze del Garage')!);
    await waitFor(async () => expect(await AsyncStorage.getItem('brevola.reminders.v1')).toBe('off'));
  });

  test('notifications blocked by the phone: the notice, the warning lines, and "Attiva" asks again', async () => {
    serverTakes();
    notificationsControl.state.status = 'denied';
    // The phone refuses now but may be asked again, and the next answer will be a grant; this is
    // the path on which the button can succeed.
    notificationsControl.state.canAskAgain = true;
    notificationsControl.state.answer = 'granted';
    await open('/settings/reminders');
    expect(await screen.findByText('Notifiche spente nel telefono')).toBeOnTheScreen();
    // The deadline and event rows carry this line. The like rows do not change their subtitle when
    // notifications are blocked.
    expect(screen.getAllByText('Ferme: notifiche spente')).toHaveLength(2);
    fireEvent.press(screen.getByText('Attiva'));
    await waitFor(() => expect(screen.queryByText('Notifiche spente nel telefono')).toBeNull());
  });
});

describe('the notes under the cards', () => {
  beforeEach(() => {
    server.gql('NotificationPreferences', {
      data: { myNotificationPreferences: { eventReminders: true, vehicleLikes: true, rideLikes: true } },
    });
  });

  // The reminders route comes twice because it has a note under each of its two cards.
  test.each([
    ['/settings/appearance', /^Cambia «Registra il giro»/],
    ['/settings/reminders', /^Bollo, assicurazione/],
    ['/settings/reminders', /^Al più una notifica al giorno/],
    ['/settings/hidden-vehicles', /^Non compaiono nel Garage/],
  ])('%s: %s is a caption in its own ink', async (path, note) => {
    await open(path);
    expect(await screen.findByText(note)).toHaveStyle({ color: a3Day.ink3 });
  });
});
