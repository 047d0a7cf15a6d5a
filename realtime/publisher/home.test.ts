import { resetSessionStore } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { secureStoreControl } from '@test/native';

import { HOME_KEY, HOME_OWNER_KEY, homeOwnerStep, loadHomePoint, parseHomePoint, savedHomePoint } from '.';
import { resetHomePointForTests, startHomePoint } from './home';

beforeEach(() => {
  resetSessionStore();
  resetHomePointForTests();
});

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
  expect(await loadHomePoint()).toEqual([45.5, 9.2]);
  expect(savedHomePoint()).toEqual([45.5, 9.2]);
  expect(secureStoreControl.entries().get(HOME_OWNER_KEY)).toBe('ada');
});

test("another rider's home point is forgotten, both entries deleted", async () => {
  storeSession({ accessToken: testJwt('bea'), expiresAt: Date.now() + 3600_000 });
  secureStoreControl.put(HOME_KEY, '[45.5,9.2]');
  secureStoreControl.put(HOME_OWNER_KEY, 'ada');
  startHomePoint();
  expect(await loadHomePoint()).toBeNull();
  expect(secureStoreControl.entries().get(HOME_KEY)).toBeUndefined();
  expect(secureStoreControl.entries().get(HOME_OWNER_KEY)).toBeUndefined();
});
