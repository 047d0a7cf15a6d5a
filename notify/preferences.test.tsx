/* eslint-disable @typescript-eslint/no-require-imports */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer, type GqlCall } from '@test/server';
import { settle } from '@test/timers';

import { resetEventRemindersForTests } from './eventReminders';
import { NOTIFICATION_PREFERENCES_KEY } from './keys';
import { useNotificationPreferences, useSetEventReminders, useSetLikeNotices } from './preferences';
import { notificationsControl } from './testKit';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const phone = notificationsControl.state;
const PREFS = { eventReminders: true, vehicleLikes: true, rideLikes: true };
/**
 * How many calls the server had logged before the test; `sent` and `asked` count from here, so
 * earlier calls don't leak in.
 */
let mark = 0;

beforeEach(() => {
  // Each test starts signed out; those that need a user call `storeSession` themselves.
  resetSessionStore();
  resetEventRemindersForTests();
  notificationsControl.reset();
  // One event reminder and one of another kind: switching event reminders off must remove the
  // first and leave the second.
  phone.scheduled = [
    { identifier: 'brevola.event.reminder.e1', content: {}, trigger: {} },
    { identifier: 'brevola.ride.pause', content: {}, trigger: {} },
  ];
  mark = server.gqlCalls().length;
  server.gql('NotificationPreferences', { data: { myNotificationPreferences: PREFS } });
});

const sent = () =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === 'SetNotificationPreferences')
    .map((c) => c.variables.input);
const asked = () =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === 'NotificationPreferences').length;
/** The server takes the change over the record it holds, or answers with `answer` when given. */
const serverTakes = (answer?: object) =>
  server.gql('SetNotificationPreferences', (call: GqlCall) => {
    const input = call.variables.input as Record<string, boolean | null>;
    // Null means "leave as it is", so nulls are dropped before the merge: `eventReminders: false`
    // with two nulls changes that one field of `PREFS`.
    const changed = Object.fromEntries(Object.entries(input).filter(([, v]) => v !== null));
    return { data: { setNotificationPreferences: answer ?? { ...PREFS, ...changed } } };
  });

const clients: QueryClient[] = [];
// `splice(0)` empties the shared list while handing over its clients, so a client is cleared once.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/**
 * Mounts the hook under a fresh query client, so no cached answer passes between tests, and
 * returns that client for reading or seeding the cache.
 */
function mount<T>(hook: () => T) {
  // no collection timers left behind once the suite ends
  const client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  clients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return { client, ...renderHook(hook, { wrapper }) };
}

test('signed out, the preferences are not asked', async () => {
  const { result } = mount(() => useNotificationPreferences());
  // A request that should not happen can't be waited for, so this gives a wrongly enabled query
  // time to go out before the count.
  await act(() => settle(10));
  expect([result.current.data, asked()]).toEqual([undefined, 0]);
});

test('signed in, they are read', async () => {
  storeSession();
  const { result } = mount(() => useNotificationPreferences());
  await waitFor(() => expect(result.current.data).toEqual(PREFS));
  expect(asked()).toBe(1);
});

test('a failed read is not retried: the caller offers the reload', async () => {
  storeSession();
  server.gql('NotificationPreferences', { errors: [{ message: 'NOT_FOUND' }] });
  const { result } = mount(() => useNotificationPreferences());
  // React Query reports an error once its retries are used up. With the default three it would
  // come after four requests; `retry: false` brings it after one.
  await waitFor(() => expect(result.current.isError).toBe(true));
  await act(() => settle(10));
  expect(asked()).toBe(1);
});

describe('a change', () => {
  // Runs after the outer `beforeEach`, which resets the session, so the one stored here stays.
  beforeEach(() => storeSession());
  const ids = () => phone.scheduled.map((r) => r.identifier);

  test('event reminders off: one field sent, the answer cached, the scheduled reminders cancelled', async () => {
    serverTakes();
    const { result, client } = mount(() => useSetEventReminders());
    await act(() => result.current.mutateAsync(false));
    // The change is spread over a record of nulls, so the two untouched preferences still travel,
    // as null.
    expect(sent()).toEqual([{ eventReminders: false, vehicleLikes: null, rideLikes: null }]);
    // What is cached is the full record from the server's answer, not the input that was sent.
    expect(client.getQueryData(NOTIFICATION_PREFERENCES_KEY)).toEqual({ ...PREFS, eventReminders: false });
    // The save does not wait for the cancelling, which may still be running when `mutateAsync`
    // resolves, so the list is polled.
    await waitFor(() => expect(ids()).toEqual(['brevola.ride.pause']));
  });

  test('event reminders on: cached, nothing cancelled', async () => {
    serverTakes();
    const { result, client } = mount(() => useSetEventReminders());
    await act(() => result.current.mutateAsync(true));
    expect(client.getQueryData(NOTIFICATION_PREFERENCES_KEY)).toEqual(PREFS);
    // Leaves time for an unwanted cancel to run before the list is checked.
    await act(() => settle());
    expect(ids()).toEqual(['brevola.event.reminder.e1', 'brevola.ride.pause']);
  });

  test("the server's answer wins: it keeps them on, so nothing is cancelled", async () => {
    // The request says false but this answer still has `eventReminders: true`; both the cache and
    // the choice to cancel follow the answer.
    serverTakes(PREFS);
    const { result, client } = mount(() => useSetEventReminders());
    await act(() => result.current.mutateAsync(false));
    expect(client.getQueryData(NOTIFICATION_PREFERENCES_KEY)).toEqual(PREFS);
    await act(() => settle());
    expect(ids()).toHaveLength(2);
  });

  test('a failed save leaves the cache as it was and reaches the caller', async () => {
    server.gql('SetNotificationPreferences', { errors: [{ message: 'INTERNAL' }] });
    const { result, client } = mount(() => useSetEventReminders());
    // No preferences query is mounted here, so the cache is filled by hand to have something the
    // failure must leave alone.
    client.setQueryData(NOTIFICATION_PREFERENCES_KEY, PREFS);
    // The cache is written on success, not before the request, so a rejected save needs no
    // rollback.
    await act(() => expect(result.current.mutateAsync(false)).rejects.toMatchObject({ name: 'GqlError' }));
    expect(client.getQueryData(NOTIFICATION_PREFERENCES_KEY)).toEqual(PREFS);
    expect(ids()).toHaveLength(2);
  });

  test.each([
    ['rideLikes', { eventReminders: null, vehicleLikes: null, rideLikes: false }],
    ['vehicleLikes', { eventReminders: null, vehicleLikes: false, rideLikes: null }],
  ] as const)('%s off: only that field sent', async (key, input) => {
    // With no fixed answer the server merges the one changed field, so the cache should differ
    // from `PREFS` in `key` alone.
    serverTakes();
    const { result, client } = mount(() => useSetLikeNotices());
    await act(() => result.current.mutateAsync({ key, on: false }));
    expect(sent()).toEqual([input]);
    expect(client.getQueryData(NOTIFICATION_PREFERENCES_KEY)).toEqual({ ...PREFS, [key]: false });
  });
});
