/*
 * Runs the event query hooks against a test server and checks what they ask, where the answer is
 * cached, when they stay silent and how long an answer is kept. A test registers its replies,
 * mounts a hook on a cache from appCache(), waits for the query state and then compares the
 * recorded variables or the cache entry. Tests about reuse mount a hook, unmount it and mount it
 * again on the same cache, since a fresh cache would have to ask anyway. The server's call log is
 * shared, so beforeEach notes its length and calls() counts from there.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { endSession } from '@core/session';
import { eventKeys } from '@events/keys';
import { heldOperation, heldPath, queriedBeforeSignOut, type HeldAnswer } from '@test/lateAnswer';
import { FORECAST_PATH } from '@test/mocks/core';
import { heldReply, useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import {
  useCrewEvents,
  useEvent,
  useEventComments,
  useEventExtra,
  useEventForecast,
  useEventJoinRequests,
  useEventPhotographers,
  useEventPhotos,
  useEventResults,
  useRouteLine,
  useRoutePreview,
  useSummitWeather,
} from '.';
import {
  appCache,
  dropAppCaches,
  eventRecord,
  extraRecord,
  photoNode,
  photoPage,
  hookWithCache,
  resetEventData,
  settled,
  signIn,
} from './testKit';

const server = useTestServer();
/**
 * Start of the current test's part of the call log; calls() skips what comes before it.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  signIn();
  mark = server.gqlCalls().length;
});
// Some tests switch to a fake clock; real time is put back after every test, so that the waits of
// the next one do not hang on it.
afterEach(() => useRealTime());
// After every hook has unmounted, when the weather queries' own gc timers are set.
afterAll(() => dropAppCaches());

/**
 * Variables of the requests with this operation name, in the order sent. The length of the list
 * doubles as the number of requests.
 */
const calls = (name: string) =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === name)
    .map((c) => c.variables);

describe('the event page', () => {
  test('is read under ["event", id] with its route decoded', async () => {
    server.gql('EventPage', { data: { event: eventRecord() } });
    const cache = appCache();
    const { result } = hookWithCache(() => useEvent('e1'), cache);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(calls('EventPage')).toEqual([{ id: 'e1' }]);
    // The default record's encoded route becomes one segment of two [lat, lng] points; the outer
    // list is there because a route can have several segments.
    expect(result.current.data?.segments).toEqual([
      [
        [38.5, -120.2],
        [40.7, -120.95],
      ],
    ]);
    // The hook hands out the cached object itself, so decoding happens before the answer is stored
    // and not again on each render.
    expect(cache.getQueryData(eventKeys.detail('e1'))).toBe(result.current.data);
  });

  // Each row spoils one field and gives what should be left of both. Segments are expected either
  // as an exact list or as a count, where 1 means that the good route survives broken
  // participants.
  test.each([
    ['an empty route', { routeSegments: [] }, { segments: [], participants: 2 }],
    ['a route that is not a list', { routeSegments: 'abc' }, { segments: [], participants: 2 }],
    ['participants that are not a list', { participants: { ada: true } }, { segments: 1, participants: 0 }],
    ['participants without ids', { participants: [null, 7, { displayName: 'x' }] }, { segments: 1, participants: 0 }],
  ])('%s never throws', async (_case, fields, expected) => {
    server.gql('EventPage', { data: { event: { ...eventRecord(), ...fields } } });
    const { result } = hookWithCache(() => useEvent('e1'), appCache());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const segments = result.current.data?.segments ?? [];
    // A numeric expectation is compared with the number of segments, a list with the segments
    // themselves.
    expect(typeof expected.segments === 'number' ? segments.length : segments).toEqual(expected.segments);
    expect(result.current.data?.participants).toHaveLength(expected.participants);
  });

  // A null event comes back without any server error, yet it must end as the same kind of error as
  // a refusal, with NOT_FOUND as its message.
  test.each([
    ['an answer without the event', { data: { event: null } }, 'NOT_FOUND'],
    ['a refusal', { errors: [{ message: 'FORBIDDEN' }] }, 'FORBIDDEN'],
  ])('%s fails at once, without a retry', async (_case, reply, code) => {
    server.gql('EventPage', reply);
    const { result } = hookWithCache(() => useEvent('e1'), appCache());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ name: 'GqlError', message: code });
    // The error state is reached only after the last attempt, so one request at this point proves
    // that no retry came before it.
    expect(calls('EventPage')).toHaveLength(1);
  });

  test('switched off, or signed out, nothing is asked', async () => {
    server.gql('EventPage', { data: { event: eventRecord() } });
    // The two hooks ask for different ids, so if the final check fails, the logged id tells
    // whether the switch or the sign-out was ignored.
    hookWithCache(() => useEvent('e1', false), appCache());
    // Nothing is expected to happen, so there is no state to wait for; pending work is let through
    // before the log is read.
    await settled();
    await act(() => endSession('user'));
    hookWithCache(() => useEvent('e2'), appCache());
    await settled();
    expect(calls('EventPage')).toEqual([]);
  });
});

