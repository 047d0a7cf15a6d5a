/*
 * Checks that an account mark is good for one stretch between session changes only. Each sign-out
 * and each sign-in raises the store's counter by one, and a mark compares equal to its own count
 * alone.
 */
import { useTestServer } from '@test/server';

import { getAccountMark, isSameAccount, resetSessionStore, signIn, signOut } from '.';
import { storeSession, testJwt } from './testKit';

const server = useTestServer();

beforeEach(() => {
  resetSessionStore();
  server.route('/api/v1/auth/logout', { status: 204 });
  server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'S2' } });
  server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
});

test('a mark stays good while the session holds and goes stale at sign-out and at the next sign-in', async () => {
  storeSession();
  const mark = getAccountMark();
  expect(isSameAccount(mark)).toBe(true);
  await signOut();
  expect(isSameAccount(mark)).toBe(false);
  // Being signed out has its own mark too, so work begun then goes stale at the sign-in.
  const signedOut = getAccountMark();
  await signIn('bea@example.it', 'secret');
  expect(isSameAccount(signedOut)).toBe(false);
  expect(isSameAccount(getAccountMark())).toBe(true);
});
