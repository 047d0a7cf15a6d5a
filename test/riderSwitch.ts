// Another rider takes a shared phone in a screen test: Ada signs out and Bea signs in.
import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { onSessionChange, signIn, signOut } from '@core/session';
import { testJwt } from '@core/session/testKit';
import type { GqlCall } from '@test/server';
import { callerOf } from '@test/server/replies';
import type { TestServer } from '@test/server/server';
import { settle } from '@test/timers';

/** Whether a call came from Bea, the rider who takes the phone. */
export const isBea = (call: GqlCall): boolean => callerOf(call) === 'bea';

/**
 * Inside a describe: the sign-in routes answer as Bea and, as the app's root does, the cache is
 * emptied before any screen hears of the sign-in. Gives the switch itself.
 */
export function riderSwitch(server: TestServer, cache: () => QueryClient): () => Promise<void> {
  let offClear = () => undefined as void;
  beforeEach(() => {
    offClear = onSessionChange((signedIn) => (signedIn ? cache().clear() : undefined));
    server.route('/api/v1/auth/logout', { status: 204 });
    server.route('/api/v1/auth/login', { status: 200, body: { session_token: 'st-bea' } });
    server.route('/api/v1/auth/token', { status: 200, body: { access_token: testJwt('bea'), expires_in: 900 } });
  });
  afterEach(() => offClear());
  return async () => {
    await act(async () => {
      await signOut();
      await signIn('bea@example.it', 'segreta');
      await settle(20);
    });
  };
}
