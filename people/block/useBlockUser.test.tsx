import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, endSession } from '@core/session';
import { storeSession, testJwt } from '@core/session/testKit';
import { publicVehicleKey } from '@garage/publicVehicleKeys';
import { publicPhotosKey } from '@home/publicPhotos';
import { rideKeys } from '@rides/keys';
import { heldReply, useTestServer } from '@test/server';

import { useBlockUser } from '.';

const server = useTestServer();
let client: QueryClient;

beforeEach(() => {
  storeSession({ accessToken: testJwt('ada') });
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => client.clear());

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(() => useBlockUser(), { wrapper }).result;
}

const owned = (id: string, owner: string) => ({ id, owner: { id: owner, displayName: owner } });

function seed() {
  client.setQueryData(publicVehicleKey('v1'), owned('v1', 'bea'));
  client.setQueryData(publicPhotosKey('v1'), []);
  client.setQueryData(publicVehicleKey('v2'), owned('v2', 'cleo'));
  client.setQueryData(publicPhotosKey('v2'), []);
  client.setQueryData(rideKeys.detail('r1'), owned('r1', 'bea'));
  client.setQueryData(rideKeys.detail('r2'), owned('r2', 'cleo'));
}

test("a block takes the person's vehicle pages with their photos and their rides out of the cache, no one else's", async () => {
  server.gql('BlockUser', { data: { blockUser: true } });
  seed();
  const block = mount();
  await act(() => block.current.mutateAsync('bea'));
  expect(client.getQueryData(publicVehicleKey('v1'))).toBeUndefined();
  expect(client.getQueryData(publicPhotosKey('v1'))).toBeUndefined();
  expect(client.getQueryData(rideKeys.detail('r1'))).toBeUndefined();
  expect(client.getQueryData(publicVehicleKey('v2'))).toEqual(owned('v2', 'cleo'));
  expect(client.getQueryData(publicPhotosKey('v2'))).toEqual([]);
  expect(client.getQueryData(rideKeys.detail('r2'))).toEqual(owned('r2', 'cleo'));
  expect(server.gqlCalls('BlockUser').at(-1)?.variables).toEqual({ userId: 'bea' });
});

test('a refused block leaves the cache as it was', async () => {
  server.gql('BlockUser', { errors: [{ message: 'INTERNAL' }] });
  seed();
  const block = mount();
  await act(() =>
    expect(block.current.mutateAsync('bea')).rejects.toMatchObject({ name: 'GqlError', message: 'INTERNAL' }),
  );
  expect(client.getQueryData(publicVehicleKey('v1'))).toEqual(owned('v1', 'bea'));
  expect(client.getQueryData(rideKeys.detail('r1'))).toEqual(owned('r1', 'bea'));
});

test('a block answered after the account changed touches nothing of what the phone now holds', async () => {
  const answer = heldReply({ data: { blockUser: true } });
  server.gql('BlockUser', answer.handler);
  seed();
  const block = mount();
  const before = server.gqlCalls('BlockUser').length;
  const sent = block.current.mutateAsync('bea').catch((error: unknown) => error);
  await waitFor(() => expect(server.gqlCalls('BlockUser')).toHaveLength(before + 1));
  await act(() => endSession('user'));
  storeSession({ accessToken: testJwt('dora') });
  seed();
  answer.release();
  expect(await sent).toMatchObject({ name: 'AccountChangedError' });
  expect(client.getQueryData(publicVehicleKey('v1'))).toEqual(owned('v1', 'bea'));
  expect(client.getQueryData(rideKeys.detail('r1'))).toEqual(owned('r1', 'bea'));
});
