// Set-up of the lobby screen tests: ada signed in on the local server with its lobby world, a new
// cache for each test, and the shared screen root under the session.
import { QueryClient } from '@tanstack/react-query';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { resetRealtimeForTests } from '@realtime/connection';
import { resetAskRequestForTests } from '@shell/permissions/testKitAsk';
import { locationControl } from '@test/mocks/location';
import { screenLayout } from '@test/screenLayout';
import { lobbyWorld, useTestServer, type LobbyWorld, type TestServer } from '@test/server';
import { useRealTime } from '@test/timers';
import { resetDialogs } from '@ui/dialog';
import { resetToasts } from '@ui/toast';

import { resetLobbyCacheForTests } from './data';

export type LobbyScreenSuite = {
  server: TestServer;
  /** The current test's world: every test starts with an empty one. */
  world: LobbyWorld;
  Layout: () => React.JSX.Element;
};

/** Call at the top of a file; its own `beforeEach` runs after this one's. */
export function lobbyScreenSuite(): LobbyScreenSuite {
  const server = useTestServer();
  let client: QueryClient | null = null;
  let current: LobbyWorld | null = null;

  beforeEach(() => {
    useRealTime();
    resetSessionStore();
    resetLobbyCacheForTests();
    resetDialogs();
    resetToasts();
    resetAskRequestForTests();
    locationControl.reset();
    storeSession();
    client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    server.gql('Me', { data: { me: { id: 'ada', onboardingCompletedAt: '2026-01-01T00:00:00Z' } } });
    server.gql('RealtimeToken', { errors: [{ message: 'NOT_SCRIPTED' }] });
    current = lobbyWorld(server);
  });
  afterEach(() => {
    resetRealtimeForTests();
    client?.clear();
  });

  // Held before the first test starts: each call reaches the current test's world.
  const world = new Proxy({} as LobbyWorld, {
    get(_, name: keyof LobbyWorld) {
      if (current === null) throw new Error('the lobby world exists only inside the tests of its suite');
      const value = current[name];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });

  const Shared = screenLayout(() => {
    if (client === null) throw new Error('the lobby screens render only inside the tests of their suite');
    return client;
  });
  function Layout() {
    return (
      <AuthProvider>
        <Shared />
      </AuthProvider>
    );
  }

  return { server, world, Layout };
}
