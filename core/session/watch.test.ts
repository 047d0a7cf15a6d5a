import { appStateControl, fakeAppState } from '@test/mocks/core';
import { secureStoreControl } from '@test/native';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { onSessionChange, resetSessionStore, SESSION_KEY, type StoredProfile } from '.';
import { storeFailure, storeSession } from './testKit';
import { watchStoredProfile } from './watch';

beforeEach(() => {
  useFakeTime();
  resetSessionStore();
  appStateControl.reset();
});
afterEach(() => useRealTime());

const readCount = () => secureStoreControl.readsOf(SESSION_KEY);
function failReads(n: number) {
  for (let i = 0; i < n; i++) secureStoreControl.fail('get', storeFailure(`E${i}`));
}
function watch() {
  const reports: (StoredProfile | null)[] = [];
  const stop = watchStoredProfile(fakeAppState, (p) => reports.push(p));
  return { reports, stop };
}

test('a readable store reports the profile at once and stops watching', async () => {
  storeSession();
  const { reports } = watch();
  await settle();
  expect(reports).toEqual([{ name: 'Ada', email: 'ada@example.it' }]);
  expect(appStateControl.listenerCount()).toBe(0);
});

test('an empty store reports null', async () => {
  const { reports } = watch();
  await settle();
  expect(reports).toEqual([null]);
});

test('in the foreground it reads at 0, 500, 1500 and 3500 ms, then reports null', async () => {
  failReads(6);
  const { reports } = watch();
  await settle();
  expect(readCount()).toBe(1);
  await advance(499);
  expect(readCount()).toBe(1);
  await advance(1);
  expect(readCount()).toBe(2);
  await advance(1000);
  expect(readCount()).toBe(3);
  await advance(1999);
  expect([readCount(), reports]).toEqual([3, []]);
  await advance(1);
  expect([readCount(), reports]).toEqual([4, [null]]);
  await advance(60000);
  expect(readCount()).toBe(4);
});

test('a later foreground read that finds a session tells the listeners and the callback', async () => {
  failReads(4);
  const { reports } = watch();
  await advance(3500);
  expect(reports).toEqual([null]);
  const heard: boolean[] = [];
  onSessionChange((s) => heard.push(s));
  storeSession();
  appStateControl.set('background');
  appStateControl.set('active');
  await settle();
  expect(heard).toEqual([true]);
  expect(reports).toEqual([null, { name: 'Ada', email: 'ada@example.it' }]);
});

test('failed reads in the background are not counted until the app is in the foreground', async () => {
  appStateControl.set('background');
  failReads(10);
  const { reports } = watch();
  await advance(20000);
  expect([readCount(), reports]).toEqual([1, []]);
  appStateControl.set('active');
  await advance(3500);
  expect(reports).toEqual([null]);
});

test('stopping it cancels the retry timer and the app-state listening', async () => {
  failReads(4);
  const { reports, stop } = watch();
  await settle();
  stop();
  await advance(10000);
  expect([readCount(), reports, appStateControl.listenerCount()]).toEqual([1, [], 0]);
});
