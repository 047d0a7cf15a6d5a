import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useTestServer } from '@test/server';

import { usePass, usePassesNear } from '.';

const server = useTestServer();
let firstRequest = 0;
beforeEach(() => {
  resetSessionStore();
  storeSession();
  firstRequest = server.requests.length;
});
const calls = (name: string) => server.gqlCalls(name).filter((c) => server.requests.indexOf(c.request) >= firstRequest);

const pass = (id: string, over: object = {}) => ({
  id,
  name: id,
  lat: 46.35,
  lng: 10.49,
  status: 'open',
  tags: { ele: 2621 },
  roadAlert: false,
  ...over,
});

function hook<T>(use: () => T) {
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return renderHook(use, { wrapper });
}

describe('usePass', () => {
  test('asks 0.3 km around the point and picks the pass by id', async () => {
    server.gql('PassesNear', { data: { poisNear: [pass('umbrail'), pass('gavia')] } });
    const { result } = hook(() => usePass('gavia', [46.35, 10.49]));
    await waitFor(() => expect(result.current.data).toMatchObject({ id: 'gavia', status: 'open' }));
    expect(calls('PassesNear').map((c) => c.variables)).toEqual([{ lat: 46.35, lng: 10.49, km: 0.3 }]);
  });

  test('an id the server does not return there gives null, not a failure', async () => {
    server.gql('PassesNear', { data: { poisNear: [pass('umbrail')] } });
    const { result } = hook(() => usePass('gavia', [46.35, 10.49]));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });

  test('without a point nothing is asked', async () => {
    const { result } = hook(() => usePass('gavia', null));
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(calls('PassesNear')).toHaveLength(0);
  });
});

describe('usePassesNear', () => {
  test('keeps the server order', async () => {
    server.gql('PassesNear', { data: { poisNear: [pass('b'), pass('a')] } });
    const { result } = hook(() => usePassesNear({ lat: 46.35, lng: 10.49, km: 8 }, true));
    await waitFor(() => expect(result.current.data?.map((p) => p.id)).toEqual(['b', 'a']));
  });

  test('a failure is not retried', async () => {
    server.gql('PassesNear', { status: 500, body: 'down' });
    const { result } = hook(() => usePassesNear({ lat: 46.35, lng: 10.49, km: 8 }, true));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls('PassesNear')).toHaveLength(1);
  });

  test.each([
    ['not enabled', { lat: 46, lng: 10, km: 3 }, false],
    ['no circle', null, true],
  ] satisfies [string, { lat: number; lng: number; km: number } | null, boolean][])(
    '%s: nothing asked',
    async (_, circle, on) => {
      const { result } = hook(() => usePassesNear(circle, on));
      await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
      expect(calls('PassesNear')).toHaveLength(0);
    },
  );
});
