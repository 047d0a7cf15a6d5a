/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { offerNotifications } from '@shell/permissions';
import { getAskRequest } from '@shell/permissions/testKitAsk';
import { useTestServer } from '@test/server';
import { settle, useRealTime, fakeDateOnly } from '@test/timers';

import { resetDeadlineRemindersForTests, setRemindersEnabled, type ReminderDeadline } from './deadlineReminders';
import { resetEventRemindersForTests } from './eventReminders';
import { notificationsControl } from './testKit';
import { useDeadlineReminders, useEventReminders } from './useReminders';

// The factory requires the kit itself because Jest lifts this call above the imports; spread last,
// the fake's functions replace the real ones.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const phone = notificationsControl.state;
/**
 * Each client made by mount(), kept so that afterEach can clear its cache.
 */
const clients: QueryClient[] = [];

beforeEach(async () => {
  await AsyncStorage.clear();
  resetSessionStore();
  resetDeadlineRemindersForTests();
  resetEventRemindersForTests();
  notificationsControl.reset();
  phone.status = 'granted';
  // Puts the present at 1 June 2026, before both the deadline of 1 August and the event of 20
  // June, so their reminders still lie ahead.
  fakeDateOnly(Date.parse('2026-06-01T08:00:00Z'));
});
afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so none is cleared a second time
  // after a later test.
  clients.splice(0).forEach((c) => c.clear());
  useRealTime();
});

function mount<P>(hook: (props: P) => void, initialProps: P) {
  // An infinite gcTime sets no collection timer, so no cached query leaves one running after its
  // test.
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(hook, { wrapper, initialProps });
}

/**
 * A dated deadline without kilometres by default; a test that wants a km notice passes dueKm and
 * kmLeft.
 */
const deadline = (id: string, rest: Partial<ReminderDeadline> = {}): ReminderDeadline => ({
  id,
  vehicleId: 'v1',
  kind: 'bollo',
  label: 'Bollo',
  dueDate: '2026-08-01',
  doneDate: null,
  dueKm: null,
  kmLeft: null,
  ...rest,
});
const NAMES = new Map([['v1', 'Guzzi']]);
const VEHICLES = [{ id: 'v1', name: 'Guzzi' }];
const ids = () => phone.scheduled.map((r) => r.identifier);

describe('deadline reminders while the Today screen shows', () => {
  type Props = { deadlines: ReminderDeadline[] | null };
  const hook = ({ deadlines }: Props) => useDeadlineReminders(deadlines, NAMES, VEHICLES);

  test('nothing runs until every dossier is read; then an empty garage cancels what was left', async () => {
    // Put straight into the fake's schedule, as if an earlier run of the app had left it there.
    phone.scheduled = [{ identifier: 'left-over', content: {}, trigger: { date: 1 } }];
    const view = mount(hook, { deadlines: null as ReminderDeadline[] | null });
    // Gives a mistaken cancellation time to happen before the leftover is checked.
    await act(() => settle(10));
    expect(ids()).toEqual(['left-over']);
    // Null and an empty list have different keys, null and "[]", so the effect runs now and
    // cancels the leftover.
    view.rerender({ deadlines: [] });
    await waitFor(() => expect(ids()).toEqual([]));
  });

  test('the reminders and km notices of the list; the same list again schedules nothing twice', async () => {
    const list = [deadline('d1'), deadline('d2', { dueDate: null, dueKm: 20000, kmLeft: 120 })];
    const view = mount(hook, { deadlines: list });
    // All three belong to d1: d2 has no due date and gives only the km notice checked below.
    await waitFor(() => expect(phone.scheduled).toHaveLength(3));
    expect(phone.shown.map((n) => n.body)).toEqual(['Mancano 120\u00a0km.']);
    // New objects with the same values: the hook compares a JSON key of the fields, so the effect
    // does not run again.
    view.rerender({ deadlines: list.map((d) => ({ ...d })) });
    await act(() => settle(10));
    expect([phone.scheduled.length, phone.shown.length]).toEqual([3, 1]);
  });

  test('the switch turned on again reschedules at once', async () => {
    mount(hook, { deadlines: [deadline('d1')] });
    await waitFor(() => expect(phone.scheduled).toHaveLength(3));
    await act(() => setRemindersEnabled(false));
    expect(phone.scheduled).toEqual([]);
    // The deadlines have not changed, so their key is the same; `enabled` is the dependency that
    // makes the effect run again.
    await act(() => setRemindersEnabled(true));
    await waitFor(() => expect(phone.scheduled).toHaveLength(3));
  });
});

describe('event reminders while the Today screen shows', () => {
  const EVENT = {
    id: 'e1',
    crewId: 'c1',
    title: 'Giro dei laghi',
    startsAt: '2026-06-20T07:30:00Z',
    endsAt: null,
    status: 'published',
    meetingName: '',
    crewTheme: null,
    viewerStatus: 'going',
    participantCount: 3,
  };
  beforeEach(() => {
    storeSession();
    server.gql('CrewNextEvents', { data: { upcomingEvents: [EVENT] } });
  });
  const prefers = (eventReminders: boolean) =>
    server.gql('NotificationPreferences', {
      data: { myNotificationPreferences: { eventReminders, vehicleLikes: true, rideLikes: true } },
    });

  test('scheduled once both the events and the preference are read', async () => {
    prefers(true);
    mount(() => useEventReminders(), undefined);
    await waitFor(() => expect(ids()).toEqual(['brevola.event.reminder.e1']));
  });

  test('the preference off: none', async () => {
    // False is a known preference and still reschedules, which removes the old reminder; only an
    // undefined one makes the hook wait.
    prefers(false);
    // Carries the same identifier prefix as the reminders of real events.
    phone.scheduled = [{ identifier: 'brevola.event.reminder.old', content: {}, trigger: { date: 1 } }];
    mount(() => useEventReminders(), undefined);
    await waitFor(() => expect(ids()).toEqual([]));
  });

  test('notifications enabled from a permission offer schedule them', async () => {
    prefers(true);
    phone.status = 'undetermined';
    phone.answer = 'granted';
    mount(() => useEventReminders(), undefined);
    // Waits until the preference has been asked for and has had time to land, so the empty
    // schedule below is due to the permission and not to missing data.
    await waitFor(() => expect(server.gqlCalls('NotificationPreferences').length).toBeGreaterThan(0));
    await act(() => settle(10));
    expect(ids()).toEqual([]);
    // Not awaited yet: the offer first needs the answer given to its ask request below.
    const offered = offerNotifications('firstLobby');
    await waitFor(() => expect(getAskRequest()).not.toBeNull());
    getAskRequest()?.resolve('continue');
    await offered;
    // Events and preference are unchanged; the enabled signal raises the hook's counter, and that
    // runs the effect again.
    await waitFor(() => expect(ids()).toEqual(['brevola.event.reminder.e1']));
  });
});