describe('queries of one event', () => {
  // Each row gives the hook, its operation, a minimal valid reply, the variables to expect and the
  // cache key. Keys are written out instead of taken from eventKeys, so a change in their shape
  // fails here. Those of a single event start with ["event", id], which lets one invalidation
  // reach them together; crew events stand apart under their own prefix.
  test.each([
    [
      'extra',
      () => useEventExtra('e1'),
      'EventPageExtra',
      { data: { event: extraRecord() } },
      { id: 'e1' },
      ['event', 'e1', 'extra'],
    ],
    [
      'photographers',
      () => useEventPhotographers('e1'),
      'EventPhotographers',
      { data: { event: { id: 'e1', photographers: [], hasPhotographers: false } } },
      { id: 'e1' },
      ['event', 'e1', 'photographers'],
    ],
    [
      'results',
      () => useEventResults('e1'),
      'EventResults',
      { data: { eventResults: { entries: [], voterCount: 0, isFinal: false } } },
      { eventId: 'e1' },
      ['event', 'e1', 'results'],
    ],
    [
      'comments',
      () => useEventComments('e1'),
      'EventComments',
      { data: { eventComments: [] } },
      { eventId: 'e1' },
      ['event', 'e1', 'comments'],
    ],
    [
      'summit weather',
      () => useSummitWeather('e1', true),
      'SummitWeather',
      { data: { event: { id: 'e1', summitWeather: null } } },
      { id: 'e1' },
      ['event', 'e1', 'summit-weather'],
    ],
    [
      'join requests',
      () => useEventJoinRequests('e1', true),
      'EventJoinRequests',
      {
        data: {
          event: { id: 'e1', joinRequests: [{ userId: 'bo', displayName: 'Bo', avatarKey: null, requestedAt: null }] },
        },
      },
      { id: 'e1' },
      ['event', 'e1', 'join-requests'],
    ],
    [
      'crew events',
      () => useCrewEvents('c1'),
      'CrewEvents',
      { data: { crewEvents: [] } },
      { crewId: 'c1' },
      ['crew-events', 'c1'],
    ],
  ] as const)('%s: its document, variables and key', async (_case, hook, operation, reply, variables, key) => {
    server.gql(operation, reply);
    const cache = appCache();
    const { result } = hookWithCache<unknown, { isSuccess: boolean; data: unknown }>(hook, cache);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(calls(operation)).toEqual([variables]);
    // Reading the entry by the literal key proves both that the answer was stored and that it was
    // stored there.
    expect(cache.getQueryData([...key])).toEqual(result.current.data);
  });

  test('invalidating the event reaches every query below it and no other event', async () => {
    server.gql('EventPage', { data: { event: eventRecord() } });
    server.gql('EventPageExtra', { data: { event: extraRecord() } });
    server.gql('EventComments', { data: { eventComments: [] } });
    const cache = appCache();
    hookWithCache(() => [useEvent('e1'), useEventExtra('e1'), useEventComments('e1'), useEvent('e2')], cache);
    // A query still on its first load would blur the counts that follow, so the comments are
    // awaited before the invalidation.
    await waitFor(() => expect(calls('EventComments')).toHaveLength(1));
    // The key of the event page is a prefix of the extra and comments keys, and invalidation
    // matches by prefix.
    act(() => void cache.invalidateQueries({ queryKey: eventKeys.detail('e1') }));
    await waitFor(() => expect(calls('EventComments')).toHaveLength(2));
    // Two first loads, then e1 alone again; a second e2 would mean that the invalidation had
    // spread to another event.
    expect(calls('EventPage')).toEqual([{ id: 'e1' }, { id: 'e2' }, { id: 'e1' }]);
    expect(calls('EventPageExtra')).toHaveLength(2);
    // Lets replies still under way arrive before the test ends and its hooks unmount.
    await settled();
  });

  test('hostile lists read as empty', async () => {
    server.gql('EventComments', { data: { eventComments: 'none' } });
    server.gql('EventJoinRequests', { data: { event: { id: 'e1', joinRequests: null } } });
    const { result } = hookWithCache(() => [useEventComments('e1'), useEventJoinRequests('e1', true)], appCache());
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    // The two differ: a comments value that is not a list becomes an empty list, while null join
    // requests stay null, so a caller has to handle both.
    expect(result.current.map((q) => q.data)).toEqual([[], null]);
  });

  test('the summit weather of an empty id is never asked', async () => {
    hookWithCache(() => useSummitWeather('', true), appCache());
    await settled();
    expect(calls('SummitWeather')).toEqual([]);
  });
});

