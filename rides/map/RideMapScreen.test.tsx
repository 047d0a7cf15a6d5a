/*
 * Opens the full-screen map route directly by its URL and checks where the back button leads. The
 * session, the empty map and the ride card are answered before each test, because the route asks
 * for them as soon as it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { AuthProvider } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { answerEmptyMap } from '@map/base/testKit';
import { rideCard } from '@rides/data/testKit';
import RideMapRoute from '@screens/ride/[id]/map';
import { useTestServer } from '@test/server';
import { settle, useRealTime } from '@test/timers';

const server = useTestServer();
/**
 * Shared by the whole file, so its cache must be cleared after each test. Without retries a failed
 * query shows its error at once.
 */
const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  answerEmptyMap(server);
  server.gql('RideCard', { data: { ride: rideCard() } });
});
afterEach(() => client.clear());

function Layout() {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Stack screenOptions={{ headerShown: false }} />
      </AuthProvider>
    </QueryClientProvider>
  );
}

test('opened from a link with nothing behind it, back opens the ride card', async () => {
  // The map route is the first entry in the history, so the screen cannot go back and has to
  // replace itself with /ride/r1.
  const { getPathname } = renderRouter(
    { _layout: Layout, 'ride/[id]/map': RideMapRoute, 'ride/[id]/index': () => <Text>Pagina del giro</Text> },
    { initialUrl: '/ride/r1/map' },
  );
  useRealTime();
  await act(() => settle());
  fireEvent.press(screen.getByLabelText('Indietro'));
  expect(await screen.findByText('Pagina del giro')).toBeOnTheScreen();
  expect(getPathname()).toBe('/ride/r1');
});
