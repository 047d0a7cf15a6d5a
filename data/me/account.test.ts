/*
 * Runs the account deletion and the data export against a test server and looks at what remains on
 * the phone. Each test starts with Ada signed in, a queue holding one write of hers and one of
 * Bea's, and a lost-write log that also has an entry without an owner. The server's answer decides
 * the outcome: only `true` lets the local clean-up run, while false, an error or an unreadable
 * session leaves the data in place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetSessionStore } from '@core/session';
import { storeFailure, storeSession, testJwt } from '@core/session/testKit';
import { localFileExists, putLocalFile } from '@data/deliver/testKit';
import { queued, ridePhotoItem } from '@data/queue';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { secureStoreControl } from '@test/native';
import { useTestServer } from '@test/server';

import { deleteMyAccount, exportMyData } from './account';

const server = useTestServer();
/**
 * The tests write and read the log directly in storage, so this must be the key that
 * `clearDiscards` works on.
 */
const DISCARDS_KEY = 'brevola.scarti.v1';

beforeEach(async () => {
  resetSessionStore();
  await AsyncStorage.clear();
  storeSession({ accessToken: testJwt('ada') });
  await storeQueue([
    { ...queued('delete-ride')('q1', { id: 'r1' }), ownerId: 'ada' },
    { ...queued('delete-ride')('q2', { id: 'r2' }), ownerId: 'bea' },
  ]);
  await AsyncStorage.setItem(
    DISCARDS_KEY,
    JSON.stringify([
      { at: '2026-06-01T00:00:00Z', type: 'ride', message: 'a', ownerId: 'ada' },
      { at: '2026-06-01T00:00:00Z', type: 'ride', message: 'b', ownerId: 'bea' },
      { at: '2026-06-01T00:00:00Z', type: 'ride', message: 'c' },
    ]),
  );
});

/**
 * A missing key reads as an empty list, so a log removed altogether and a log left empty look the
 * same here.
 */
const left = async (key: string, field: string) =>
  (JSON.parse((await AsyncStorage.getItem(key)) ?? '[]') as Record<string, unknown>[]).map((r) => r[field]);
const queueIds = async () => (await storedQueue()).map((r) => r.id);
const deletions = () => server.gqlCalls('DeleteMyAccount').map((c) => c.variables);

test('answered true, the user’s writes and lost-write entries go, and those of no owner; others stay', async () => {
  // The server's record may already hold deletions from earlier tests, so only calls after this
  // count are compared.
  const before = deletions().length;
  server.gql('DeleteMyAccount', { data: { deleteMyAccount: true } });
  await expect(deleteMyAccount('MMKKDZY')).resolves.toBe(true);
  expect(deletions().slice(before)).toEqual([{ confirm: 'MMKKDZY', appleAuthorizationCode: null }]);
  expect(await queueIds()).toEqual(['q2']);
  // Entry a is Ada's and c has no owner, so both go; b is Bea's and stays.
  expect(await left(DISCARDS_KEY, 'message')).toEqual(['b']);
});

test("answered true, the photo copies of the user's writes leave the phone; another user's stay", async () => {
  const photoWrite = (id: string, name: string, ownerId: string) => ({
    ...ridePhotoItem(id, { rideId: 'r1', localUri: putLocalFile(name), takenAt: null }),
    ownerId,
  });
  // Replaces the queue seeded before the test, which is why `p2` alone is left at the end.
  await storeQueue([photoWrite('p1', 'ada.jpg', 'ada'), photoWrite('p2', 'bea.jpg', 'bea')]);
  server.gql('DeleteMyAccount', { data: { deleteMyAccount: true } });
  await expect(deleteMyAccount('MMKKDZY')).resolves.toBe(true);
  expect(await queueIds()).toEqual(['p2']);
  expect([localFileExists('ada.jpg'), localFileExists('bea.jpg')]).toEqual([false, true]);
});

test('answered false, the queue and the log stay as they were', async () => {
  // `deleteMyAccount` returns on anything but `true` before it reaches either clean-up call.
  server.gql('DeleteMyAccount', { data: { deleteMyAccount: false } });
  await expect(deleteMyAccount('MMKKDZY', 'apple-code')).resolves.toBe(false);
  expect(deletions().at(-1)).toEqual({ confirm: 'MMKKDZY', appleAuthorizationCode: 'apple-code' });
  expect(await queueIds()).toEqual(['q1', 'q2']);
  expect(await left(DISCARDS_KEY, 'message')).toEqual(['a', 'b', 'c']);
});

test('a refused request rejects and drops nothing', async () => {
  server.gql('DeleteMyAccount', { errors: [{ message: 'CONFIRM_MISMATCH' }] });
  // The request throws inside `deleteMyAccount`, so the error reaches the caller unchanged and the
  // clean-up lines are never reached.
  await expect(deleteMyAccount('x')).rejects.toMatchObject({
    name: 'GqlError',
    response: { errors: [{ message: 'CONFIRM_MISMATCH' }] },
  });
  expect(await queueIds()).toEqual(['q1', 'q2']);
});

test('with the session unreadable it rejects before anything is sent', async () => {
  // Undoes the session setup of the hook, so the user id has to be read from the secure store,
  // whose reads are made to fail on the next line.
  resetSessionStore();
  secureStoreControl.fail('get', storeFailure('ERR_KEY_CHAIN'), 5);
  const before = deletions().length;
  await expect(deleteMyAccount('MMKKDZY')).rejects.toMatchObject({ name: 'SessionUnreadableError' });
  // The user id is read ahead of the request, so a failed read stops the deletion while the
  // account still exists.
  expect(deletions()).toHaveLength(before);
});

test('the export answer gives where and until when', async () => {
  server.gql('ExportMyData', {
    data: { exportMyData: { url: 'https://x/e.json', expiresAt: '2026-06-02T00:00:00Z' } },
  });
  await expect(exportMyData()).resolves.toEqual({ url: 'https://x/e.json', expiresAt: '2026-06-02T00:00:00Z' });
});
