/*
 * Runs usePostActions with a real query cache, a dialog host and a test GraphQL server. A join
 * first reads the event's photographers, then either goes straight through or waits for the
 * rider's answer on a notice; only a join that succeeded marks the friends feed and the summary
 * stale. The tests follow that path through its refusals too, looking at the calls sent, the
 * toasts and the stale flags. Likes and the two sheets are covered at the end.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getSessionUserId, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { ride, routeItem } from '@home/feed/testKit';
import { feedKeys } from '@home/keys';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { queuedToasts, resetToasts } from '@ui/toast';

import { usePostActions } from './postActions';

const server = useTestServer();
let cache: QueryClient;
// the server's record of calls runs across the suite
let joinedBefore = 0;
let likedBefore = 0;

/**
 * The flag and the list move together: true comes with one photographer, false with an empty list.
 */
const photographers = (has: boolean) => ({
  data: {
    event: {
      id: 'e1',
      kind: 'moving',
      hasPhotographers: has,
      viewerStatus: null,
      photographers: has ? [{ displayName: 'Bo' }] : [],
    },
  },
});

beforeEach(async () => {
  resetSessionStore();
  resetToasts();
  resetDialogs();
  storeSession();
  await getSessionUserId();
  cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  joinedBefore = server.gqlCalls('JoinEvent').length;
  likedBefore = server.gqlCalls('LikeRide').length;
  // Default replies for a join without photographers that succeeds; a test overrides just the one
  // it needs, before calling the action.
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('EventPhotographers', photographers(false));
  server.gql('JoinEvent', { data: { joinEvent: { id: 'e1' } } });
  // a cached friends feed and summary, to see what a join makes stale
  cache.setQueryData([...feedKeys.friendsAll, 1], { pages: [] });
  // Entries written this way start out not invalidated, so a true flag later can only come from
  // the join.
  cache.setQueryData([...feedKeys.summaryAll, 1], { items: [] });
});
afterEach(() => cache.clear());

/**
 * DialogHost has to be mounted beside the hook, or the photographers' notice would have nowhere to
 * render and its buttons could not be pressed.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cache}>
    {children}
    <DialogHost />
  </QueryClientProvider>
);
const mount = () => renderHook(() => usePostActions(), { wrapper }).result;
const joins = () =>
  server
    .gqlCalls('JoinEvent')
    .slice(joinedBefore)
    .map((c) => c.variables.id);
/**
 * Nothing observes these two queries, so invalidating them triggers no refetch and the flag stays
 * true to be read. The extra 1 in each key shows that invalidation works by key prefix.
 */
const stale = () => [
  cache.getQueryState([...feedKeys.friendsAll, 1])?.isInvalidated,
  cache.getQueryState([...feedKeys.summaryAll, 1])?.isInvalidated,
];
const toasts = () => queuedToasts().map((t) => t.message);

describe('joining from a post', () => {
  test('without photographers it joins at once, then the feed and the summary read again', async () => {
    const result = mount();
    // With no notice to show, the promise settles after the join and the invalidation, so the
    // checks below need no waiting.
    await act(() => result.current.actions.join('e1'));
    expect(stale()).toEqual([true, true]);
    expect(joins()).toEqual(['e1']);
    expect(toasts()).toEqual([]);
  });

  test('with photographers nothing moves while the notice is open; "Ci sono" joins and refreshes', async () => {
    server.gql('EventPhotographers', photographers(true));
    const result = mount();
    // Here the promise settles once the notice is showing, not once the rider has joined.
    await act(() => result.current.actions.join('e1'));
    expect(await screen.findByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
    expect(joins()).toEqual([]);
    expect(stale()).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Ci sono' }));
    // The join promise settled earlier, so the work started by the button can only be followed by
    // polling.
    await waitFor(() => expect(stale()).toEqual([true, true]));
    expect(joins()).toEqual(['e1']);
  });

  test('"Annulla" on the notice joins nothing', async () => {
    server.gql('EventPhotographers', photographers(true));
    const result = mount();
    await act(() => result.current.actions.join('e1'));
    fireEvent.press(await screen.findByRole('button', { name: 'Annulla' }));
    await waitFor(() => expect(screen.queryByText("A questo evento c'è un fotografo")).toBeNull());
    expect(joins()).toEqual([]);
    expect(stale()).toEqual([false, false]);
  });

  // A refusal is told only if its code maps to a text: an unknown code gets the general message,
  // while the closed window maps to null and stays silent.
  test.each([
    ['a code without a text of its own', 'SOMETHING_ELSE', ['Non è andata: riprova.']],
    ['the closed check-in window', 'CHECK_IN_WINDOW_CLOSED', []],
  ] satisfies [string, string, string[]][])(
    'a refused join, %s (%s): toasts %j, nothing refreshed',
    async (_, code, told) => {
      server.gql('JoinEvent', failure(code));
      const result = mount();
      await act(() => result.current.actions.join('e1'));
      // The request did go out; it is the server's refusal that stops the refresh.
      expect(joins()).toEqual(['e1']);
      expect(toasts()).toEqual(told);
      expect(stale()).toEqual([false, false]);
    },
  );

  test('photographers that cannot be read join nothing and say so', async () => {
    // The failure comes before the join is attempted, so it is told by the rejection handler
    // around the whole notice step, not by the one around the join request.
    server.gql('EventPhotographers', failure('INTERNAL'));
    const result = mount();
    await act(() => result.current.actions.join('e1'));
    expect(toasts()).toEqual(['Non è andata: riprova.']);
    expect(joins()).toEqual([]);
  });
});

describe('likes', () => {
  test('a refused like of a ride says so', async () => {
    server.gql('LikeRide', failure('INTERNAL'));
    const result = mount();
    // The like action returns nothing to await; its failure surfaces only as a toast, hence the
    // waitFor.
    act(() => result.current.actions.likeRide(ride('r1', { isLikedByMe: false }), true));
    await waitFor(() => expect(toasts()).toEqual(['Non sono riuscito a salvare il mi piace']));
    expect(
      server
        .gqlCalls('LikeRide')
        .slice(likedBefore)
        .map((c) => c.variables.id),
    ).toEqual(['r1']);
  });

  test('who liked and the route sheet open with what the post gave, and close', () => {
    const result = mount();
    // Kept from the first render, to compare with the object returned after the state changes
    // below.
    const actions = result.current.actions;
    const request = { source: { kind: 'rideLikers' as const, rideId: 'r1' }, count: 3, title: 'Lario', line: 'Di Bea' };
    act(() => actions.likers(request));
    act(() => actions.routeMore(routeItem('f1')));
    expect(result.current.likers).toEqual(request);
    expect(result.current.route?.id).toBe('f1');
    act(() => result.current.closeLikers());
    act(() => result.current.closeRoute());
    expect([result.current.likers, result.current.route]).toEqual([null, null]);
    // one object for the screen's life
    expect(result.current.actions).toBe(actions);
  });
});