describe('when the queries run', () => {
  const nothing = { data: null };
  // There are two ways to keep a query quiet: a false flag for the queries of an event or crew,
  // and a null argument for route previews and lines, which have no key to ask under without one.
  test.each([
    ['the extra fields switched off', () => useEventExtra('e1', false), 'EventPageExtra'],
    ['the crew events switched off', () => useCrewEvents('c1', false), 'CrewEvents'],
    ['the join requests switched off', () => useEventJoinRequests('e1', false), 'EventJoinRequests'],
    ['the summit weather switched off', () => useSummitWeather('e1', false), 'SummitWeather'],
    ['the comments switched off', () => useEventComments('e1', false), 'EventComments'],
    ['a route preview without a source', () => useRoutePreview(null), 'EventRoutePreview'],
    ['a route line without a plan', () => useRouteLine(null), 'EventRouteLine'],
  ] as const)('%s asks nothing', async (_case, hook, operation) => {
    // A reply is registered all the same, so that a request sent by mistake is answered and then
    // shows up in the log.
    server.gql(operation, nothing);
    hookWithCache<unknown, unknown>(hook, appCache());
    await settled();
    expect(calls(operation)).toEqual([]);
  });

  // No flag is passed here: the missing sign-in alone must hold these queries back.
  test.each([
    ['the photographers', () => useEventPhotographers('e1'), 'EventPhotographers'],
    ['the results', () => useEventResults('e1'), 'EventResults'],
    ['the album', () => useEventPhotos('e1'), 'EventPhotos'],
    ['a crew’s events', () => useCrewEvents('c1'), 'CrewEvents'],
  ] as const)('signed out, %s are not asked', async (_case, hook, operation) => {
    await act(() => endSession('user'));
    hookWithCache<unknown, unknown>(hook, appCache());
    await settled();
    expect(calls(operation)).toEqual([]);
  });

  test('route previews, route lines and the forecast run outside the sign-in state', async () => {
    server.gql('EventRoutePreview', {
      data: { eventRoutePreview: { segments: [], cutSegments: [], proposedWaypoints: [] } },
    });
    server.gql('EventRouteLine', { data: { route: { legs: [] } } });
    // The forecast is a plain HTTP route and not a GraphQL operation, so it is absent from
    // calls(); its success is checked through the hook's state.
    server.route(FORECAST_PATH, { body: { hourly: { time: [] } } });
    const plan = { stops: [], vehicle: 'auto' as const, avoidTolls: false, avoidHighways: false };
    const cache = appCache();
    // No sign-in provider at all: these hooks never ask for its state.
    const { result } = renderHook(
      () => [useRoutePreview({ rideId: 'r1' }), useRouteLine(plan), useEventForecast(eventRecord(), true)],
      { wrapper: ({ children }) => <QueryClientProvider client={cache}>{children}</QueryClientProvider> },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect([calls('EventRoutePreview'), calls('EventRouteLine')].map((c) => c.length)).toEqual([1, 1]);
  });

  // The wait is for the error state, which a query with retries would reach only after they were
  // used up, so the count includes them.
  test.each([
    ['extra', () => useEventExtra('e1'), 'EventPageExtra'],
    ['comments', () => useEventComments('e1'), 'EventComments'],
    ['album', () => useEventPhotos('e1'), 'EventPhotos'],
  ] as const)('a failed %s load is not retried', async (_case, hook, operation) => {
    server.gql(operation, { errors: [{ message: 'FORBIDDEN' }] });
    const { result } = hookWithCache<unknown, { isError: boolean }>(hook, appCache());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls(operation)).toHaveLength(1);
  });
});

