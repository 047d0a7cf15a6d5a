/*
 * Tests the road review hooks and queue items against a test server, with a signed-in session put
 * in place before each test. The query hooks are checked for what they ask, when they stay silent
 * and what happens if the account changes while a reply is under way. The report hook is checked
 * through the cache: a test seeds a summary, sends a report and compares what is left.
 */
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { newCache, renderWith } from '@data/me/testKit';
import { roadSummaryKey } from '@map/keys';
import type { RoadSummaryType } from '@map/types';
import { heldReply, useTestServer } from '@test/server';

import { roadDeleteItem, roadReviewItem, useReportRoadReview, useRoadSummary, useRoadsToReview } from './roadReviews';

const server = useTestServer();
let firstRequest = 0;
beforeEach(() => {
  resetSessionStore();
  storeSession();
  firstRequest = server.requests.length;
});
/**
 * Counts from the index noted before the test, so requests of earlier tests don't show up.
 */
const calls = (name: string) => server.gqlCalls(name).filter((c) => server.requests.indexOf(c.request) >= firstRequest);

/**
 * Two reviews made here differ in id, ride and author but belong to the same pass.
 */
const review = (id: string) => ({
  id,
  rideId: `ride-${id}`,
  poiId: 'stelvio',
  surface: 'perfect' as const,
  traffic: 'free' as const,
  daySlot: 'morning' as const,
  isWeekend: true,
  vehicleKind: 'moto' as const,
  note: null,
  passedOn: '2026-12-20',
  isMine: false,
  rideTitle: null,
  author: { id: `u-${id}`, displayName: 'Anna', avatarUrl: null },
});

/**
 * The count is 4 while latest lists only two reviews, so a test can tell the server's total from
 * the length of the list.
 */
const summary = (over: Partial<RoadSummaryType> = {}): RoadSummaryType => ({
  poiId: 'stelvio',
  reviewCount: 4,
  surface: 'perfect',
  surfaceCount: 4,
  lastSurface: 'perfect',
  lastPassedOn: '2026-12-20',
  roadAlert: false,
  hazards: [{ surface: 'gravel', count: 1, lastPassedOn: '2026-12-10' }],
  traffic: [{ daySlot: 'morning', isWeekend: true, free: 2, normal: 1, heavy: 0 }],
  latest: [review('r1'), review('r2')],
  ...over,
});

/**
 * Hands back the cache as well, so that a test can fill it beforehand and read it without going
 * through the hook.
 */
function hook<T, P = undefined>(use: (props: P) => T, initialProps?: P) {
  const cache = newCache();
  return { cache, ...renderWith(use, cache, { withAuth: true, initialProps }) };
}

