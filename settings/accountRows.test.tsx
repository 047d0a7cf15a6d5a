/*
 * Runs the settings screen inside a real router against a fake server and drives its sign-out,
 * account deletion and data export rows by pressing them. A test first stages its server replies,
 * the stored queue and, where needed, a ride in storage, then opens the screen, presses, and reads
 * the result from the login page, the session, the toasts and storage. The query client and the
 * server's call log are shared across the file, so the setup renews the first and marks a starting
 * point in the second. Staging has to come before the screen opens, since the dialogs depend on
 * what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { beforeSignOut, getSessionUserId } from '@core/session';
import { profile } from '@data/me/testKit';
import { queued, rideStopItems, type NewQueueItem } from '@data/queue';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { garageQueueSuite } from '@garage/testKit';
import { presenceWorld } from '@realtime/exposureScreen/testKit';
import { resetPresenceForTests } from '@realtime/presence';
import { CURRENT_RIDE_KEY } from '@ride/currentRide';
import { getCurrentRide } from '@ride/recorder';
import SettingsRoute from '@screens/settings';
import { settingsLayout } from '@settings/testKit';
import { SessionExit } from '@shell/watchers';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { currentToast, queuedToasts, resetToasts } from '@ui/toast';

/**
 * The server keeps one growing log of GraphQL calls. `mark` holds its length at the start of a
 * test and `calls` slices from there, so requests of earlier tests are not counted.
 */
const { server } = garageQueueSuite();
let client: QueryClient;
let mark = 0;
/**
 * The client is handed over as a function because this line runs at module load, before
 * `beforeEach` has assigned one; passing the variable itself would hand over undefined.
 */
const Layout = settingsLayout(() => client, <SessionExit />);

const EXPENSES_KEY = 'brevola.ride.expenses.v1';
/**
 * The toast on screen comes first, then those waiting behind it. With none showing, the first
 * entry is undefined and the filter drops it, so a silent flow compares equal to [].
 */
const toasts = () => [currentToast()?.message, ...queuedToasts().map((t) => t.message)].filter(Boolean);
const calls = (op: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === op);
/** A write as the queue keeps it. */
const stored = (item: NewQueueItem) => ({ ...item, queuedAt: '2026-05-01T08:00:00.000Z', attempts: 0 });
/** A stopped ride's own write, queued for `ownerId` (none for a write of an older build). */
const ride = (id: string, ownerId: string | null = 'ada') =>
  stored(rideStopItems({ id, vehicleId: 'v1', routeSimplified: '' }, [], [], () => `${id}-x`, ownerId)[0]!);

beforeEach(async () => {
  // Without retries a refused request surfaces at once instead of after the library's backoff, and
  // an infinite `gcTime` leaves no collection timer running after a test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  resetDialogs();
  resetToasts();
  resetPresenceForTests();
  mark = server.gqlCalls().length;
  presenceWorld(server, { mode: 'crew', isRefugeEnabled: false });
  server.gql('Me', { data: { me: profile() } });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('BlockedUsers', { data: { blockedUsers: [] } });
  server.route('/api/v1/auth/logout', { status: 204 });
  // A queued ride is enough to make "Esci" ask first, so a leftover from another test would change
  // which path is taken.
  await storeQueue([]);
});
afterEach(async () => {
  useRealTime();
  client.clear();
  // The ride and its expenses are written straight to storage by `openRide`, so they outlast the
  // rendered screen and would make the next test start with a ride open.
  await AsyncStorage.multiRemove([CURRENT_RIDE_KEY, EXPENSES_KEY]);
});

async function open() {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>Account</Text>,
      login: () => <Text>Pagina di accesso</Text>,
      settings: SettingsRoute,
    },
    { initialUrl: '/' },
  );
  // `renderRouter` switches Jest to fake timers, so real time has to be restored after it and
  // before the push, or the `findBy` and `waitFor` calls below would not wait on the real clock.
  useRealTime();
  await act(async () => router.push('/settings'));
  expect(await screen.findByText('Esci')).toBeOnTheScreen();
}

/**
 * Stores a recording ride of ada's as if it had been started earlier; call it before `open`. The
 * tests use 30 m, under the 50 m below which a ride is not saved, and 800 m, well over it.
 */