describe('an answer that comes once the account changed is dropped', () => {
  // The part of a query result this group needs; hooks with different data types then fit into one
  // table.
  type Query = { fetchStatus: string; error: unknown; data: unknown };
  // Returns a function and not the held answer itself: the table is built while the tests are
  // being collected, before beforeEach runs, and the hold must be set up inside its own test.
  const gql = (operation: string, data: unknown) => () => heldOperation(server, operation, { data });
  // Kept outside the hook so that every render passes the same plan.
  const plan = { stops: [], vehicle: 'auto' as const, avoidTolls: false, avoidHighways: false };
  test.each([
    ['the event page', () => useEvent('e1'), gql('EventPage', { event: eventRecord() })],
    ['its extra fields', () => useEventExtra('e1'), gql('EventPageExtra', { event: extraRecord() })],
    [
      'its photographers',
      () => useEventPhotographers('e1'),
      gql('EventPhotographers', { event: { id: 'e1', photographers: [], hasPhotographers: false } }),
    ],
    [
      'the forecast',
      () => useEventForecast(eventRecord(), true),
      () => heldPath(server, FORECAST_PATH, { body: { hourly: { time: [] } } }),
    ],
    [
      'the summit weather',
      () => useSummitWeather('e1', true),
      gql('SummitWeather', { event: { id: 'e1', summitWeather: null } }),
    ],
    ['the comments', () => useEventComments('e1'), gql('EventComments', { eventComments: [] })],
    [
      'the results',
      () => useEventResults('e1'),
      gql('EventResults', { eventResults: { entries: [], voterCount: 0, isFinal: false } }),
    ],
    ['the album', () => useEventPhotos('e1'), gql('EventPhotos', { eventPhotos: photoPage([photoNode('p1')]) })],
    ["a crew's events", () => useCrewEvents('c1'), gql('CrewEvents', { crewEvents: [] })],
    [
      'a route preview',
      () => useRoutePreview({ rideId: 'r1' }),
      gql('EventRoutePreview', { eventRoutePreview: { segments: [], cutSegments: [], proposedWaypoints: [] } }),
    ],
    ['a route line', () => useRouteLine(plan), gql('EventRouteLine', { route: { legs: [] } })],
    [
      'the join requests',
      () => useEventJoinRequests('e1', true),
      gql('EventJoinRequests', { event: { id: 'e1', joinRequests: [] } }),
    ],
  ] satisfies [string, () => Query, () => HeldAnswer][])('%s', async (_case, hook, hold) => {
    // The hold is in place before the hook mounts, so the request leaves under the old account and
    // its answer arrives after the sign-out.
    const ended = await queriedBeforeSignOut(hold(), hook);
    // The late answer must leave no data behind, or the next account could see what the previous
    // one had asked for.
    expect(ended).toMatchObject({ error: { name: 'AccountChangedError' }, data: undefined });
  });
});

describe('the album', () => {
  test('pages of 30 follow the cursor, and the photos of every loaded page come in order', async () => {
    // The replies are used in order: the first page says that more follow and gives cursor c2, the
    // second is the last.
    server.gql(
      'EventPhotos',
      { data: { eventPhotos: photoPage([photoNode('p1'), photoNode('p2')], true, 'c2') } },
      { data: { eventPhotos: photoPage([photoNode('p3')]) } },
    );
    const { result } = hookWithCache(() => useEventPhotos('e1'), appCache());
    await waitFor(() => expect(result.current.photos.map((p) => p.id)).toEqual(['p1', 'p2']));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.photos.map((p) => p.id)).toEqual(['p1', 'p2', 'p3']));
    expect(result.current.hasNextPage).toBe(false);
    // The first request has no cursor and the second passes on c2 from the first reply; the page
    // size stays the same.
    expect(calls('EventPhotos')).toEqual([
      { eventId: 'e1', first: 30, after: null },
      { eventId: 'e1', first: 30, after: 'c2' },
    ]);
  });
});

