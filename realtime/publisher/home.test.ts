/*
 * Takes the home point through reading at start, claiming for an owner, saving and forgetting,
 * with a controlled secure store and a test server. `startHomePoint` queues a read and then a
 * claim on one chain, and `loadHomePoint` waits for that chain, so checks after it see the result
 * of both. The session has to be stored before the start, because the claim compares its user id
 * with the stored owner.
 */
import { waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { presenceSettings } from '@realtime/presence/testKit';
import { secureStoreControl } from '@test/native';
import { heldReply, useTestServer } from '@test/server';

import {
  HOME_KEY,
  HOME_OWNER_KEY,
  homeOwnerStep,
  loadHomePoint,
  parseHomePoint,
  savedHomePoint,
  saveHomePoint,
} from '.';
import { homeUnreadable, resetHomePointForTests, startHomePoint } from './home';

// `startHomePoint` works once per run. Without the reset, a later test's start would return at
// once and read nothing.
beforeEach(() => {
  resetSessionStore();
  resetHomePointForTests();
});

// The limits themselves are valid: -90 and 180 pass, 91 and 181 do not. A number in quotes is not
// converted, and text that fails to parse gives null instead of throwing.
test.each([
  ['[45.5,9.2]', [45.5, 9.2]],
  ['[-90,180]', [-90, 180]],
  ['[91,9]', null],
  ['[45,181]', null],
  ['[45,"9"]', null],
  ['[45,9,3]', null],
  ['{"lat":45,"lng":9}', null],
  ['[null,9]', null],
  ['', null],
  ['not json', null],
] satisfies [string, [number, number] | null][])('%s reads as %j', (text, point) => {
  expect(parseHomePoint(text)).toEqual(point);
});

// With no known user the step is keep even under a foreign owner: the claim turns a failed id
// lookup into null, and that must not delete a point.
test.each([
  [true, null, 'ada', 'adopt'],
  [true, 'bea', 'ada', 'forget'],
  [true, 'ada', 'ada', 'keep'],
  [true, 'bea', null, 'keep'],
  [false, 'bea', 'ada', 'keep'],
] satisfies [boolean, string | null, string | null, string][])(
  'home %s, owner %s, me %s: %s',
  (hasHome, ownerId, me, step) => {
    expect(homeOwnerStep({ hasHome, ownerId, me })).toBe(step);
  },
);

test('at start the home point is read and a point without an owner goes to the signed-in user', async () => {
  storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
  secureStoreControl.put(HOME_KEY, '[45.5,9.2]');
  startHomePoint();
  // The first load starts no read of its own, it waits for the read and the claim already queued.
  expect(await loadHomePoint()).toEqual([45.5, 9.2]);
  expect(savedHomePoint()).toEqual([45.5, 9.2]);
  expect(secureStoreControl.entries().get(HOME_OWNER_KEY)).toBe('ada');
});

test("another rider's home point is forgotten, both entries deleted", async () => {
  storeSession({ accessToken: testJwt('bea'), expiresAt: Date.now() + 3600_000 });
  secureStoreControl.put(HOME_KEY, '[45.5,9.2]');
  secureStoreControl.put(HOME_OWNER_KEY, 'ada');
  startHomePoint();
  // The read did set the point in memory. The claim then found owner ada against user bea and
  // cleared it before this load resolved.
  expect(await loadHomePoint()).toBeNull();
  expect(secureStoreControl.entries().get(HOME_KEY)).toBeUndefined();
  expect(secureStoreControl.entries().get(HOME_OWNER_KEY)).toBeUndefined();
});

describe('a damaged home entry', () => {
  beforeEach(() => secureStoreControl.reset());

  // Each text is present but gives no point, which marks the entry as damaged and, with no point
  // in memory, as unreadable.
  test.each([
    ['empty', ''],
    ['not JSON', '46,9'],
    ['out of range', '[146,9]'],
    ['not two numbers', '[46,"9"]'],
    ['an object', '{"lat":46,"lng":9}'],
  ])('%s counts as unreadable, like a store that fails, and is read again', async (_case, text) => {
    storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
    secureStoreControl.put(HOME_KEY, text);
    // The owner matches the user, so the claim keeps the entry and the damage stays visible.
    secureStoreControl.put(HOME_OWNER_KEY, 'ada');
    startHomePoint();
    expect(await loadHomePoint()).toBeNull();
    expect(homeUnreadable()).toBe(true);
    await loadHomePoint();
    // One read comes from the start and one from the second load. The first load adds none, as
    // nothing was marked unreadable yet when it was called.
    expect(secureStoreControl.readsOf(HOME_KEY)).toBe(2);
    // Only text that parses is written back, so the damaged text stays as it was.
    expect(secureStoreControl.entries().get(HOME_KEY)).toBe(text);
  });

  test('a missing entry is no home point, not an unreadable one', async () => {
    storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
    startHomePoint();
    expect(await loadHomePoint()).toBeNull();
    expect(homeUnreadable()).toBe(false);
  });

  // Damage counts as having a home in the claim, so owner ada against user bea leads to forget. If
  // it did not count, the step would be keep and bea would stay with an unreadable home.
  test("another rider's damaged entry is forgotten at the claim, and no longer holds the refuge", async () => {
    storeSession({ accessToken: testJwt('bea'), expiresAt: Date.now() + 3600_000 });
    secureStoreControl.put(HOME_KEY, '[46,');
    secureStoreControl.put(HOME_OWNER_KEY, 'ada');
    startHomePoint();
    expect(await loadHomePoint()).toBeNull();
    expect(homeUnreadable()).toBe(false);
    expect(secureStoreControl.entries().has(HOME_KEY)).toBe(false);
    expect(secureStoreControl.entries().has(HOME_OWNER_KEY)).toBe(false);
  });
});

describe('saving the home point', () => {
  const server = useTestServer();
  beforeEach(() => {
    secureStoreControl.reset();
    server.gql('SetHomePoint', { data: { setHomePoint: presenceSettings({ hasHomePoint: true }) } });
  });

  test('the server first, then the owner and the point, with the after-first-unlock option', async () => {
    storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
    await saveHomePoint(45.5, 9.2);
    expect(server.gqlCalls('SetHomePoint').at(-1)?.variables).toEqual({ lat: 45.5, lng: 9.2 });
    expect(secureStoreControl.entries().get(HOME_OWNER_KEY)).toBe('ada');
    expect(secureStoreControl.entries().get(HOME_KEY)).toBe('[45.5,9.2]');
    expect(secureStoreControl.optionsOf(HOME_KEY)).toEqual({ keychainAccessible: 0 });
  });

  test('signed out during the save: nothing is stored, no point is left for the next rider', async () => {
    storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
    const answer = heldReply({ data: { setHomePoint: presenceSettings({ hasHomePoint: true }) } });
    server.gql('SetHomePoint', answer.handler);
    const saving = saveHomePoint(45.5, 9.2);
    // The sign-out has to fall between the request and its answer; the account mark was taken
    // before the request.
    await waitFor(() => expect(server.gqlCalls('SetHomePoint').length).toBeGreaterThan(0));
    await endSession('user');
    answer.release();
    await expect(saving).rejects.toMatchObject({ name: 'AccountChangedError' });
    // The save puts the point in memory before it asks the server, so it must take it out again
    // when the account has changed.
    expect(savedHomePoint()).toBeNull();
    expect(secureStoreControl.entries().has(HOME_KEY)).toBe(false);
    expect(secureStoreControl.entries().has(HOME_OWNER_KEY)).toBe(false);
  });

  test('a good point saved over a damaged entry replaces it and lifts the refuge', async () => {
    storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
    secureStoreControl.put(HOME_KEY, 'not json');
    startHomePoint();
    await loadHomePoint();
    expect(homeUnreadable()).toBe(true);
    await saveHomePoint(45.5, 9.2);
    // Saving clears the unreadable mark at its start and the damaged mark once the new text is
    // stored.
    expect(homeUnreadable()).toBe(false);
    expect(secureStoreControl.entries().get(HOME_KEY)).toBe('[45.5,9.2]');
    expect(await loadHomePoint()).toEqual([45.5, 9.2]);
  });

  test('a refusal of the server rejects and stores nothing; the new point stays in memory', async () => {
    storeSession({ accessToken: testJwt('ada'), expiresAt: Date.now() + 3600_000 });
    server.gql('SetHomePoint', { errors: [{ message: 'INTERNAL' }] });
    await expect(saveHomePoint(45.5, 9.2)).rejects.toMatchObject({ name: 'GqlError' });
    expect(secureStoreControl.entries().has(HOME_KEY)).toBe(false);
    // Memory is set before the request and not undone while the account is the same. The store is
    // touched only after the server has accepted.
    expect(savedHomePoint()).toEqual([45.5, 9.2]);
  });
});
