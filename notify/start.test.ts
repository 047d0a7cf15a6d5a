import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSessionStore, signOut } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { appStateControl, fakeAppState } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { startNotifyServices } from './start';

const server = useTestServer();

beforeAll(() => server.route('/api/v1/auth/logout', { status: 204 }));
beforeEach(() => {
  resetSessionStore();
  appStateControl.reset();
  server.requests.length = 0;
});

test('watches pending push unregistrations only while started', async () => {
  const stop = startNotifyServices(fakeAppState);
  await settle();
  expect(appStateControl.listenerCount()).toBe(1);
  stop();
  expect(appStateControl.listenerCount()).toBe(0);
});

const RECORD = { token: 'T', userId: 'ada', chat: true, social: true, groups: true, pro: true };

async function signOutCalls(): Promise<(string | null)[]> {
  await AsyncStorage.setItem('brevola.push.token.v1', JSON.stringify(RECORD));
  storeSession();
  const before = server.gqlCalls().length;
  const logouts = server.requests.filter((r) => r.path.endsWith('/logout')).length;
  await signOut();
  // the session token is revoked in the background: let it land before the suite ends
  for (let i = 0; i < 100 && server.requests.filter((r) => r.path.endsWith('/logout')).length === logouts; i++) {
    await settle(1);
  }
  return server
    .gqlCalls()
    .slice(before)
    .map((c) => c.operationName);
}

test('a sign-out unregisters the push device while started, and not once stopped', async () => {
  const stop = startNotifyServices(fakeAppState);
  expect(await signOutCalls()).toEqual(['UnregisterPushDevice']);
  stop();
  expect(await signOutCalls()).toEqual([]);
});
