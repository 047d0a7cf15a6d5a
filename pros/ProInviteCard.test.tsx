/*
 * Renders the invitation card as the index route of a small in-memory router, with canned replies
 * from the test server, and checks both outcomes: a waiting invitation gives a button that leads
 * to the invitation route, and none gives no card. Each test sets its reply before open(), because
 * the card asks for the invitation as it mounts.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { screenLayout } from '@test/screenLayout';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { ProInviteCard } from './ProInviteCard';

const server = useTestServer();
let cache: QueryClient;

beforeEach(() => {
  storeSession();
  // Retries are off by default so a failed query settles at once; an infinite gcTime leaves no
  // cleanup timer running, and clear() empties the cache after each test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

function open() {
  return renderRouter(
    {
      _layout: screenLayout(() => cache),
      index: () => <ProInviteCard />,
      'pro/invite': () => <Text>invito</Text>,
    },
    { initialUrl: '/', wrapper: AuthProvider },
  );
}

test('an invitation shows as a card that opens the invitation screen', async () => {
  server.gql('MyProInvite', {
    data: { myProInvite: { id: 'i1', category: 'photographer', companyName: 'Foto Lario' } },
  });
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Hai un invito da Foto Lario. Vedi' }));
  expect(await screen.findByText('invito')).toBeOnTheScreen();
});

test('without an invitation the card takes no room', async () => {
  server.gql('MyProInvite', { data: { myProInvite: null } });
  open();
  await waitFor(() => expect(server.gqlCalls('MyProInvite').length).toBeGreaterThan(0));
  // A check for something absent would pass trivially before the reply is in, so the server goes
  // idle and the screen settles first.
  await act(async () => {
    await server.idle();
    await settle();
  });
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(/Hai un invito/)).toBeNull();
});
