/*
 * Runs the hooks inside a query client and a session provider, then checks the requests that
 * reached the test server and what is left in the cache. Each mount gets a new client, so no
 * cached entry passes from one test to the next. The server's list of calls does grow, so tests
 * look at the last call or count from a mark taken at their start. The stored session has to be
 * read first, which is why many steps let pending work settle before they go on.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ME_KEY } from '@data/meKey';
import { feedKeys } from '@home/keys';
import { heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { resetProContacts } from './contacts';
import {
  useAnswerProInvite,
  useHideProCompany,
  useMyProInvite,
  useProCompanies,
  useProCompany,
  useProView,
} from './hooks';
import { proKeys } from './keys';

const server = useTestServer();
/**
 * The test of a refused hide compares the cache with this very array, so nothing may change it in
 * place.
 */
const list = [{ company: { id: 'p1' } }, { company: { id: 'p2' } }];

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

/**
 * Fills the cached strip before mounting the hide hook, so the mutation has a list to work on
 * without any request for services.
 */
async function mount() {
  // The strip's entry has no component watching it. An endless gcTime keeps it from being
  // collected before it is read, and without retries a failure shows at once.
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
  // The hook's own state arrives with a later render than the promise, so it is waited for.
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
});

test('a refused hide leaves the strip as it was', async () => {
  server.gql('HideProCompany', failure('INTERNAL'));
  const { cache, result } = await mount();
  // The rejection is expected inside act, so that the state updates it causes are finished when
  // the cache is read.
  await act(() => expect(result.current.mutateAsync('p1')).rejects.toMatchObject({ name: 'GqlError' }));
  // Compares identity, not content: an equal copy in the cache would fail here.
  expect(cache.getQueryData(feedKeys.services)).toBe(list);
  await waitFor(() => expect(result.current.isError).toBe(true));
});

/** A new cache under the session, for hooks that read who is signed in. */
function wrap() {
  // Starts with an empty cache and renders nothing yet, so each test has to wait for the session
  // itself.
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return { cache, wrapper };
}

