/*
 * Runs the suggestion hooks against a test server and a real toast host, to check what the rider
 * sees while a dismissal is on its way and what is sent in which order. A dismissed row disappears
 * at once and the request follows, so the tests hold or fail the reply and look at both sides:
 * `gone` or `hidden` on screen, and the calls the server recorded. Each test counts the earlier
 * calls first, as the server is shared by the whole file.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetChatSession } from '@chat/session';
import { getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { heldGql, useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { queuedToasts, resetToasts, ToastHost } from '@ui/toast';

import { useHidePeople, usePeopleActions } from '.';

const server = useTestServer();
let cache: QueryClient;

beforeEach(async () => {
  // State is cleared before the new session is stored, or the reset would wipe it. Reading the
  // user id afterwards makes sure the session is loaded before a hook sends anything.
  resetSessionStore();
  resetChatSession();
  resetToasts();
  storeSession();
  await getSessionUserId();
  // With no retries a failing query ends at once, and an infinite `gcTime` sets no collection
  // timer; `clear` empties the cache after each test.
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
afterEach(() => cache.clear());

/**
 * The toast host is part of the tree because the undo is a button inside a toast and has to be
 * pressed there.
 */
function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={cache}>
      {children}
      <ToastHost />
    </QueryClientProvider>
  );
}

/**
 * Gives the live result object, so `current` must be read again after each change. Each call
 * mounts a separate tree, which is how one test gets two screens.
 */
const mount = () => renderHook(() => usePeopleActions(() => undefined), { wrapper: Wrapper }).result;
const calls = (name: string, from: number) =>
  server
    .gqlCalls(name)
    .slice(from)
    .map((c) => c.variables);

test('a dismissal undone before it reached the server: the row comes back, the dismissal goes, then the undo', async () => {
  // The reply is held: the request arrives but stays unanswered until `release`, which leaves time
  // to press undo in between.
  const dismissed = heldGql(server, 'DismissSuggestion', { data: { dismissSuggestion: true } });
  server.gql('UndoDismissSuggestion', { data: { undoDismissSuggestion: true } });
  const before = server.gqlCalls('UndoDismissSuggestion').length;
  const result = mount();
  act(() => result.current.actions.dismiss('bea'));
  expect(result.current.gone.has('bea')).toBe(true);
  // Without this wait the undo could be pressed before the dismissal had left, and the test would
  // cover a different case.
  await act(() => dismissed.arrived);
  fireEvent.press(await screen.findByText('Annulla'));
  expect(result.current.gone.has('bea')).toBe(false);
  // The row is back already, yet the undo has not been sent: it waits for the dismissal's answer.
  expect(calls('UndoDismissSuggestion', before)).toEqual([]);
  await act(async () => dismissed.release());
  await waitFor(() => expect(calls('UndoDismissSuggestion', before)).toEqual([{ kind: 'person', targetId: 'bea' }]));
  expect(result.current.gone.has('bea')).toBe(false);
});

test('a failed dismissal brings the row back and says so; its undo sends nothing', async () => {
  server.gql('DismissSuggestion', failure('NETWORK_DOWN'));
  const before = server.gqlCalls('UndoDismissSuggestion').length;
  const result = mount();
  act(() => result.current.actions.dismiss('bea'));
  expect(await screen.findByText('Non lo vedrai più')).toBeOnTheScreen();
  await waitFor(() => expect(result.current.gone.has('bea')).toBe(false));
  // The failure message is still queued because the toast with the undo is on screen, which is why
  // «Annulla» can be pressed after the failure.
  expect(queuedToasts().map((t) => t.message)).toEqual(["Non l'ho tolto: riprova."]);
  fireEvent.press(screen.getByText('Annulla'));
  // Lets pending promises run, so an undo sent by mistake would have been started before the calls
  // are compared.
  await act(async () => undefined);
  expect(calls('UndoDismissSuggestion', before)).toEqual([]);
});

test('two screens share one queue: the second dismissal of a person waits for the first', async () => {
  const first = heldGql(server, 'DismissSuggestion', { data: { dismissSuggestion: true } });
  const before = server.gqlCalls('DismissSuggestion').length;
  const home = mount();
  // The screens keep separate `gone` sets, but their steps for "bea" go through the same
  // module-level queue.
  const people = mount();
  act(() => home.current.actions.dismiss('bea'));
  act(() => people.current.actions.dismiss('bea'));
  await act(() => first.arrived);
  await act(async () => undefined);
  // One call although both screens have asked: the second step waits until the first is answered.
  expect(server.gqlCalls('DismissSuggestion')).toHaveLength(before + 1);
  await act(async () => first.release());
  await waitFor(() => expect(server.gqlCalls('DismissSuggestion')).toHaveLength(before + 2));
  // the actions object stays the same across renders
  const actions = home.current.actions;
  // Bringing the rows back must not make a new actions object, or children that depend on its
  // identity would render again.
  act(() => home.current.reset());
  expect(home.current.actions).toBe(actions);
  expect(home.current.gone.size).toBe(0);
});

test('hiding the block sends the block dismissal; a failure shows the block again', async () => {
  server.gql('DismissSuggestion', failure('INTERNAL'));
  const before = server.gqlCalls('DismissSuggestion').length;
  const { result } = renderHook(() => useHidePeople(), { wrapper: Wrapper });
  // The block hides before the server answers, and the failed reply is what brings it back.
  act(() => result.current.hide());
  expect(result.current.hidden).toBe(true);
  await waitFor(() => expect(result.current.hidden).toBe(false));
  // it waits behind the toast with the undo
  expect(queuedToasts().map((t) => t.message)).toEqual(["Non l'ho tolto: riprova."]);
  // The block is dismissed as a whole, so there is no person to name and `targetId` is null.
  expect(calls('DismissSuggestion', before)).toEqual([{ kind: 'people_block', targetId: null }]);
});
