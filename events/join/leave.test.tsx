/*
 * Checks leaving with an undo, asking to join, joining from a card or a page, and loading the
 * map's event card, all against a fake GraphQL server. Each test sets its replies first, then
 * calls the function or hook under `Hosts`, and reads the outcome from the screen, from the query
 * cache and from the variables the server received. `cache` and `mark` are shared by the whole
 * file and set anew before each test, so a test sees its own cache entries and counts its own
 * calls.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { bindEventCache, type EventPage } from '@events/data';
import { appCache, eventRecord, resetEventData, withMe } from '@events/data/testKit';
import { eventKeys } from '@events/keys';
import { heldReply, useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';
import { DialogHost, resetDialogs } from '@ui/dialog';
import { resetToasts, ToastHost } from '@ui/toast';

import { askToJoin, leaveWithUndo, useEventCard, useEventJoin, usePageJoin, type JoinChoice } from '.';

const server = useTestServer();
let cache: QueryClient;
/**
 * How many calls the server had recorded when the current test began; `sent` skips that many.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  resetToasts();
  resetDialogs();
  resetSessionStore();
  storeSession();
  cache = withMe(appCache());
  // Seeds only e1. The leave tests need this page to see its status change, while the card tests
  // use e2 and e9 so that a load has to happen.
  cache.setQueryData(eventKeys.detail('e1'), { ...eventRecord(), segments: [] });
  // `leaveWithUndo` and `askToJoin` get no query client as an argument, so the event data has to
  // be bound to this test's cache before they run.
  bindEventCache(cache);
  // Taken last, so that calls made before or during the setup stay out of the count.
  mark = server.gqlCalls().length;
});
// Runs after a failed test too, so fake time cannot leak from the undo test into the next one.
afterEach(() => useRealTime());

/**
 * Variables of this test's calls to one operation, in the order they were sent; an empty list
 * means that nothing was sent.
 */
const sent = (name: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === name)
    .map((c) => c.variables);

/**
 * A join reads this answer before it sends anything. With `hasPhotographers` false no notice
 * stands in the way and the join goes straight on.
 */
const noPhotographers = {
  data: { event: { id: 'e1', kind: 'moving', viewerStatus: 'left', hasPhotographers: false, photographers: [] } },
};

/**
 * The toast and dialog hosts sit beside the children, so messages raised by plain functions appear
 * on the screen too. Children are optional because the leave tests call functions and need nothing
 * but the hosts.
 */
function Hosts({ children }: { children?: ReactNode }) {
  return (
    <QueryClientProvider client={cache}>
      <AuthProvider>
        {children}
        <ToastHost />
        <DialogHost />
      </AuthProvider>
    </QueryClientProvider>
  );
}

/**
 * What the viewer had before leaving. The undo must send exactly these two ids, v1 and w3, back to
 * the server.
 */
const before: JoinChoice = { vehicleId: 'v1', vehicle: 'Stella', fromId: 'w3', from: 'Passo' };