describe('freshness', () => {
  test('the comment thread is read every 15 s while shown, and no more once it is gone', async () => {
    useFakeTime();
    server.gql('EventComments', { data: { eventComments: [] } });
    const { unmount } = hookWithCache(() => useEventComments('e1'), appCache());
    // A short step lets the first request go out and its answer arrive under the fake clock, which
    // does not move by itself.
    await advance(100);
    await waitFor(() => expect(calls('EventComments')).toHaveLength(1));
    await advance(15_000);
    await waitFor(() => expect(calls('EventComments')).toHaveLength(2));
    unmount();
    // Long enough for three more rounds of 15 s, so a timer that outlived the unmount would show
    // up in the count.
    await advance(45_000);
    expect(calls('EventComments')).toHaveLength(2);
  });

  test('an event page is read again on use after 60 s, not before', async () => {
    useFakeTime();
    server.gql('EventPage', { data: { event: eventRecord() } });
    const cache = appCache();
    const first = hookWithCache(() => useEvent('e1'), cache);
    await advance(100);
    await waitFor(() => expect(calls('EventPage')).toHaveLength(1));
    first.unmount();
    // The page is now about 59 s old, still inside its 60 s.
    await advance(59_000);
    // Mounting is what triggers a read of stale data, so even a hook that is gone at once would
    // cause a second request if the page were too old.
    hookWithCache(() => useEvent('e1'), cache).unmount();
    await advance(100);
    expect(calls('EventPage')).toHaveLength(1);
    // One more second takes the age to a little over 60 s, and the next mount has to ask again.
    await advance(1_000);
    hookWithCache(() => useEvent('e1'), cache);
    await advance(100);
    await waitFor(() => expect(calls('EventPage')).toHaveLength(2));
  });

  test('the forecast at the meeting point stays 30 minutes, needs no sign-in and holds null on a failure', async () => {
    useFakeTime(new Date('2026-06-19T10:00:00Z'));
    await endSession('user');
    // The first request fails and the second would succeed, so which answer the hook holds tells
    // whether it has asked again.
    server.route(FORECAST_PATH, { status: 500 }, { body: { hourly: { time: ['2026-06-20T09:00'] } } });
    const cache = appCache();
    // The start is 22:30 UTC on 19 June, yet the cache key carries 20 June: the day is counted in
    // a zone ahead of UTC, where it is already past midnight. The key also holds the position,
    // rounded to two decimals.
    const event = eventRecord({ startsAt: '2026-06-19T22:30:00Z' });
    const first = hookWithCache(() => useEventForecast(event, true), cache);
    await advance(100);
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    // A failed forecast counts as a success with null, so it is kept like any other answer instead
    // of being asked for again on every mount.
    expect(first.result.current.data).toBeNull();
    expect(cache.getQueryData(['event-forecast', '45.86', '9.39', '2026-06-20'])).toBeNull();
    first.unmount();
    await advance(29 * 60_000);
    const second = hookWithCache(() => useEventForecast(event, true), cache);
    await advance(100);
    // Still null after 29 minutes; a new request would have received the second reply, which has
    // an hour in it.
    expect(second.result.current.data).toBeNull();
    second.unmount();
    await advance(30 * 60_000);
    // Unused for 30 minutes: dropped, and asked again.
    expect(cache.getQueryData(['event-forecast', '45.86', '9.39', '2026-06-20'])).toBeUndefined();
    const third = hookWithCache(() => useEventForecast(event, true), cache);
    await advance(100);
    // The reply has a time but no values for it, and the missing temperature, code and rain chance
    // are read as 0.
    await waitFor(() => expect(third.result.current.data).toEqual([{ hour: 9, temp: 0, code: 0, rainProb: 0 }]));
  });

  test('an event without a meeting point never asks for a forecast', async () => {
    // Counts requests of every kind, because a forecast would not appear among the GraphQL calls.
    const before = server.requests.length;
    hookWithCache(() => useEventForecast(eventRecord({ meetingLat: null }), true), appCache());
    await settled();
    expect(server.requests).toHaveLength(before);
  });

  test('a route preview is asked once per source and never goes stale', async () => {
    useFakeTime();
    server.gql('EventRoutePreview', {
      data: {
        eventRoutePreview: {
          segments: [],
          cutSegments: [],
          distanceM: 1,
          movingS: 1,
          elapsedS: 1,
          proposedWaypoints: [],
        },
      },
    });
    const cache = appCache();
    const one = hookWithCache(() => useRoutePreview({ rideId: 'r1' }), cache);
    await advance(100);
    await waitFor(() => expect(one.result.current.isSuccess).toBe(true));
    one.unmount();
    // A full day without any hook mounted: the entry must neither go stale nor be dropped as
    // unused.
    await advance(24 * 3_600_000);
    hookWithCache(() => useRoutePreview({ rideId: 'r1' }), cache);
    hookWithCache(() => useRoutePreview({ polyline: 'abc' }), cache);
    await advance(100);
    // Three mounts but two requests: ride r1 is served from the cache, and the polyline is a
    // different source with its own entry.
    await waitFor(() => expect(calls('EventRoutePreview')).toHaveLength(2));
    // The source that is not given is sent as an explicit null.
    expect(calls('EventRoutePreview')).toEqual([
      { rideId: 'r1', polyline: null },
      { rideId: null, polyline: 'abc' },
    ]);
  });
});