describe('the company page record and its views', () => {
  test('an empty or absent id sends nothing and stays idle under the empty key', async () => {
    // Earlier tests may have asked for companies too, so what must stay the same is the count and
    // not zero.
    const before = server.gqlCalls('ProCompany').length;
    const { cache, wrapper } = wrap();
    const { result } = renderHook(() => useProCompany(undefined), { wrapper });
    await act(() => settle());
    expect(result.current.fetchStatus).toBe('idle');
    // The entry exists although nothing was asked: the query is disabled, but its key is still
    // built, with an empty string in place of the id.
    expect(cache.getQueryCache().find({ queryKey: proKeys.company('') })).toBeDefined();
    expect(server.gqlCalls('ProCompany')).toHaveLength(before);
  });

  test('a company the server does not have for the user answers null', async () => {
    // Null is an answer and not an error here, so the query succeeds and holds null as its data.
    server.gql('ProCompany', { data: { proCompany: null } });
    const { wrapper } = wrap();
    const { result } = renderHook(() => useProCompany('p9'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(server.gqlCalls('ProCompany').at(-1)?.variables).toEqual({ id: 'p9' });
  });

  test('a view is counted when the company id arrives, never when skipped, once per window', async () => {
    // The windows are kept per company and kind for the whole process, so a page view of p1
    // counted earlier would suppress the one expected here.
    resetProContacts();
    server.gql('RecordProContact', { data: { recordProContact: true } });
    const before = server.gqlCalls('RecordProContact').length;
    const sent = () =>
      server
        .gqlCalls('RecordProContact')
        .slice(before)
        .map((c) => c.variables);
    const { wrapper } = wrap();
    // The props change on one mounted hook, as when a page opens before its company is known.
    const view = renderHook(({ id, skip }: { id: string | null; skip: boolean }) => useProView(id, 'page_view', skip), {
      wrapper,
      initialProps: { id: null, skip: false },
    });
    await act(() => settle());
    // The id is there now but skip holds the view back; it is counted only once skip turns false.
    view.rerender({ id: 'p1', skip: true });
    await act(() => settle());
    expect(sent()).toEqual([]);
    view.rerender({ id: 'p1', skip: false });
    await waitFor(() => expect(sent()).toEqual([{ companyId: 'p1', kind: 'page_view' }]));
    view.rerender({ id: 'p2', skip: false });
    // Coming back to p1 falls within its half-hour window. The three visits therefore make two
    // requests, one for each company.
    view.rerender({ id: 'p1', skip: false });
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toEqual({ companyId: 'p2', kind: 'page_view' });
  });
});

describe('nearby pros', () => {
  const row = { id: 'p1', name: 'Officina Lario', category: 'mechanic', tier: null, location: null, members: [] };

  // Both points round to two decimals: 45.123 and 45.1249 give 45.12, 9.987 and 9.9851 give 9.99.
  // Small moves therefore keep the same cache key and cause no new request.
  test('points that round alike share one entry, asked once, for 100 rows around the rounded point', async () => {
    server.gql('ProCompanies', { data: { proCompanies: { edges: [{ node: row }] } } });
    const before = server.gqlCalls('ProCompanies').length;
    const { cache, wrapper } = wrap();
    const view = renderHook(({ near }: { near: [number, number] }) => useProCompanies('mechanic', near), {
      wrapper,
      initialProps: { near: [45.123, 9.987] },
    });
    await waitFor(() => expect(view.result.current.data).toEqual([row]));
    view.rerender({ near: [45.1249, 9.9851] });
    // Gives a second request time to go out, so that the single call below means something.
    await act(() => settle());
    const calls = server.gqlCalls('ProCompanies').slice(before);
    expect(calls.map((c) => c.variables)).toEqual([
      { category: 'mechanic', near: { lat: 45.12, lng: 9.99 }, first: 100 },
    ]);
    // The key holds the rounded point, not the one passed in.
    expect(cache.getQueryData(proKeys.list('mechanic', [45.12, 9.99]))).toEqual([row]);
  });

  test('without a place the key ends in null and so does near; a closed sheet asks nothing', async () => {
    server.gql('ProCompanies', { data: { proCompanies: { edges: [] } } });
    const before = server.gqlCalls('ProCompanies').length;
    const { cache, wrapper } = wrap();
    // The third argument switches the query off, even though a category and a place are given.
    const { result: closed } = renderHook(() => useProCompanies('tyres', [45, 9], false), { wrapper });
    await act(() => settle());
    expect(closed.current.fetchStatus).toBe('idle');
    const { result: all } = renderHook(() => useProCompanies(null, null), { wrapper });
    await waitFor(() => expect(all.current.data).toEqual([]));
    // Both hooks have run by now, so a single request, the one with null for category and place,
    // also shows that the closed one sent nothing.
    expect(
      server
        .gqlCalls('ProCompanies')
        .slice(before)
        .map((c) => c.variables),
    ).toEqual([{ category: null, near: null, first: 100 }]);
    expect(cache.getQueryData(proKeys.list(null, null))).toEqual([]);
  });

  test('any non-empty id is asked as given: the server decides whether it names a company', async () => {
    server.gql('ProCompany', { data: { proCompany: null } });
    // An id of 83 characters with a dot in it: no check of length or form on the phone may hold it
    // back or change it.
    const id = `p1.${'9'.repeat(80)}`;
    const { wrapper } = wrap();
    const { result } = renderHook(() => useProCompany(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(server.gqlCalls('ProCompany').at(-1)?.variables).toEqual({ id });
  });
});

describe('the invitation', () => {
  test('one that comes once the account changed is dropped', async () => {
    const invite = { id: 'i1', category: 'tyres', companyName: 'Gomme Rossi' };
    // The reply is held back so that it comes only after the session has ended. The query must
    // then end in an error without data, or one account's invitation would show up under the next.
    const held = heldOperation(server, 'MyProInvite', { data: { myProInvite: invite } });
    const ended = await queriedBeforeSignOut(held, () => useMyProInvite());
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });
});

describe('answering the invitation', () => {
  test('hides every invite card before any refetch, then rereads the profile and the pros', async () => {
    const invite = { id: 'i1', category: 'tyres', companyName: 'Gomme Rossi' };
    server.gql('AnswerProInvite', { data: { answerProInvite: true } });
    // The server goes on offering the invitation, so a null in the cache below comes from the
    // answer itself and not from a refetch.
    server.gql('MyProInvite', { data: { myProInvite: invite } });
    const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
    cache.setQueryData(proKeys.invite, invite);
    // Neither this entry nor the profile has a component watching it, so invalidating marks them
    // stale without refetching. That leaves the mark in place for the checks below.
    cache.setQueryData(proKeys.company('p1'), { id: 'p1' });
    cache.setQueryData(ME_KEY, { id: 'me' });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>
        <AuthProvider>{children}</AuthProvider>
      </QueryClientProvider>
    );
    const { result } = renderHook(() => useAnswerProInvite(), { wrapper });
    await act(() => settle());
    await act(() => result.current.mutateAsync({ id: 'i1', accept: true }));
    // Null is a known "no invitation", so every card that reads this entry disappears without
    // waiting for the server.
    expect(cache.getQueryData(proKeys.invite)).toBeNull();
    expect(cache.getQueryState(ME_KEY)?.isInvalidated).toBe(true);
    expect(cache.getQueryState(proKeys.company('p1'))?.isInvalidated).toBe(true);
    expect(server.gqlCalls('AnswerProInvite').at(-1)?.variables).toEqual({ id: 'i1', accept: true });
  });
});