describe('useRoadSummary', () => {
  test('asks for the pass with the latest 20 named reviews', async () => {
    server.gql('RoadSummary', { data: { roadSummary: summary() } });
    const { result } = hook(() => useRoadSummary('stelvio'));
    await waitFor(() => expect(result.current.data?.reviewCount).toBe(4));
    expect(calls('RoadSummary').map((c) => c.variables)).toEqual([{ poiId: 'stelvio', first: 20 }]);
  });

  // The query is still registered in the cache under its key; it is only kept from fetching.
  test.each([null, ''])('%p asks nothing, under the empty key', async (id) => {
    const { result, cache } = hook(() => useRoadSummary(id));
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(calls('RoadSummary')).toHaveLength(0);
    expect(cache.getQueryCache().find({ queryKey: roadSummaryKey('') })?.state.fetchStatus).toBe('idle');
  });

  // The single call shows that the error was not held back by further attempts.
  test('a failure reaches the screen at once, not retried', async () => {
    server.gql('RoadSummary', { status: 500, body: 'down' });
    const { result } = hook(() => useRoadSummary('stelvio'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls('RoadSummary')).toHaveLength(1);
  });
});

describe('useRoadsToReview', () => {
  // Both renders use the same ride, so the request can only come from the switch to enabled.
  test('only once enabled, then the crossed passes', async () => {
    const pass = { poiId: 'stelvio', name: 'Stelvio', lat: 46.5, lng: 10.4, elevationM: 2757, passedAt: null };
    server.gql('RideRoadsToReview', { data: { rideRoadsToReview: [pass] } });
    const { result, rerender } = hook(({ on }: { on: boolean }) => useRoadsToReview('ride-1', on), { on: false });
    await waitFor(() => expect(result.current.fetchStatus).toBe('idle'));
    expect(calls('RideRoadsToReview')).toHaveLength(0);
    rerender({ on: true });
    await waitFor(() => expect(result.current.data).toEqual([pass]));
    expect(calls('RideRoadsToReview').map((c) => c.variables)).toEqual([{ rideId: 'ride-1' }]);
  });

  // The order matters. The request must have left before the session ends, or the hook would have
  // nothing to reject; the reply is released only afterwards, so it arrives under a different
  // account state than the one it was asked for.
  test('an answer that outlived its account is not kept', async () => {
    const pass = { poiId: 'stelvio', name: 'Stelvio', lat: 46.5, lng: 10.4, elevationM: 2757, passedAt: null };
    const held = heldReply({ data: { rideRoadsToReview: [pass] } });
    server.gql('RideRoadsToReview', held.handler);
    const { result } = hook(() => useRoadsToReview('ride-1', true));
    await waitFor(() => expect(calls('RideRoadsToReview')).toHaveLength(1));
    // Ending the session changes state that the rendered hook reads, hence act.
    await act(() => endSession('user'));
    held.release();
    await waitFor(() => expect(result.current.error).toMatchObject({ name: 'AccountChangedError' }));
    expect(result.current.data).toBeUndefined();
  });
});

describe('useReportRoadReview', () => {
  const report = { reason: 'spam' as const, body: 'pubblicità' };

  // No summary query runs here, so the cache is filled by hand under the key the hook will look
  // up.
  test('an accepted report takes only that review out of the cached summary', async () => {
    server.gql('ReportRoadReview', { data: { reportRoadReview: true } });
    const { result, cache } = hook(() => useReportRoadReview());
    cache.setQueryData(roadSummaryKey('stelvio'), summary());
    await act(() => result.current('stelvio', 'r1', report));
    // The pass id is not sent. The hook needs it only to find the cached summary.
    expect(calls('ReportRoadReview').map((c) => c.variables)).toEqual([
      { id: 'r1', reason: 'spam', body: 'pubblicità' },
    ]);
    const after = cache.getQueryData<RoadSummaryType>(roadSummaryKey('stelvio'));
    // Only r1 leaves the list. The review count stays at 4, since the hook changes nothing but
    // latest.
    expect(after).toEqual({ ...summary(), latest: [review('r2')] });
  });

  // The report still succeeds; the hook just must not create a summary entry of its own.
  test('with no summary cached nothing is written', async () => {
    server.gql('ReportRoadReview', { data: { reportRoadReview: true } });
    const { result, cache } = hook(() => useReportRoadReview());
    await act(() => result.current('stelvio', 'r1', report));
    expect(cache.getQueryData(roadSummaryKey('stelvio'))).toBeUndefined();
  });

  // The server answers with an error in the GraphQL body, and its message has to reach the caller.
  // toBe then checks for the very same object, so even an equal copy written to the cache would
  // fail.
  test('a refused report rejects with its code and leaves the cache as it was', async () => {
    server.gql('ReportRoadReview', { errors: [{ message: 'CANNOT_REPORT_SELF' }] });
    const { result, cache } = hook(() => useReportRoadReview());
    const before = summary();
    cache.setQueryData(roadSummaryKey('stelvio'), before);
    await expect(result.current('stelvio', 'r1', report)).rejects.toThrow('CANNOT_REPORT_SELF');
    expect(cache.getQueryData(roadSummaryKey('stelvio'))).toBe(before);
  });
});

// The rows hold functions instead of finished items, because the test has to build each item twice
// to see that the ids differ.
test.each([
  [
    'review',
    () => roadReviewItem({ rideId: 'r', poiId: 'p', surface: 'gravel', traffic: 'heavy', note: null }),
    'road-review',
    { rideId: 'r', poiId: 'p', surface: 'gravel', traffic: 'heavy', note: null },
  ],
  ['deletion', () => roadDeleteItem('r', 'p'), 'delete-road-review', { rideId: 'r', poiId: 'p' }],
] as const)('the %s item carries its payload under a fresh id', (_, make, type, payload) => {
  const [a, b] = [make(), make()];
  expect(a).toMatchObject({ type, payload });
  expect(a.id).not.toBe(b.id);
});