describe('route lines', () => {
  // Only the longitude of the second stop varies, which is enough to make a different plan and so
  // a different query. That stop has no name, to show what is sent in its place.
  const plan = (lng: number) => ({
    stops: [
      { lat: 45, lng: 9, name: 'Bar', kind: 'break' as const },
      { lat: 46, lng, kind: 'break' as const },
    ],
    vehicle: 'moto' as const,
    avoidTolls: false,
    avoidHighways: false,
  });
  // Precision 6: (45, 9) to (45.5, 9.5), then (45.5, 9.5) to (46, 10).
  const legs = [
    { shape: '_sqytA_cidP_qo]_qo]', lengthM: 1000, timeS: 60 },
    { shape: '_ebxuA_uybQ_qo]_qo]', lengthM: 2000, timeS: 120 },
  ];

  test('legs become one line, and a new plan keeps the previous line until its own arrives', async () => {
    // The second answer has only the first leg, 1000 m against 3000 m for both, so the length
    // alone tells which plan's line is on show.
    const held = heldReply({ data: { route: { legs: [legs[0]] } } });
    server.gql('EventRouteLine', { data: { route: { legs } } }, held.handler);
    const { result, rerender } = hookWithCache((p: ReturnType<typeof plan>) => useRouteLine(p), appCache(), plan(10));
    await waitFor(() => expect(result.current.data?.lengthM).toBe(3000));
    // Two legs of two points make three points and not four, because the shared point (45.5, 9.5)
    // is kept once. Lengths and times are added up, 1000 + 2000 and 60 + 120, while legsS keeps
    // the time of each leg.
    expect(result.current.data).toEqual({
      line: [
        [45, 9],
        [45.5, 9.5],
        [46, 10],
      ],
      lengthM: 3000,
      timeS: 180,
      legsS: [60, 120],
    });
    // The request is filled in beyond the plan: a missing name becomes null, and style and
    // noBacktrack get fixed values that the plan does not mention.
    expect(calls('EventRouteLine')[0]).toEqual({
      input: {
        stops: [
          { lat: 45, lng: 9, name: 'Bar', kind: 'break' },
          { lat: 46, lng: 10, name: null, kind: 'break' },
        ],
        vehicle: 'moto',
        avoidTolls: false,
        avoidHighways: false,
        style: 'fastest',
        noBacktrack: false,
      },
    });
    rerender(plan(11));
    // From here the second request has been sent and is held, so the next check looks at the hook
    // while its new plan has no answer yet.
    await waitFor(() => expect(calls('EventRouteLine')).toHaveLength(2));
    expect(result.current.data?.lengthM).toBe(3000);
    held.release();
    await waitFor(() => expect(result.current.data?.lengthM).toBe(1000));
  });
});