async function openRide(distanceM: number, expenses: number) {
  await AsyncStorage.setItem(
    CURRENT_RIDE_KEY,
    JSON.stringify({
      id: 'r1',
      vehicleId: null,
      startedAt: '2026-05-01T08:00:00Z',
      status: 'recording',
      distanceM,
      movingS: 60,
      pausedS: 0,
      pausedSince: null,
      maxSpeedKmh: 10,
      elevationGainM: 0,
      lastFixAt: null,
      lastFix: null,
      pointCount: 0,
      sourceRideId: null,
      eventId: null,
      ownerId: 'ada',
    }),
  );
  // Expenses are tied to the ride by `rideId`, so it must match the id stored above. A count of 2
  // gives e0 and e1; 0 stores an empty list.
  const marked = Array.from({ length: expenses }, (_, i) => ({ id: `e${i}`, rideId: 'r1', kind: 'fuel', cents: 100 }));
  await AsyncStorage.setItem(EXPENSES_KEY, JSON.stringify(marked));
}

describe('"Esci"', () => {
  test('with nothing open or queued it signs out at once, to the login', async () => {
    await open();
    fireEvent.press(screen.getByText('Esci'));
    expect(await screen.findByText('Pagina di accesso')).toBeOnTheScreen();
    expect(screen.queryByText('Uscire adesso?')).toBeNull();
    expect(await getSessionUserId()).toBeNull();
  });

  test('with a ride queued it asks first; the ride stays queued for the next sign-in', async () => {
    // Three writes are queued but the dialog speaks of one ride: q2 belongs to another rider and
    // q3 is a vehicle change, which leaves a count of 1 and the singular sentence.
    await storeQueue([
      ride('q1'),
      ride('q2', 'bea'),
      stored(queued('vehicle-hidden')('q3', { id: 'v1', isHidden: true })),
    ]);
    await open();
    fireEvent.press(screen.getByText('Esci'));
    expect(
      await screen.findByText('Hai un giro non ancora salvato: lo ritrovi quando rientri con questo account.'),
    ).toBeOnTheScreen();
    // the dialog's confirm stands after the row
    fireEvent.press(screen.getAllByRole('button', { name: 'Esci' }).at(-1)!);
    expect(await screen.findByText('Pagina di accesso')).toBeOnTheScreen();
    // Signing out leaves the queue as it was, other riders' writes and order included; deletion,
    // tested below, does not.
    expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(['q1', 'q2', 'q3']);
  });

  test("a ride queued before it had an owner is counted as the rider's: it asks first", async () => {
    await storeQueue([ride('q1', null)]);
    await open();
    fireEvent.press(screen.getByText('Esci'));
    expect(await screen.findByText('Uscire adesso?')).toBeOnTheScreen();
    expect(await getSessionUserId()).toBe('ada');
  });

  test('cancel keeps the rider in', async () => {
    await storeQueue([ride('q1')]);
    await open();
    fireEvent.press(screen.getByText('Esci'));
    fireEvent.press(await screen.findByRole('button', { name: 'Annulla' }));
    expect(await getSessionUserId()).toBe('ada');
    expect(screen.queryByText('Pagina di accesso')).toBeNull();
  });

  // The two cases cover both values of the warning. With two expenses the dialog itself announces
  // the loss, so `stopRideAndSignOut` runs as already warned and no toast repeats it. With none
  // the warning is null, the dialog falls back to its default sentence, and the loss is told by
  // the toast after the stop.
  test.each([
    [
      'a 30 m ride with two expenses: warned, dropped without a toast',
      2,
      'Sotto i 50 m il giro non si salva, e con lui le 2 spese segnate.',
      [],
    ],
    [
      'a 30 m ride without expenses: the default sentence, then the short-ride toast',
      0,
      'Viene salvato e, se non parte subito, parte quando rientri con questo account.',
      ['Giro troppo corto, non salvato'],
    ],
  ] satisfies [string, number, string, string[]][])('%s', async (_case, expenses, sentence, said) => {
    await openRide(30, expenses);
    // A ride is queued as well, to show that the open ride's dialog takes precedence and that its
    // single confirmation is enough to reach the login.
    await storeQueue([ride('q1')]);
    await open();
    fireEvent.press(screen.getByText('Esci'));
    expect(await screen.findByText(`C'è un giro in corso: uscendo si ferma qui. ${sentence}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ferma ed esci' }));
    expect(await screen.findByText('Pagina di accesso')).toBeOnTheScreen();
    expect(await getCurrentRide()).toBeNull();
    expect(toasts()).toEqual(said);
  });
});

describe('"Elimina l\'account"', () => {
  // The server's reply, the ride and the queue must be in place before this is called, because it
  // opens the screen and goes straight through the confirmation.
  async function confirmDeletion() {
    await open();
    fireEvent.press(screen.getByText("Elimina l'account"));
    expect(await screen.findByText("Eliminare l'account?")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
  }

  test("sends the word, drops the rider's queued writes, discards the ride and ends on the login", async () => {
    server.gql('DeleteMyAccount', { data: { deleteMyAccount: true } });
    await openRide(800, 0);
    await storeQueue([ride('q1'), ride('q2', 'bea')]);
    await confirmDeletion();
    expect(await screen.findByText('Pagina di accesso')).toBeOnTheScreen();
    expect(calls('DeleteMyAccount').map((c) => c.variables)).toEqual([
      { confirm: 'ELIMINA', appleAuthorizationCode: null },
    ]);
    // Only ada's q1 goes; bea's q2 stays for her. The 800 m ride, long enough to be saved, has
    // left no write here either, as it is discarded and not stopped.
    expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(['q2']);
    expect(await getCurrentRide()).toBeNull();
    expect(toasts()).toEqual([]);
  });

  // A false reply makes `deleteAccountAndSignOut` return before its clean-up steps, and an error
  // reply makes it reject at the same point. `deleteOutcomeText` then picks a different sentence
  // for each; the second is no network error, so it carries no offline text.
  test.each([
    ['refused', { data: { deleteMyAccount: false } }, "L'account non è stato eliminato. Riprova."],
    [
      'failed',
      { errors: [{ message: 'INTERNAL', extensions: { code: 'INTERNAL' } }] },
      "Non è andata: l'account c'è ancora. Riprova.",
    ],
  ] as const)('%s: the toast, and nothing local is touched', async (_case, reply, text) => {
    server.gql('DeleteMyAccount', reply as never);
    await openRide(800, 0);
    await storeQueue([ride('q1')]);
    await confirmDeletion();
    // The toast marks the end of the flow, so waiting for it first keeps the checks below from
    // passing merely because nothing has happened yet.
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(await getSessionUserId()).toBe('ada');
    expect(await getCurrentRide()).toMatchObject({ id: 'r1' });
    expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(['q1']);
    expect(screen.queryByText('Pagina di accesso')).toBeNull();
  });

  test('a sign-out step failing after the deletion still ends the session, without a toast', async () => {
    server.gql('DeleteMyAccount', { data: { deleteMyAccount: true } });
    // The hook makes a step of sign-out throw once the server has already deleted the account. The
    // flow still counts as a deletion, hence the login and no toast.
    const off = beforeSignOut(async () => {
      throw new Error('push device not unregistered');
    });
    try {
      await confirmDeletion();
      expect(await screen.findByText('Pagina di accesso')).toBeOnTheScreen();
      expect(await getSessionUserId()).toBeNull();
      expect(toasts()).toEqual([]);
    } finally {
      // Hooks are registered outside the rendered tree, so this one would go on failing later
      // sign-outs if an assertion above threw before it was removed.
      off();
    }
  });
});

describe('"Scarica i tuoi dati"', () => {
  // A function, so that each check looks the row up again and sees its current disabled state. The
  // pattern matches only the start of the name, leaving room for further text after the title.
  const row = () => screen.getByRole('button', { name: /^Scarica i tuoi dati/ });

  test('while a ride is open the row is off and a press asks nothing', async () => {
    await openRide(800, 0);
    await open();
    // The stored ride is read asynchronously, so the row may turn disabled only some time after
    // the screen appears.
    await waitFor(() => expect(row().props.accessibilityState?.disabled).toBe(true));
    fireEvent.press(row());
    expect(calls('ExportMyData')).toEqual([]);
  });

  test('a refused export says why, and the row opens again', async () => {
    server.gql('ExportMyData', { errors: [{ message: 'EXPORT_RATE_LIMITED' }] });
    await open();
    await waitFor(() => expect(row().props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(row());
    await waitFor(() => expect(toasts()).toEqual(['Ho preparato un file da poco: il prossimo fra 10 minuti.']));
    // The row must come back after a refusal so the rider can try later; the single call below
    // shows that the refusal was not retried behind the scenes.
    await waitFor(() => expect(row().props.accessibilityState?.disabled).toBe(false));
    expect(calls('ExportMyData')).toHaveLength(1);
  });
});
