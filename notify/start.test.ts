/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { endSession, getAccessToken, resetSessionStore, signOut, startSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { appStateControl, fakeAppState } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { resetDeadlineRemindersForTests } from './deadlineReminders';
import { declinedRows, declineLater, resetDeclines, sendAllDeclines } from './declines';
import { resetEventRemindersForTests } from './eventReminders';
import { resetPushUnregister } from './pushUnregister';
import { startNotifyServices } from './start';
import { notificationsControl } from './testKit';

jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  ...require('./testKit').fakeNotificationsModule,
}));

const server = useTestServer();
const phone = notificationsControl.state;
const PUSH = '/api/v1/auth/push-unregister';

beforeAll(() => {
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route(PUSH, { status: 204 });
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
});
// These modules hold state that outlives a test, so each test starts from a reset. Setting the
// length to 0 empties the request log in place and leaves the routes from beforeAll standing.
beforeEach(async () => {
  resetSessionStore();
  resetPushUnregister();
  resetDeadlineRemindersForTests();
  resetEventRemindersForTests();
  notificationsControl.reset();
  appStateControl.reset();
  server.requests.length = 0;
  await AsyncStorage.clear();
});

// Only watchPendingUnregister is handed the app state source, so the one listener counted is its
// own, and a count of 0 shows that its stop ran.
test('watches pending push unregistrations only while started', async () => {
  const stop = startNotifyServices(fakeAppState);
  await settle();
  expect(appStateControl.listenerCount()).toBe(1);
  stop();
  expect(appStateControl.listenerCount()).toBe(0);
});

const RECORD = { token: 'T', userId: 'ada', chat: true, social: true, groups: true, pro: true };

/**
 * Puts back a push record and a session, signs out, and gives the GraphQL operations of that
 * sign-out alone. Both are written on each call, so it can run twice in one test.
 */
async function signOutCalls(): Promise<(string | null)[]> {
  await AsyncStorage.setItem('brevola.push.token.v1', JSON.stringify(RECORD));
  storeSession();
  const before = server.gqlCalls().length;
  const logouts = server.requests.filter((r) => r.path.endsWith('/logout')).length;
  await signOut();
  // the session token is revoked in the background: let it land before the suite ends
  for (let i = 0; i < 100 && server.requests.filter((r) => r.path.endsWith('/logout')).length === logouts; i++) {
    // At most 100 turns: a logout that never lands ends the wait instead of hanging the test.
    await settle(1);
  }
  return server
    .gqlCalls()
    .slice(before)
    .map((c) => c.operationName);
}

// The second call has a record and a session again, so its empty list comes from the hooks being
// removed, not from having nothing to unregister.
test('a sign-out unregisters the push device while started, and not once stopped', async () => {
  const stop = startNotifyServices(fakeAppState);
  expect(await signOutCalls()).toEqual(['UnregisterPushDevice']);
  stop();
  expect(await signOutCalls()).toEqual([]);
});

const scheduled = (...ids: string[]) =>
  ids.map((identifier) => ({ identifier, content: { title: identifier }, trigger: { type: 'date', date: 1 } }));
const left = () => phone.scheduled.map((r) => r.identifier);
const pushCalls = () => server.requests.filter((r) => r.path === PUSH).map((r) => (r.json as { token: string }).token);

describe('at every session change', () => {
  let stop: () => void = () => undefined;
  beforeEach(() => {
    // Set here because the outer beforeEach, which resets the phone, runs first. The first two
    // reminders go with the account; the paused ride's must outlive the session change.
    phone.scheduled = scheduled('brevola.event.reminder.e1', 'deadline-1', 'brevola.ride.pause');
    stop = startNotifyServices(fakeAppState);
  });
  afterEach(() => stop());

  test("a sign-in cancels the last account's event and deadline reminders, and keeps the paused ride's", async () => {
    await startSession('st-bea');
    // The session change starts the cancels without awaiting them, so the list is polled. Clearing
    // the tray belongs to a session end alone, hence the 0 below.
    await waitFor(() => expect(left()).toEqual(['brevola.ride.pause']));
    expect(phone.dismissed).toBe(0);
  });

  test('a session that ends by itself leaves no reminder and an empty tray, and keeps the push registration', async () => {
    storeSession();
    await getAccessToken();
    await AsyncStorage.setItem('brevola.push.token.v1', JSON.stringify(RECORD));
    await endSession('session_expired');
    await waitFor(() => expect(left()).toEqual(['brevola.ride.pause']));
    // A stray unregister could still be on its way when the reminders are gone; this lets it land,
    // so that the absences below mean something.
    await settle();
    expect(phone.dismissed).toBe(1);
    // pushes still come, and a tap waits for the sign-in; the next sync or sign-out settles the record
    expect(JSON.parse((await AsyncStorage.getItem('brevola.push.token.v1')) ?? 'null')).toEqual(RECORD);
    expect(await AsyncStorage.getItem('brevola.push.unregister.v1')).toBeNull();
    expect([phone.unregistered, pushCalls()]).toEqual([0, []]);
  });
});

describe('declines of the account that left', () => {
  let stop: () => void = () => undefined;
  beforeEach(() => {
    resetDeclines();
    stop = startNotifyServices(fakeAppState);
  });
  afterEach(() => stop());

  /** A timer pair the test fires by hand, so the delay is no part of the wait. */
  function handTimers() {
    // Handles count up from 1 and clear removes the entry, so a cancelled timer has nothing left
    // to fire.
    const due = new Map<number, () => void>();
    let next = 0;
    return {
      timers: {
        set: (callback: () => void) => {
          next += 1;
          due.set(next, callback);
          return next;
        },
        clear: (handle: unknown) => void due.delete(handle as number),
      },
      fire: () => [...due.values()].forEach((callback) => callback()),
    };
  }

  test('a decline still waiting at a forced end is dropped, never sent with the next token', async () => {
    storeSession();
    await getAccessToken();
    const sent: (string | null)[] = [];
    const hand = handTimers();
    // The token is read when the decline is sent, not when it is made, so a late send would record
    // the next account's token.
    declineLater('n1', async () => void sent.push(await getAccessToken()), 60000, hand.timers);
    expect(declinedRows().has('n1')).toBe(true);
    await endSession('session_expired');
    await startSession('st-bea');
    // Both ways out are tried after the new sign-in: the timer running down, and a send of all
    // that waits. Either one finding n1 would fill the list.
    hand.fire();
    await sendAllDeclines(hand.timers);
    await settle();
    expect(sent).toEqual([]);
    expect(declinedRows().has('n1')).toBe(false);
  });

  test('a sign-out sends the waiting declines with the account that made them', async () => {
    storeSession();
    // Read before the sign-out to compare: a match shows the decline went out while the session
    // still gave this token.
    const own = await getAccessToken();
    const sent: (string | null)[] = [];
    // This timer is never fired, so the sign-out is all that can send n2.
    declineLater('n2', async () => void sent.push(await getAccessToken()), 60000, handTimers().timers);
    await signOut();
    expect(sent).toEqual([own]);
  });
});
