// The notifications screen on the test server with one record of each of the 36 kinds over five
// days: its first drawing, with the row draws it took, and the drawing after one new record has
// come, with the rows it drew again. Each row should draw once at first and a new record only its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { notifyManager, QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
// the row's own file: a door's re-export cannot be watched
// eslint-disable-next-line no-restricted-imports
import * as RowModule from '@design/row/Row';
import { resetDeclines } from '@notify/declines';
import * as EntryModule from '@notify/Entry';
import { forgetInboxClient, resetClearPoint } from '@notify/inboxData';
import { inboxKeys } from '@notify/keys';
import { notificationsControl } from '@notify/testKit';
import { INBOX_KINDS, type NotificationType } from '@notify/types';
import { resetCurrentRideForTests } from '@ride/currentRide';
import NotificationsRoute from '@screens/notifications';
import { signedInLayout } from '@test/screenLayout';
import { inboxWorld, useTestServer, type InboxWorld } from '@test/server';
import { settle } from '@test/timers';

import { bench } from './measure';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('@notify/testKit').fakeNotificationsModule,
}));

const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const server = useTestServer();
let world: InboxWorld;
let cache: QueryClient;

// a row of the inbox is an entry, or a standard row with the long press that removes it
const entries = jest.spyOn(EntryModule, 'Entry');
const rows = jest.spyOn(RowModule, 'Row');
const rowDraws = () =>
  entries.mock.calls.length + rows.mock.calls.filter(([props]) => props.onLongPress?.label === 'Elimina').length;

const HOUR_MS = 3_600_000;
let serial = 0;
function record(kind: string, hoursAgo: number): NotificationType {
  serial += 1;
  return {
    id: `n${serial}`,
    kind,
    payload: {
      crew_id: 'c1',
      event_id: 'e1',
      vehicle_id: 'v1',
      ride_id: 'r1',
      actor_id: `u${serial}`,
      user_id: `u${serial}`,
      lobby_id: 'l1',
      follow_message_id: `m${serial}`,
      kind: 'bollo',
      lead_days: 7,
      due_date: '2027-01-08',
      time_ms: 102_318,
      previous_time_ms: 103_002,
    },
    readAt: serial % 3 === 0 ? new Date(Date.now() - hoursAgo * HOUR_MS).toISOString() : null,
    createdAt: new Date(Date.now() - hoursAgo * HOUR_MS).toISOString(),
    subject: {
      actorName: `Persona ${serial}`,
      actorUsername: `persona${serial}`,
      crewName: 'Lupi Orobici',
      eventTitle: 'Giro dei laghi',
      vehicleName: 'Tenerè',
      circuitName: 'Franciacorta',
      lobbyName: 'Caffè',
      rideTitle: 'Stelvio',
      excerpt: 'Ciao, giriamo domenica?',
      requestState: 'open',
      actorCount: 2,
      otherActorName: 'Bea',
      actorAvatarKey: null,
    },
  } as NotificationType;
}

beforeAll(() => notifyManager.setScheduler((run) => run()));
beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionStore();
  resetDeclines();
  resetClearPoint();
  forgetInboxClient();
  resetCurrentRideForTests();
  notificationsControl.reset();
  notificationsControl.state.status = 'granted';
  storeSession();
  world = inboxWorld(server);
  // oldest first: each new one goes on top
  INBOX_KINDS.map((kind, i) => record(kind, (INBOX_KINDS.length - i) * 3))
    .reverse()
    .forEach((n) => world.put('ada', n));
  server.gql('ChatSummary', {
    data: { chatSummary: { chatEnabled: false, unreadThreads: 0, openRequests: 0, unreadGroups: 0 } },
  });
  server.gql('Vehicles', { data: { myVehicles: [] } });
  cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
});
afterEach(async () => {
  await act(() => settle());
  cache.clear();
});

/** The row draws of opening the inbox, and the rows it shows (each in its swipe to remove). */
async function openInbox(): Promise<{ drawn: number; shown: number }> {
  const view = renderRouter(
    { _layout: signedInLayout(() => cache), index: () => <Text>Home</Text>, notifications: NotificationsRoute },
    { initialUrl: '/' },
  );
  const before = rowDraws();
  await act(async () => router.push('/notifications'));
  await screen.findByText('Notifiche');
  // every read the screen starts has landed
  while (cache.isFetching() > 0) await act(() => settle(10));
  await act(() => settle(10));
  const drawn = rowDraws() - before;
  const shown = screen.queryAllByTestId('swipe-remove').length;
  view.unmount();
  return { drawn, shown };
}

test('the first drawing, one record of each of the 36 kinds', async () => {
  let seen = { drawn: 0, shown: 0 };
  await bench(
    'notifications, first drawing of the first page',
    async () => {
      cache.clear();
      seen = await openInbox();
    },
    { ...FRAME, runs: 5 },
  );
  // the first page holds 20 of the 36 records; the rest come as the list is scrolled
  process.stdout.write(`  row draws at first drawing: ${seen.drawn} for the ${seen.shown} rows of the first page\n`);
});

test('one new record', async () => {
  renderRouter(
    { _layout: signedInLayout(() => cache), index: () => <Text>Home</Text>, notifications: NotificationsRoute },
    { initialUrl: '/' },
  );
  await act(async () => router.push('/notifications'));
  await screen.findByText('Notifiche');
  while (cache.isFetching() > 0) await act(() => settle(10));
  const counts: number[] = [];
  let k = 0;
  await bench(
    'notifications, one new record read and drawn',
    async () => {
      k += 1;
      world.put('ada', record(INBOX_KINDS[k % INBOX_KINDS.length]!, 0));
      const before = rowDraws();
      await act(() => cache.refetchQueries({ queryKey: inboxKeys.pages }));
      counts.push(rowDraws() - before);
    },
    { ...FRAME, runs: 10 },
  );
  // a record that shows no row of its own (a second invite to the same event) draws none
  process.stdout.write(`  rows drawn per new record: ${counts.slice(-5).join(', ')}\n`);
});
