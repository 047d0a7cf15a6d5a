import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type * as SessionModule from '@core/session';
import { storeSession } from '@core/session/testKit';
import { appExtraControl } from '@test/mocks/core';
import { startTestServer, type TestServer } from '@test/server';

import type * as AttentionModule from './attention';

let server: TestServer;
let A: typeof AttentionModule;
let S: typeof SessionModule;

beforeAll(async () => {
  server = await startTestServer();
  appExtraControl.pointAt(server);
  A = jest.requireActual<typeof AttentionModule>('./attention');
  S = jest.requireActual<typeof SessionModule>('@core/session/store');
});
afterAll(() => server.close());
beforeEach(() => {
  S.resetSessionStore();
  storeSession();
});

test('the needs-attention rows land under ["attention"]', async () => {
  const row = { vehicleId: 'v1', kind: 'deadline', title: 'Bollo', dueInDays: 3, dueInKm: null, amountCents: null };
  server.gql('TodayAttention', { data: { attention: [row] } });
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => A.useAttention(), { wrapper });
  await waitFor(() => expect(result.current.data).toEqual([row]));
  expect(cache.getQueryData(['attention'])).toEqual([row]);
  expect(server.gqlCalls('TodayAttention')).toHaveLength(1);
});
