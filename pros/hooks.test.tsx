import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { feedKeys } from '@home/keys';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { resetProContacts } from './contacts';
import { useHideProCompany, useProCompany, useProView } from './hooks';
import { proKeys } from './keys';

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

describe('the company page record and its views', () => {
  function wrap() {
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
    return { cache, wrapper };
  }

  test('an empty or absent id sends nothing and stays idle under the empty key', async () => {
    const before = server.gqlCalls('ProCompany').length;
    const { cache, wrapper } = wrap();
    const { result } = renderHook(() => useProCompany(undefined), { wrapper });
    await act(() => settle());
    expect(result.current.fetchStatus).toBe('idle');
    expect(cache.getQueryCache().find({ queryKey: proKeys.company('') })).toBeDefined();
    expect(server.gqlCalls('ProCompany')).toHaveLength(before);
  });

  test('a company the server does not have for the user answers null', async () => {
    server.gql('ProCompany', { data: { proCompany: null } });
    const { wrapper } = wrap();
    const { result } = renderHook(() => useProCompany('p9'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(server.gqlCalls('ProCompany').at(-1)?.variables).toEqual({ id: 'p9' });
  });

  test('a view is counted when the company id arrives, never when skipped, once per window', async () => {
    resetProContacts();
    server.gql('RecordProContact', { data: { recordProContact: true } });
    const before = server.gqlCalls('RecordProContact').length;
    const sent = () =>
      server
        .gqlCalls('RecordProContact')
        .slice(before)
        .map((c) => c.variables);
    const { wrapper } = wrap();
    const view = renderHook(({ id, skip }: { id: string | null; skip: boolean }) => useProView(id, 'page_view', skip), {
      wrapper,
      initialProps: { id: null, skip: false },
    });
    await act(() => settle());
    view.rerender({ id: 'p1', skip: true });
    await act(() => settle());
    expect(sent()).toEqual([]);
    view.rerender({ id: 'p1', skip: false });
    await waitFor(() => expect(sent()).toEqual([{ companyId: 'p1', kind: 'page_view' }]));
    view.rerender({ id: 'p2', skip: false });
    view.rerender({ id: 'p1', skip: false });
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ companyId: 'p2', kind: 'page_view' });
  });
});
