/*
 * Drives the useFolds hook against a test GraphQL server and checks three things together: the
 * local list, the requests sent and the toasts queued. The list changes synchronously inside act,
 * while the server's answer arrives later and either leaves the list alone or corrects it. Held
 * replies let a test act while a request is still in flight. The server's call record is not
 * cleared between tests, so a test that counts calls notes the count first and looks only past it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetChatSession } from '@chat/session';
import { getSessionUserId, resetSessionStore, signOut } from '@core/session';
import { storeSession } from '@core/session/testKit';
import type { GoneEntry } from '@home/feed';
import { dismissals } from '@people/suggestions';
import { heldGql, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { queuedToasts, resetToasts } from '@ui/toast';

import { useFolds } from './folds';

const server = useTestServer();
let cache: QueryClient;

beforeEach(async () => {
  resetSessionStore();
  resetChatSession();
  resetToasts();
  storeSession();
  await getSessionUserId();
  // Without retries a failed query reports at once instead of after growing delays, and an
  // infinite gcTime sets no collection timer that could outlive a test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cache}>{children}</QueryClientProvider>
);
const mount = () => renderHook(() => useFolds(), { wrapper }).result;
/**
 * Returns the variables of the calls made since the count passed as from, so calls left by earlier
 * tests don't show up.
 */
const sent = (name: string, from: number) =>
  server
    .gqlCalls(name)
    .slice(from)
    .map((c) => c.variables);
const ids = (folds: readonly GoneEntry[]) => folds.map((f) => f.id);

const ROUTE: GoneEntry = { id: 'f1', kind: 'route', targetId: 'r1', after: ['card:f0'] };
const PERSON: GoneEntry = { id: 'f2', kind: 'person', targetId: 'bea', after: [] };
const toasts = () => queuedToasts().map((t) => t.message);

describe('folding a suggestion', () => {
  test('the entry shows at once, goes to the end, and its dismissal is sent with kind and target', async () => {
    server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
    const before = server.gqlCalls('DismissSuggestion').length;
    const result = mount();
    act(() => result.current.fold(ROUTE));
    act(() => result.current.fold(PERSON));
    // Same id but a new object: the list goes from [f1, f2] to [f2, f1], and the entry kept is the
    // one with the new after.
    act(() => result.current.fold({ ...ROUTE, after: ['card:f9'] }));
    // one entry per id, the latest fold last
    expect(ids(result.current.folds)).toEqual(['f2', 'f1']);
    expect(result.current.folds[1]?.after).toEqual(['card:f9']);
    // The list holds one entry per id, but each fold still sends its own dismissal, so three folds
    // give three requests for two entries.
    await waitFor(() => expect(sent('DismissSuggestion', before)).toHaveLength(3));
    // Only the presence of both payloads is checked, not their order, because the two ids sit on
    // separate chains.
    expect(sent('DismissSuggestion', before)).toEqual(
      expect.arrayContaining([
        { kind: 'route', targetId: 'r1' },
        { kind: 'person', targetId: 'bea' },
      ]),
    );
    expect(toasts()).toEqual([]);
  });

  test('a refused dismissal takes the entry out and says so', async () => {
    server.gql('DismissSuggestion', failure('NETWORK_DOWN'));
    const result = mount();
    act(() => result.current.fold(ROUTE));
    // Read before the refusal comes back, which shows that the entry does not wait for the server.
    expect(ids(result.current.folds)).toEqual(['f1']);
    await waitFor(() => expect(result.current.folds).toEqual([]));
    expect(toasts()).toEqual(["Non l'ho tolto: riprova."]);
  });
});

describe('undoing a fold', () => {
  test('pressed while the dismissal is on its way: the undo waits for it, then goes', async () => {
    const dismissed = heldGql(server, 'DismissSuggestion', { data: { dismissSuggestion: true } });
    server.gql('UndoDismissSuggestion', { data: { undoDismissSuggestion: true } });
    const before = server.gqlCalls('UndoDismissSuggestion').length;
    const result = mount();
    act(() => result.current.fold(ROUTE));
    // The undo must be pressed with the dismissal already at the server; without this wait the
    // test would not cover the in-flight case.
    await act(() => dismissed.arrived);
    act(() => result.current.undo(ROUTE));
    expect(result.current.folds).toEqual([]);
    // Gives pending promises a turn, so an undo that failed to wait would have a chance to be sent
    // before the next check.
    await act(async () => undefined);
    expect(sent('UndoDismissSuggestion', before)).toEqual([]);
    await act(async () => dismissed.release());
    await waitFor(() => expect(sent('UndoDismissSuggestion', before)).toEqual([{ kind: 'route', targetId: 'r1' }]));
    expect(result.current.folds).toEqual([]);
  });

  test('when the dismissal it waits for fails, nothing is undone and only the dismissal is told', async () => {
    const dismissed = heldGql(server, 'DismissSuggestion', failure('NETWORK_DOWN'));
    const before = server.gqlCalls('UndoDismissSuggestion').length;
    const result = mount();
    act(() => result.current.fold(ROUTE));
    await act(() => dismissed.arrived);
    act(() => result.current.undo(ROUTE));
    await act(async () => dismissed.release());
    // A single toast shows that the undo's own failure branch stayed quiet; had it run, it would
    // have added a second message and put the entry back.
    await waitFor(() => expect(toasts()).toEqual(["Non l'ho tolto: riprova."]));
    expect(sent('UndoDismissSuggestion', before)).toEqual([]);
    expect(result.current.folds).toEqual([]);
  });

  test('a refused undo puts the entry back at the end and says so', async () => {
    server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
    server.gql('UndoDismissSuggestion', failure('INTERNAL'));
    const result = mount();
    act(() => result.current.fold(ROUTE));
    act(() => result.current.fold(PERSON));
    act(() => result.current.undo(ROUTE));
    expect(ids(result.current.folds)).toEqual(['f2']);
    // The entry returns by being appended, not at its old place: [f1, f2] becomes [f2] on undo,
    // then [f2, f1] on refusal.
    await waitFor(() => expect(ids(result.current.folds)).toEqual(['f2', 'f1']));
    expect(toasts()).toEqual(["Non l'ho rimesso: riprova."]);
  });

  test('a reset empties the folds', async () => {
    server.gql('DismissSuggestion', { data: { dismissSuggestion: true } });
    const before = server.gqlCalls('DismissSuggestion').length;
    const result = mount();
    act(() => result.current.fold(ROUTE));
    act(() => result.current.reset());
    expect(result.current.folds).toEqual([]);
    // Reset clears only the local list; the dismissal already queued still goes out.
    await waitFor(() => expect(sent('DismissSuggestion', before)).toHaveLength(1));
  });
});

describe('another rider', () => {
  test('a dismissal refused after a sign-out tells nothing and puts nothing back', async () => {
    const dismissed = heldGql(server, 'DismissSuggestion', failure('NETWORK_DOWN'));
    const result = mount();
    act(() => result.current.fold(ROUTE));
    await act(() => dismissed.arrived);
    // The fold took its account mark before this sign-out, so the mark no longer matches when the
    // refusal arrives.
    await act(() => signOut());
    act(() => result.current.reset());
    await act(async () => dismissed.release());
    // a later step on the same chain settles only after the refused one was handled
    await act(() => dismissals.dismiss(ROUTE.id, async () => undefined));
    expect(toasts()).toEqual([]);
    expect(result.current.folds).toEqual([]);
  });
});