describe('leaving with an undo', () => {
  test('the toast offers "Annulla" for 6 s; pressing it joins again with the same vehicle and start', async () => {
    server.gql('LeaveEvent', { data: { leaveEvent: { eventId: 'e1', status: 'left' } } });
    server.gql('EventPhotographers', noPhotographers);
    server.gql('JoinEvent', { data: { joinEvent: { eventId: 'e1', status: 'going' } } });
    render(<Hosts />);
    const onFailure = jest.fn();
    // Resolves once the toast has been raised, without waiting for the undo, so the button can be
    // looked up right after it.
    await act(() => leaveWithUndo('e1', before, onFailure));
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.viewerStatus).toBe('left');
    expect(screen.getByText('Non ci sei più')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    // The press first reads the photographers and then sends the join, so the request turns up
    // some time after the press and has to be waited for.
    await waitFor(() => expect(sent('JoinEvent')).toEqual([{ id: 'e1', vehicleId: 'v1', fromWaypointId: 'w3' }]));
    expect(onFailure).not.toHaveBeenCalled();
  });

  test('after 6 s the undo is gone', async () => {
    server.gql('LeaveEvent', { data: { leaveEvent: { eventId: 'e1', status: 'left' } } });
    // Fake time must be on before the toast is raised, or its countdown would run on the real
    // clock and `advance` would not move it.
    useFakeTime();
    render(<Hosts />);
    await act(() => leaveWithUndo('e1', before, jest.fn()));
    expect(screen.getByText('Non ci sei più')).toBeOnTheScreen();
    // 5,900 ms is just inside the 6 s and the button must still be there. Another 400 ms makes
    // 6,300 ms, past the limit, and it must be gone.
    await advance(5_900);
    expect(screen.getByRole('button', { name: 'Annulla' })).toBeOnTheScreen();
    await advance(400);
    expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
    // The toast running out is no answer: it must not join again by itself.
    expect(sent('JoinEvent')).toEqual([]);
  });

  test('a failed leave rejects and says nothing about leaving; the page is as before', async () => {
    server.gql('LeaveEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
    render(<Hosts />);
    // The rejection is expected inside `act`, so that the updates caused by the failed leave are
    // applied before the checks. `leaveWithUndo` awaits the server before it raises the toast, so
    // a failure skips the toast altogether.
    await act(() =>
      expect(leaveWithUndo('e1', before, jest.fn())).rejects.toMatchObject({ message: 'EVENT_NOT_OPEN' }),
    );
    expect(screen.queryByText('Non ci sei più')).toBeNull();
    // After the refusal the cached page must read "going" again, as it did at the start.
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.viewerStatus).toBe('going');
  });

  test('a failed undo reaches the failure callback', async () => {
    server.gql('LeaveEvent', { data: { leaveEvent: { eventId: 'e1', status: 'left' } } });
    server.gql('EventPhotographers', noPhotographers);
    server.gql('JoinEvent', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
    render(<Hosts />);
    const onFailure = jest.fn();
    await act(() => leaveWithUndo('e1', before, onFailure));
    fireEvent.press(screen.getByRole('button', { name: 'Annulla' }));
    // The leave itself has already resolved by now, so its caller cannot catch this error; the
    // callback is the one way it gets out.
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ message: 'EVENT_NOT_OPEN' })));
  });
});

describe('asking to join from a card', () => {
  // Each row holds a name, whether to ask or take back, the operation expected, the server's
  // reply, the answer expected and the toast text, null where none is looked for.
  test.each([
    ['asking', true, 'RequestToJoinEvent', { data: { requestToJoinEvent: { id: 'e1' } } }, true, null],
    ['taking it back', false, 'CancelJoinRequest', { data: { cancelJoinRequest: true } }, true, null],
    [
      'a network failure',
      true,
      'RequestToJoinEvent',
      { drop: true },
      false,
      'Sei senza rete: collega il telefono a internet.',
    ],
    [
      'a refusal',
      true,
      'RequestToJoinEvent',
      { errors: [{ message: 'EVENT_REQUEST_NOT_NEEDED' }] },
      false,
      'Non serve chiedere: puoi partecipare.',
    ],
    ['an unknown code', false, 'CancelJoinRequest', { errors: [{ message: 'WHAT' }] }, false, 'Non è andata: riprova.'],
  ] satisfies [string, boolean, string, object, boolean, string | null][])(
    '%s (asking: %s) answers and never throws',
    async (_case, ask, operation, reply, _ok, text) => {
      server.gql(operation, reply);
      render(<Hosts />);
      let answer: boolean | null = null;
      await act(async () => {
        // A throw would fail the test here; a failure has to come back as `false`, with the reason
        // in a toast.
        answer = await askToJoin('e1', ask);
      });
      expect(answer).toBe(_ok);
      // A try without an answer is repeated once by the transport.
      expect(sent(operation)[0]).toEqual({ id: 'e1' });
      if (text) expect(screen.getByText(text)).toBeOnTheScreen();
    },
  );
});

