/*
 * Runs the attention read against the test server: once through the hook with a real query cache,
 * once as a bare fetch whose answer arrives after the account has changed. Both tests start from a
 * session that is reset and then stored, since the read is bound to the account that asked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { askedBeforeSignOut, heldOperation } from '@test/lateAnswer';
import { useTestServer } from '@test/server';

import { fetchAttention, useAttention } from './attention';

const server = useTestServer();

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

test('the needs-attention rows land under ["attention"]', async () => {
  const row = { vehicleId: 'v1', kind: 'deadline', title: 'Bollo', dueInDays: 3, dueInKm: null, amountCents: null };
  server.gql('TodayAttention', { data: { attention: [row] } });
  // With retry off a failed read would surface at once, and an infinite gcTime leaves no
  // collection timer pending after the test.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  const { result } = renderHook(() => useAttention(), { wrapper });
  await waitFor(() => expect(result.current.data).toEqual([row]));
  expect(cache.getQueryData(['attention'])).toEqual([row]);
  expect(server.gqlCalls('TodayAttention')).toHaveLength(1);
});

test('rows that come once the account changed are dropped', async () => {
  const held = heldOperation(server, 'TodayAttention', { data: { attention: [] } });
  await expect(askedBeforeSignOut(held, fetchAttention)).rejects.toMatchObject({ name: 'AccountChangedError' });
});
