/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { queued, rideStopItems, type NewQueueItem, type StoredQueueItem } from '@data/queue';
import { loadQueue, type QueueKit } from '@data/queue/testKit';
import { storeQueue } from '@data/queue/testKitStored';
import { a3Day } from '@design/palette';
import { a3Size } from '@design/theme';
import { notificationsControl } from '@notify/testKit';
import { publishIntervalOverride, setPublishIntervalOverride } from '@realtime/publishInterval';
import { startInset } from '@test/insets';
import { appStateControl } from '@test/mocks/core';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { currentToast, queuedToasts } from '@ui/toast';

import { Diagnostics } from './Diagnostics';
import { DiagnosticsGate } from './DiagnosticsGate';
import { appLines, gnssErrorText, type AppInfo } from './texts';

// Jest hoists these mocks above the imports, so the factories load what they need with `require`.
// The fakes are spread last and replace only the functions they define; the rest of the module
// stays real.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('@notify/testKit').fakeNotificationsModule,
}));
// The page's own upload function is swapped for the test one, which lets a test decide the PUT's
// reply through `server.uploadReply`.
jest.mock('./put', () => jest.requireActual('@test/fakes/putFile'));

const server = useTestServer();
let kit: QueueKit;

// The queue kit is loaded once for the file and only reset between tests, so its state has to be
// cleared around each one.
beforeAll(() => {
  kit = loadQueue(server);
});
afterEach(() => {
  kit.reset();
  netInfoControl.offline();
});
// Resetting here as well as in `afterEach` gives the first test the same clean start as the
// others. Offline is the default so that queued items stay put while a test looks at them; tests
// that need the server go online themselves.
beforeEach(() => {
  kit.reset();
  notificationsControl.reset();
  appStateControl.reset();
  // The publish interval override is held outside the component, so a value set by the switch test
  // would otherwise carry over.
  setPublishIntervalOverride(null);
  netInfoControl.offline();
  // The session belongs to ada, the same owner that the queued and discarded writes below carry.
  storeSession({ accessToken: testJwt('ada') });
});

type Vehicle = { id: string; status: string };
/**
 * Renders a screen at `/diagnostics` with the vehicles already in the query cache. `withAuth` adds
 * the session provider for the gate, which decides by the signed-in user's profile; the page
 * itself is rendered without it.
 */
function open(screenOf: ComponentType, vehicles: Vehicle[] = [], withAuth = false) {
  // An infinite `staleTime` keeps the seeded vehicle list fresh, so mounting the screen does not
  // refetch it and overwrite what the test passed in.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: 0 } } });
  client.setQueryData(['vehicles'], vehicles);
  // `SafeAreaProvider` shows its children only once it knows the insets, and no native side
  // measures them here, so fixed metrics are given. Zero insets also keep them out of the layout
  // check further down.
  const Page = () => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        {withAuth ? (
          <AuthProvider>
            {(() => {
              // JSX takes a lower-case tag for a built-in element, so the component needs a
              // capitalised name before it can be rendered.
              const C = screenOf;
              return <C />;
            })()}
          </AuthProvider>
        ) : (
          (() => {
            const C = screenOf;
            return <C />;
          })()
        )}
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  // `account` and `about` exist only as landing places for the gate's redirect and the back
  // button. Starting at `/diagnostics` leaves no earlier screen in the history.
  return renderRouter(
    { diagnostics: Page, account: () => <Text>Account</Text>, about: () => <Text>About</Text> },
    { initialUrl: '/diagnostics' },
  );
}

/** Ada's writes as the queue keeps them, each with what its tries left on it. */
const queueItems = (items: [NewQueueItem, Partial<StoredQueueItem>][]) =>
  storeQueue(
    items.map(([item, state]) => ({ ...item, ownerId: 'ada', queuedAt: '2026-06-01T10:00:00.000Z', ...state })),
  );
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Waiting toasts come first and the one on screen last; with none showing, concatenating [] adds
 * nothing. The tests look for a message with `toContain`, so they do not depend on this order.
 */
const toastTexts = () =>
  queuedToasts()
    .map((t) => t.message)
    .concat(currentToast()?.message ?? []);

