/*
 * Runs the today hooks for crews, next event and check-in against a test server, inside a real
 * query cache and session provider. Each test registers a GraphQL reply first, then mounts the
 * hook, waits for its result and compares it with the cache entry under the expected key. The last
 * group holds an answer back until the account has changed and expects an AccountChangedError in
 * place of data. The session is reset and stored again before every test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useNextEvent } from '@events/mode';
import { askedBeforeSignOut, heldOperation, queriedBeforeSignOut } from '@test/lateAnswer';
import { useTestServer } from '@test/server';
import { failure } from '@test/server/replies';
import { settle } from '@test/timers';

import { fetchCheckInEvent, useCheckInEvent } from './checkIn';
import { useMyCrewNames } from './crews';

const server = useTestServer();

beforeEach(() => {
  resetSessionStore();
  storeSession();
});

/**
 * Retries are off unless a test passes a count, so a failed request shows as an error at once.
 * With `gcTime` at Infinity an unused entry is not collected before a test reads it, and
 * `retryDelay` 0 spares the retry test the usual backoff.
 */
function mount<T>(hook: () => T, retry: number | false = false) {
  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry, retryDelay: 0 } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>
      <AuthProvider>{children}</AuthProvider>
    </QueryClientProvider>
  );
  return { cache, ...renderHook(hook, { wrapper }) };
}

const next = {
  id: 'e1',
  crewName: 'Lario',
  crewTheme: 'teal',
  kind: 'moving',
  title: 'Giro',
  startsAt: '2026-06-20T07:00:00Z',
  endsAt: null,
  status: 'published',
  participantCount: 3,
  viewerStatus: 'going',
  destinationName: null,
  routeDistanceM: null,
  participants: [],
};

test('my crews by id and name land under ["today", "crews"]', async () => {
  const crews = [{ id: 'c1', name: 'Lario Riders' }];
  server.gql('TodayCrews', { data: { myCrews: crews } });
  const { result, cache } = mount(() => useMyCrewNames());
  await waitFor(() => expect(result.current.data).toEqual(crews));
  expect(cache.getQueryData(['today', 'crews'])).toEqual(crews);
});

// An empty list has to end as null, not undefined: the query library takes undefined for missing
// data, so null is what lets "no event" count as a success.
test.each([
  ['the first of my upcoming events', [next], next],
  ['none', [], null],
])('the next event is %s, under ["today", "next-event"]', async (_case, upcoming, event) => {
  server.gql('TodayNextEventFull', { data: { upcomingEvents: upcoming } });
  const { result, cache } = mount(() => useNextEvent());
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  expect(result.current.data).toEqual(event);
  expect(cache.getQueryData(['today', 'next-event'])).toEqual(event);
  // The reply is canned, so the result alone could not show that the query asks for one event of
  // the rider's own; the text of the latest call is checked for that.
  expect(server.gqlCalls('TodayNextEventFull').at(-1)?.query).toContain('upcomingEvents(limit: 1, mine: true)');
});

test("the next event keeps the cache's one retry: a failure that passes leaves the event", async () => {
  let asked = 0;
  // The counter goes up before the comparison, so the first request fails and the second one
  // answers. The final count of 2 shows exactly one retry.
  server.gql('TodayNextEventFull', () => (++asked === 1 ? failure('INTERNAL') : { data: { upcomingEvents: [next] } }));
  const { result } = mount(() => useNextEvent(), 1);
  await waitFor(() => expect(result.current.data).toEqual(next));
  expect(asked).toBe(2);
});

describe('the event I am checked in at', () => {
  const checkedIn = {
    id: 'e1',
    status: 'published',
    startsAt: next.startsAt,
    endsAt: null,
    viewerStatus: 'checked_in',
  };

  test('is asked only while enabled', async () => {
    server.gql('CheckInEvent', { data: { myCheckedInEvent: checkedIn } });
    // The calls are counted before mounting, so the check below compares against this number and
    // does not assume zero.
    const before = server.gqlCalls('CheckInEvent').length;
    // The hook's callback closes over this variable, so changing it and rerendering is enough to
    // pass the new value to the same mounted hook.
    let enabled = false;
    const { result, rerender, cache } = mount(() => useCheckInEvent(enabled));
    // Without this wait the count would be compared before a wrongly sent request had time to
    // arrive, and the check would pass for nothing.
    await settle();
    expect(server.gqlCalls('CheckInEvent')).toHaveLength(before);
    enabled = true;
    rerender({});
    await waitFor(() => expect(result.current.data).toEqual(checkedIn));
    expect(cache.getQueryData(['check-in-events'])).toEqual(checkedIn);
  });
});

describe('an answer that comes once the account changed is dropped', () => {
  test.each([
    ['the next event', 'TodayNextEventFull', { upcomingEvents: [next] }, () => useNextEvent()],
    ['my crews', 'TodayCrews', { myCrews: [{ id: 'c1', name: 'Lario Riders' }] }, () => useMyCrewNames()],
  ] satisfies [string, string, unknown, () => { fetchStatus: string; error: unknown; data: unknown }][])(
    '%s',
    async (_case, operation, data, useHook) => {
      const ended = await queriedBeforeSignOut(heldOperation(server, operation, { data }), useHook);
      expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
    },
  );

  test('the event I am checked in at', async () => {
    const held = heldOperation(server, 'CheckInEvent', { data: { myCheckedInEvent: null } });
    // This one calls the fetch function directly, not the hook, so the error is seen as a rejected
    // promise and not as query state.
    await expect(askedBeforeSignOut(held, fetchCheckInEvent)).rejects.toMatchObject({ name: 'AccountChangedError' });
  });
});
