import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { feedKeys } from '@home/keys';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { useHideProCompany } from './hooks';

const server = useTestServer();
const list = [{ company: { id: 'p1' } }, { company: { id: 'p2' } }];

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

async function mount() {
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  cache.setQueryData(feedKeys.services, list);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  const view = renderHook(() => useHideProCompany(), { wrapper });
  // the session provider reads the stored session first
  await act(() => settle());
  return { cache, ...view };
}

test('hiding a company sends its id and drops it from the cached strip', async () => {
  server.gql('HideProCompany', { data: { hideProCompany: true } });
  const { cache, result } = await mount();
  await act(() => result.current.mutateAsync('p1'));
  expect(server.gqlCalls('HideProCompany').at(-1)?.variables).toEqual({ companyId: 'p1' });
  expect(cache.getQueryData(feedKeys.services)).toEqual([{ company: { id: 'p2' } }]);
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
});

test('a refused hide leaves the strip as it was', async () => {
  server.gql('HideProCompany', failure('INTERNAL'));
  const { cache, result } = await mount();
  await act(() => expect(result.current.mutateAsync('p1')).rejects.toMatchObject({ name: 'GqlError' }));
  expect(cache.getQueryData(feedKeys.services)).toBe(list);
  await waitFor(() => expect(result.current.isError).toBe(true));
});