describe('the gate', () => {
  // Runs after the file's own `beforeEach`, so it overrides the offline default: the gate needs
  // the profile from the server.
  beforeEach(() => netInfoControl.online());

  // A missing mark and an explicit false must lead to the same place, so that only a true
  // `isAdmin` opens the page.
  test.each([
    ['a user without the mark', { id: 'ada' }],
    ['a user marked false', { id: 'ada', isAdmin: false }],
  ])('%s goes to the account screen', async (_case, me) => {
    server.gql('Me', { data: { me } });
    const view = open(DiagnosticsGate, [], true);
    expect(await screen.findByText('Account')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/account');
  });

  test('while the profile loads the frame stays empty; an administrator then sees the page', async () => {
    // The 80 ms delay leaves a gap in which the profile is not yet known. The check right after
    // the render falls in it and would catch a page shown before the answer.
    server.gql('Me', { delayMs: 80, data: { me: { id: 'ada', isAdmin: true } } });
    open(DiagnosticsGate, [], true);
    expect(screen.queryByText('Diagnostica')).toBeNull();
    expect(await screen.findByText('Diagnostica')).toBeOnTheScreen();
  });
});

describe('the page', () => {
  test('an empty queue: 0, all delivered, no items, no discards section', async () => {
    open(Diagnostics);
    expect(await screen.findByText('Tutto consegnato al server.')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('Nessuna scrittura in coda.')).toBeOnTheScreen();
    // a section's lines stand in their card's padding, with none of their own
    expect(startInset(screen.getByText('Tutto consegnato al server.'))).toBe(a3Size.gutter + a3Size.cardPadH);
    // the app's two lines are small text in its own ink
    expect(screen.getByText(/^App installata /)).toHaveStyle({ color: a3Day.ink3 });
    expect(screen.queryByText('Scritture scartate')).toBeNull();
    // With nothing queued there is nothing to retry, so the button is left out entirely and not
    // merely disabled.
    expect(screen.queryByRole('button', { name: 'Riprova adesso' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Diagnostica' })).toBeOnTheScreen();
  });

  // There is no screen to pop back to, so the back button has to navigate to a fixed destination.
  test('opened first, its back goes to the about screen it is reached from', async () => {
    const view = open(Diagnostics);
    fireEvent.press(await screen.findByRole('button', { name: 'Indietro' }));
    expect(await screen.findByText('About')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/about');
  });

  test('queued items show their attempts and errors, the retry button, and a give-up', async () => {
    // The three items cover the label's forms: 1 try gives the singular, 3 the plural, and an item
    // without attempts shows its type alone. Only the first has an error to display.
    await queueItems([
      [queued('vehicle')('a', { id: 'v1', name: 'Guzzi V7' }), { attempts: 1, lastError: 'HTTP_502' }],
      [rideStopItems({ id: 'b', routeSimplified: '' }, [], [], () => 'x')[0]!, { attempts: 3 }],
      [queued('map-pin')('c', { id: 'p1', lat: 45.5, lng: 9.1, label: 'Bar', color: 'red', address: null }), {}],
    ]);
    open(Diagnostics);
    expect(await screen.findByText('vehicle · 1 tentativo')).toBeOnTheScreen();
    expect(screen.getByText('ride · 3 tentativi')).toBeOnTheScreen();
    expect(screen.getByText('map-pin')).toBeOnTheScreen();
    expect(screen.getByText('HTTP_502')).toBeOnTheScreen();
    // The ride and the map pin have no `lastError`, so both show the waiting line in its place,
    // even though the ride has been tried three times.
    expect(screen.getAllByText('in attesa di rete')).toHaveLength(2);
    expect(screen.getAllByText('in attesa di rete')[0]).toHaveStyle({ color: a3Day.ink3 });
    // Text matches must be whole, so this finds the queue's total and not the "3" inside the
    // ride's attempts line.
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(button('Riprova adesso')).toBeOnTheScreen();
    // The first give-up button belongs to the vehicle write, the first item queued. Giving up
    // removes that item alone, so the total goes from 3 to 2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Rinuncia' })[0]!);
    await waitFor(() => expect(screen.queryByText('vehicle · 1 tentativo')).not.toBeOnTheScreen());
    expect(screen.getByText('2')).toBeOnTheScreen();
  });

  test('discarded writes are listed until marked as read', async () => {
    // Discards are kept apart from the queue under their own storage key, so the section can
    // appear while the queue is empty. The entry is written before the page opens, and its owner
    // matches the session.
    await AsyncStorage.setItem(
      'brevola.scarti.v1',
      JSON.stringify([{ at: '2026-06-01T10:00:00.000Z', type: 'vehicle', message: 'Targa già usata', ownerId: 'ada' }]),
    );
    open(Diagnostics);
    expect(await screen.findByText('vehicle · Targa già usata')).toBeOnTheScreen();
    expect(screen.getByText('Scritture scartate')).toBeOnTheScreen();
    fireEvent.press(button('Segna come lette'));
    await waitFor(() => expect(screen.queryByText('Scritture scartate')).not.toBeOnTheScreen());
  });

  test('reminders: the count once read; the test notification toasts its outcome', async () => {
    notificationsControl.state.scheduled = [
      { content: {}, trigger: { date: 1 } },
      { content: {}, trigger: { date: 2 } },
    ];
    open(Diagnostics);
    expect(await screen.findByText('2 promemoria in calendario')).toBeOnTheScreen();
    fireEvent.press(button('Prova una notifica'));
    // After the reset the permission is not granted, so the first press reports a refusal. The
    // second press, on the same open page, succeeds once the status changes, which shows that the
    // permission is asked for at each press and not remembered from the mount.
    await waitFor(() => expect(toastTexts()).toContain('Permesso delle notifiche negato'));
    notificationsControl.state.status = 'granted';
    fireEvent.press(button('Prova una notifica'));
    await waitFor(() => expect(toastTexts()).toContain('Notifica inviata'));
  });

  // Two absences at once: the count falls back to a line without a number, while the rest of the
  // page still renders, and the missing recorder replaces the 60 s probe button with an
  // explanation.
  test('a failed reminder count shows the plain line; a build without the recorder offers no probe', async () => {
    notificationsControl.state.failing = true;
    open(Diagnostics);
    expect(await screen.findByText('Promemoria delle scadenze')).toBeOnTheScreen();
    expect(screen.getByText(/^App installata /)).toBeOnTheScreen();
    expect(screen.getByText('Questa build non ha il GPS del cronometro.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Prova 60 s' })).toBeNull();
  });

  test('the upload check without an owned vehicle is skipped', async () => {
    // A vehicle with status `venduto` does not count as owned, so a list holding only that one is
    // treated like an empty list. The check ends at its first step, with the reason in place of an
    // error.
    open(Diagnostics, [{ id: 'sold', status: 'venduto' }]);
    fireEvent.press(await screen.findByRole('button', { name: 'Prova di caricamento' }));
    expect(await screen.findByText("✗ 1. ticket firmato dall'API")).toBeOnTheScreen();
    expect(screen.getByText('nessun veicolo: prova saltata')).toBeOnTheScreen();
    expect(screen.getByText('nessun veicolo: prova saltata')).toHaveStyle({ color: a3Day.ink3 });
  });

  test('a refused PUT is shown as a failed step with its status and body', async () => {
    // The upload URL points at the test server, so the PUT meets the 403 set below. The ticket
    // itself is granted, which is why step 1 passes and the failure lands on step 3.
    server.gql('RequestVehicleFileUpload', {
      data: { requestVehicleFileUpload: { uploadUrl: server.uploadUrl('d'), publicUrl: null, key: 'k/1' } },
    });
    server.uploadReply({ status: 403, body: 'AccessDenied' });
    netInfoControl.online();
    open(Diagnostics, [
      { id: 'sold', status: 'venduto' },
      { id: 'mine', status: 'posseduto' },
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'Prova di caricamento' }));
    expect(await screen.findByText('✗ 3. PUT sul bucket')).toBeOnTheScreen();
    expect(screen.getByText('HTTP 403 · AccessDenied')).toBeOnTheScreen();
    expect(screen.getByText("✓ 1. ticket firmato dall'API")).toBeOnTheScreen();
    // The sold vehicle comes first in the list, yet the request names `mine`: the check picks by
    // status and not by position.
    expect(server.gqlCalls('RequestVehicleFileUpload').at(-1)?.variables.vehicleId).toBe('mine');
  });

  test('the live switch sets and clears the 2 s publish interval', async () => {
    open(Diagnostics);
    const row = await screen.findByRole('switch', { name: /Invio ogni 2 s/ });
    fireEvent.press(row);
    // The override is in milliseconds, so 2 s is stored as 2000; null means that no override is
    // set.
    expect(publishIntervalOverride()).toBe(2000);
    // The switch is looked up again after the first press, and this time the press lands on its
    // label: the event climbs to the row's handler, so touching the text works as well.
    fireEvent.press(within(screen.getByRole('switch', { name: /Invio ogni 2 s/ })).getByText(/Invio ogni 2 s/));
    expect(publishIntervalOverride()).toBeNull();
  });
});

describe('texts', () => {
  // An update id is cut to its first 8 characters, so `abcdef1234` becomes `abcdef12`. A null id
  // means the embedded bundle, and then no channel is shown. Where the build gives no value, the
  // version reads `dev` and the build, runtime and channel show a dash.
  test.each([
    [
      'an embedded bundle',
      { version: '1.4.0', build: '212', runtime: '1.4', updateId: null, channel: null },
      ['App installata 1.4.0 (212) · runtime 1.4', 'Bundle incorporato, nessun OTA'],
    ],
    [
      'an update in use',
      { version: '1.4.0', build: '212', runtime: '1.4', updateId: '0f3a9c1d-77e2-4b1a', channel: 'production' },
      ['App installata 1.4.0 (212) · runtime 1.4', 'OTA 0f3a9c1d · canale production'],
    ],
    [
      'a build that gives nothing',
      { version: null, build: null, runtime: '', updateId: 'abcdef1234', channel: null },
      ['App installata dev (—) · runtime —', 'OTA abcdef12 · canale —'],
    ],
  ] satisfies [string, AppInfo, [string, string]][])('the app section of %s', (_case, info, lines) => {
    expect(appLines(info)).toEqual(lines);
  });

  // The two known codes are turned into advice the user can act on. Anything else is shown as it
  // came: the message of an `Error`, or the thrown value itself when it is a plain string.
  test.each([
    ['no permission', { code: 'ERR_GNSS_PERMISSION' }, 'Manca il permesso della posizione precisa.'],
    ['positioning off', { code: 'ERR_GNSS_DISABLED' }, 'Il GPS è spento: accendilo e riprova.'],
    ['another error', new Error('recorder busy'), 'recorder busy'],
    ['a bare value', 'boom', 'boom'],
  ] satisfies [string, unknown, string][])('the probe failure for %s', (_case, failure, text) => {
    expect(gnssErrorText(failure)).toBe(text);
  });
});
