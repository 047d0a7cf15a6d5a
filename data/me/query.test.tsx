/*
 * Checks how components read the signed-in user's id, using a real query cache and sign-in
 * provider against a test server. Each probe renders the id or a dash, so the list of rendered
 * strings is what the readers on screen see. The session is reset before each test, and a test
 * that expects a request stores a session before it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ME_KEY } from '@data/meKey';
import { resetRereadAfterFirstMe } from '@data/overlay';
import { appStateControl } from '@test/mocks/core';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { useMeId } from './query';

const server = useTestServer();

beforeEach(() => {
  resetSessionStore();
  appStateControl.reset();
});
afterEach(() => resetRereadAfterFirstMe());

function Probe() {
  return <Text testID="me">{useMeId() ?? '-'}</Text>;
}

function renderWith(client: QueryClient, readers = 1) {
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        {Array.from({ length: readers }, (_, i) => (
          <Probe key={i} />
        ))}
      </AuthProvider>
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

// `enabled` only holds back fetching. An entry already in the cache is still handed out, so the id
// is there right after the first render, with no wait.
test('a cached profile gives its id even before the session is read', async () => {
  const client = newClient();
  client.setQueryData(ME_KEY, { id: 'u-7' });
  renderWith(client);
  expect(shown()).toEqual(['u-7']);
  await act(() => settle());
});

test('signed in, two readers share one request and get the id', async () => {
  storeSession();
  server.gql('Me', { data: { me: { id: 'u-9', displayName: 'Ada' } } });
  renderWith(newClient(), 2);
  await waitFor(() => expect(shown()).toEqual(['u-9', 'u-9']));
  // Both probes mount under the same key, so the second joins the fetch already in flight.
  expect(server.gqlCalls('Me')).toHaveLength(1);
});

test('a failed read is not retried by the cache and leaves the id absent', async () => {
  storeSession();
  server.gql('Me', { errors: [{ message: 'internal' }] });
  const client = newClient();
  renderWith(client);
  await waitFor(() => expect(client.getQueryState(ME_KEY)?.status).toBe('error'));
  expect(shown()).toEqual(['-']);
  // The client sets no retry default of its own, so a count of 1 shows that the hook's `retry:
  // false` took effect.
  expect(client.getQueryState(ME_KEY)?.fetchFailureCount).toBe(1);
});