describe('"Ci sono" from a card', () => {
  // A vehicle query that already has its data. v2 is the default, so it is the id a join must
  // send; the cast lets a partial record pass the type.
  const vehicles = {
    data: [{ id: 'v2', name: 'Nera', status: 'posseduto', isDefault: true }] as never,
    refetch: jest.fn(),
  };

  test('joins with the default vehicle, busy meanwhile', async () => {
    // The reply is kept back until `release`, which leaves time to look at `busy` while the join
    // is still running.
    const held = heldReply({ data: { joinEvent: { eventId: 'e1', status: 'going' } } });
    server.gql('EventPhotographers', noPhotographers);
    server.gql('JoinEvent', held.handler);
    const { result } = renderHook(() => useEventJoin(vehicles), { wrapper: Hosts });
    let joining: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` ends at once instead of waiting for the held join.
    // The promise is kept outside to be awaited after the release.
    act(() => {
      joining = result.current.join('e1');
    });
    expect(result.current.busy).toBe('going');
    // The photographers are read first. Waiting for the join to arrive makes sure that the release
    // answers a request that is really open.
    await waitFor(() => expect(sent('JoinEvent')).toHaveLength(1));
    held.release();
    await act(() => joining);
    expect(result.current.busy).toBeNull();
    // Joining from a card picks no stop: a null start stands for the meeting point.
    expect(sent('JoinEvent')).toEqual([{ id: 'e1', vehicleId: 'v2', fromWaypointId: null }]);
  });

  test('with photographers it is no longer busy once the notice shows', async () => {
    // The list is empty but the flag is true, and the flag is enough to bring up the notice.
    server.gql('EventPhotographers', {
      data: { event: { id: 'e1', kind: 'moving', viewerStatus: null, hasPhotographers: true, photographers: [] } },
    });
    const { result } = renderHook(() => useEventJoin(vehicles), { wrapper: Hosts });
    // The join resolves when the notice is up, not when the viewer answers it. That is why `busy`
    // is already null and no JoinEvent has been sent.
    await act(() => result.current.join('e1'));
    expect(result.current.busy).toBeNull();
    expect(screen.getByText("A questo evento c'è un fotografo")).toBeOnTheScreen();
    expect(sent('JoinEvent')).toEqual([]);
  });

  test('a refused join is told in a toast', async () => {
    server.gql('EventPhotographers', noPhotographers);
    server.gql('JoinEvent', { errors: [{ message: 'EVENT_JOIN_DECLINED' }] });
    const { result } = renderHook(() => useEventJoin(vehicles), { wrapper: Hosts });
    await act(() => result.current.join('e1'));
    // `quickJoin` and its like turn the failure's code into the event's own text, so the viewer
    // reads the reason and not the code.
    expect(screen.getByText('Chi organizza ha già detto di no.')).toBeOnTheScreen();
  });
});

describe('"Ci sono" from a page', () => {
  const vehicles = {
    data: [{ id: 'v2', name: 'Nera', status: 'posseduto', isDefault: true }] as never,
    refetch: jest.fn(),
  };

  test('a second press while the first join runs sends nothing more', async () => {
    const held = heldReply({ data: { joinEvent: { eventId: 'e1', status: 'going' } } });
    server.gql('EventPhotographers', noPhotographers);
    server.gql('JoinEvent', held.handler);
    const { result } = renderHook(() => usePageJoin('e1', vehicles), { wrapper: Hosts });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.join();
    });
    expect(result.current.busy).toBe(true);
    await waitFor(() => expect(sent('JoinEvent')).toHaveLength(1));
    // The first join is still held, yet this call can be awaited: `running.current` is already
    // true, so it returns at once. A ref is up to date immediately, where the `busy` state would
    // wait for a render.
    await act(() => result.current.join());
    held.release();
    await act(() => first);
    expect(result.current.busy).toBe(false);
    // One entry proves that the second press sent nothing, even after the first one finished.
    expect(sent('JoinEvent')).toEqual([{ id: 'e1', vehicleId: 'v2', fromWaypointId: null }]);
  });
});

describe('the event card of the map', () => {
  test('a first load that fails says why and drops the picked event', async () => {
    server.gql('EventPage', { errors: [{ message: 'NOT_FOUND' }] });
    const setPicked = jest.fn();
    const { result } = renderHook(() => useEventCard('e9', setPicked), { wrapper: Hosts });
    // Handing null back clears the pick in its owner, so the map is not left with a card that
    // cannot load.
    await waitFor(() => expect(setPicked).toHaveBeenCalledWith(null));
    expect(result.current).toBeUndefined();
    expect(screen.getByText("Questo evento non c'è più")).toBeOnTheScreen();
  });

  test('no picked event reads nothing', async () => {
    const { result } = renderHook(() => useEventCard(null, jest.fn()), { wrapper: Hosts });
    // Gives a stray request the time to go out, so that the empty list below means something.
    await act(() => settle());
    expect(result.current).toBeUndefined();
    expect(sent('EventPage')).toEqual([]);
  });

  test('a loaded event is its data', async () => {
    server.gql('EventPage', { data: { event: eventRecord({ id: 'e2', title: 'Raduno' }) } });
    const { result } = renderHook(() => useEventCard('e2', jest.fn()), { wrapper: Hosts });
    await waitFor(() => expect(result.current?.title).toBe('Raduno'));
  });
});
