import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { LikedBySheet } from './LikedBySheet';

const server = useTestServer();

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

const person = (id: string, displayName: string | null, username: string | null) => ({
  id,
  displayName,
  username,
  avatarUrl: null,
  relation: 'none',
});

function show(visible: boolean) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  return render(
    <AuthProvider>
      <QueryClientProvider client={client}>
        <LikedBySheet
          source={{ kind: 'rideLikers', rideId: 'r1' }}
          count={2}
          title="Mi piace"
          visible={visible}
          onClose={() => undefined}
        />
      </QueryClientProvider>
    </AuthProvider>,
  );
}

test('the likers are read while the sheet shows, by name or username', async () => {
  const before = server.gqlCalls('RideLikers').length;
  server.gql('RideLikers', {
    data: {
      rideLikers: {
        edges: [
          { cursor: 'a', node: person('u1', 'Bea Conti', 'bea.c') },
          { cursor: 'b', node: person('u2', null, 'carlon') },
        ],
        pageInfo: { hasNextPage: false, endCursor: null },
      },
    },
  });
  show(true);
  expect(await screen.findByText('Bea Conti')).toBeOnTheScreen();
  expect(screen.getAllByText('@carlon').length).toBeGreaterThan(0);
  expect(
    server
      .gqlCalls('RideLikers')
      .slice(before)
      .map((c) => c.variables),
  ).toEqual([{ rideId: 'r1', after: null }]);
});

test('a hidden sheet asks nothing', async () => {
  const before = server.gqlCalls('RideLikers').length;
  show(false);
  await act(() => settle());
  expect(server.gqlCalls('RideLikers')).toHaveLength(before);
});
