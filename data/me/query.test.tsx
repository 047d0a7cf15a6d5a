import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type * as AuthModule from '@core/session';
import type * as FixturesModule from '@core/session/testKit';
import { ME_KEY } from '@data/meKey';
import { appExtraControl, appStateControl } from '@test/mocks/core';
import { startTestServer, type TestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as MeModule from './query';

let server: TestServer;
let A: typeof AuthModule;
let M: typeof MeModule;
let S: typeof AuthModule;
let F: typeof FixturesModule;

// The configuration is read at load, so the modules load only once it points at the test server.
beforeAll(async () => {
  server = await startTestServer();
  appExtraControl.pointAt(server);
  A = jest.requireActual<typeof AuthModule>('@core/session/AuthProvider');
  M = jest.requireActual<typeof MeModule>('./query');
  S = jest.requireActual<typeof AuthModule>('@core/session/store');
  F = jest.requireActual<typeof FixturesModule>('@core/session/testKit');
});
afterAll(() => server.close());
beforeEach(() => {
  S.resetSessionStore();
  appStateControl.reset();
});

function Probe() {
  return <Text testID="me">{M.useMeId() ?? '-'}</Text>;
}

function renderWith(client: QueryClient, readers = 1) {
  render(
    <QueryClientProvider client={client}>
      <A.AuthProvider>
        {Array.from({ length: readers }, (_, i) => (
          <Probe key={i} />
        ))}
      </A.AuthProvider>
    </QueryClientProvider>,
  );
}

const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
const shown = () => screen.getAllByTestId('me').map((t) => t.props.children as string);

test('signed out it fetches nothing and gives no id', async () => {
  renderWith(newClient());
  await act(() => settle());
  expect(shown()).toEqual(['-']);
  expect(server.gqlCalls('Me')).toHaveLength(0);
});

test('a cached profile gives its id even before the session is read', async () => {
  const client = newClient();
  client.setQueryData(ME_KEY, { id: 'u-7' });
  renderWith(client);
  expect(shown()).toEqual(['u-7']);
  await act(() => settle());
});

test('signed in, two readers share one request and get the id', async () => {
  F.storeSession();
  server.gql('Me', { data: { me: { id: 'u-9', displayName: 'Ada' } } });
  renderWith(newClient(), 2);
  await waitFor(() => expect(shown()).toEqual(['u-9', 'u-9']));
  expect(server.gqlCalls('Me')).toHaveLength(1);
});

test('a failed read is not retried by the cache and leaves the id absent', async () => {
  F.storeSession();
  server.gql('Me', { errors: [{ message: 'internal' }] });
  const client = newClient();
  renderWith(client);
  await waitFor(() => expect(client.getQueryState(ME_KEY)?.status).toBe('error'));
  expect(shown()).toEqual(['-']);
  expect(client.getQueryState(ME_KEY)?.fetchFailureCount).toBe(1);
});
