/*
 * Runs the ride hooks against a test server and checks three things: which requests go out, what
 * lands in the query cache and what a component gets back. Most tests follow one path: answer an
 * operation, mount the hook, wait for its state, then count the requests or read the cache. A
 * stored session comes before each test, and requests are counted from a mark taken at its start.
 * Tests about sharing pass one cache to two mounts; the others get a fresh one per mount.
 */
import { act, waitFor } from '@testing-library/react-native';

import { endSession, resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { encodePolyline } from '@ride/polyline';
import { askedBeforeSignOut, heldOperation } from '@test/lateAnswer';
import { locationControl } from '@test/mocks/location';
import { useTestServer, type GqlCall } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  clearRideSeed,
  fetchRideCard,
  rideKeys,
  rideSeed,
  seedRide,
  useRideCard,
  useRideFaces,
  usePlaceName,
  usePlaceNames,
  useRidesList,
  useRidesPages,
  type RideCardData,
} from '.';
import { feedRide, mountRideHook, newRideCache, rideCard, rideItem, ridesPage } from './testKit';

const server = useTestServer();
/**
 * Number of requests the server had recorded when the current test began.
 */
let mark = 0;

// The reset comes first so that the stored session is the one the test runs with. The mark is
// taken last, so that requests recorded earlier fall outside the count.
beforeEach(() => {
  resetSessionStore();
  storeSession();
  mark = server.gqlCalls().length;
});

/**
 * Requests of one operation since the mark. Without the slice, a test that expects one call would
 * also count those of the tests before it.
 */
const calls = (operation: string): GqlCall[] =>
  server
    .gqlCalls()
    .slice(mark)
    .filter((c) => c.operationName === operation);

/**
 * A route of n points, each 0.001 degrees north and east of the one before: line(3) is [45, 9],
 * [45.001, 9.001], [45.002, 9.002].
 */
const line = (n: number) => Array.from({ length: n }, (_, i) => [45 + i / 1000, 9 + i / 1000] as [number, number]);
/**
 * The index is typed unknown so that a test can pass null, text, negatives or fractions, as a
 * faulty answer might. By default the gap is still open, not rebuilt.
 */
const gap = (routeIndex: unknown, reconstructed = false) => ({
  startedAt: '2026-06-14T08:10:00Z',
  endedAt: '2026-06-14T08:20:00Z',
  routeIndex,
  reconstructed,
});

describe('one ride card', () => {
  // A cut falls after the point at routeIndex, and that point stays in the earlier piece. With 20
  // points and gaps at 5, 5 and 12 the pieces are 0 to 5, 6 to 12 and 13 to 19, so 6, 7 and 7
  // points; the repeated 5 cuts once. Index 19 is the last point, so nothing follows to be cut
  // off. A piece that can't be decoded, or has a latitude beyond 90 or a longitude beyond 180, is
  // left out whole.
  test.each([
    ['gaps at 5, 5 and 12 cut one piece in three', [encodePolyline(line(20))], [gap(5), gap(5), gap(12)], [6, 7, 7]],
    ['a gap at the last point cuts nothing', [encodePolyline(line(20))], [gap(19)], [20]],
    ['a rebuilt gap cuts nothing', [encodePolyline(line(20))], [gap(5, true)], [20]],
    ['a gap without index cuts nothing', [encodePolyline(line(20))], [gap(null)], [20]],
    ['a text or negative index cuts nothing', [encodePolyline(line(20))], [gap('5'), gap(-3), gap(2.5)], [20]],
    ['two pieces stay as they are', [encodePolyline(line(4)), encodePolyline(line(3))], [gap(1)], [4, 3]],
    ['no route, no segments', [], [gap(1)], []],
    ['a garbled piece draws nothing', ['!!not a line'], [], []],
    ['a cut piece draws nothing', [encodePolyline(line(5)).slice(0, -1)], [], []],
    [
      'points off the globe draw nothing',
      [
        encodePolyline([
          [95, 9],
          [45, 190],
        ]),
      ],
      [],
      [],
    ],
  ] satisfies [string, unknown[], unknown[], number[]][])('%s', async (_case, routeSegments, gaps, lengths) => {
    // The cast lets malformed routes and gaps past the types, since the hook has to cope with them
    // at run time.
    server.gql('RideCard', { data: { ride: rideCard({ routeSegments, gaps } as never) } });
    const { result } = mountRideHook(() => useRideCard('r1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.segments.map((s) => s.length)).toEqual(lengths);
  });

  // Here the whole list is a string instead of an array. The ride must still load, with its route
  // in one piece of 6 points.
  test('a garbage gap list cuts nothing and throws nothing', async () => {
    server.gql('RideCard', {
      data: { ride: rideCard({ routeSegments: [encodePolyline(line(6))], gaps: 'lots' as never }) },
    });
    const { result } = mountRideHook(() => useRideCard('r1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.segments.map((s) => s.length)).toEqual([6]);
  });

  test('the seed shows as placeholder, never enters the cache, and goes with the first answer', async () => {
    // The delay leaves time to look at the placeholder before the real card replaces it.
    server.gql('RideCard', { data: { ride: rideCard({ title: 'Dal server' }) }, delayMs: 50 });
    seedRide(feedRide({ id: 'r1', title: 'Dal feed' }), { id: 'bo', displayName: 'Bo Rossi', username: null });
    // The hook reads the seed again on each render, so once the seed is cleared the later renders
    // pass undefined.
    const { result, client } = mountRideHook(() => useRideCard('r1', true, rideSeed('r1')));
    expect(result.current.isPlaceholderData).toBe(true);
    // The feed ride has no elapsed time, route, model year or vehicle likes. The placeholder fills
    // these with 0, an empty list or null, so that the card can be drawn before the answer.
    expect(result.current.data).toMatchObject({
      title: 'Dal feed',
      ownerName: 'Bo Rossi',
      owner: { id: 'bo', username: null },
      vehicle: { id: 'v1', modelYear: null, likeCount: 0 },
      elapsedS: 0,
      segments: [],
    });
    // If the seed were cached, the partial feed data would pass for a real answer, and other
    // readers of this key would take it for the full card.
    expect(client.getQueryData(rideKeys.detail('r1'))).toBeUndefined();
    await waitFor(() => expect(result.current.data?.title).toBe('Dal server'));
    expect(result.current.isPlaceholderData).toBe(false);
    expect(rideSeed('r1')).toBeUndefined();
  });

  // The first case reads at once, the second after the session has ended. Awaiting the result
  // below serves both.
  test.each([
    ['another id gives nothing', () => rideSeed('r2')],
    ['another account never sees it', async () => (await endSession('user'), rideSeed('r1'))],
  ])('seed: %s', async (_case, read) => {
    seedRide(feedRide({ id: 'r1' }), null);
    expect(await read()).toBeUndefined();
  });

  // There is room for one seed. Seeding r2 pushes r1 out, so clearing r1 afterwards must not touch
  // r2, while clearing without an id empties the place whatever it holds.
  test('a second seed replaces the first; clearing another id keeps it', () => {
    seedRide(feedRide({ id: 'r1' }), null);
    seedRide(feedRide({ id: 'r2' }), null);
    clearRideSeed('r1');
    expect(rideSeed('r1')).toBeUndefined();
    expect(rideSeed('r2')?.id).toBe('r2');
    clearRideSeed();
    expect(rideSeed('r2')).toBeUndefined();
  });

  // The request starts under one account and its answer arrives after sign-out. It must reject, or
  // the card of the former account could reach the next one.
  test('a card that comes once the account changed is dropped', async () => {
    const held = heldOperation(server, 'RideCard', { data: { ride: rideCard() } });
    await expect(askedBeforeSignOut(held, () => fetchRideCard('r1'))).rejects.toMatchObject({
      name: 'AccountChangedError',
    });
  });

  test('a missing ride is not retried', async () => {
    server.gql('RideCard', { errors: [{ message: 'NOT_FOUND' }] });
    const { result } = mountRideHook(() => useRideCard('r1'));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(calls('RideCard')).toHaveLength(1);
  });

  describe('while the server rebuilds a gap', () => {
    // Fake time lets the 5 s waits pass at once; real time comes back after each test for the
    // suites that follow.
    beforeEach(() => useFakeTime());
    afterEach(() => useRealTime());

    test.each([
      ['an open gap is read again every 5 s, three more times', [gap(3)], 4],
      ['rebuilt gaps are never read again', [gap(3, true)], 1],
    ])('%s', async (_case, gaps, reads) => {
      server.gql('RideCard', { data: { ride: rideCard({ gaps } as Partial<RideCardData>) } });
      const { result } = mountRideHook(() => useRideCard('r1'));
      await waitFor(() => expect(result.current.isSuccess).toBe(true));
      // Six rounds make 30 s, longer than the reads need: one at mount and three repeats give 4 by
      // 15 s, and the remaining rounds show that no fifth comes. Settling after each step lets the
      // answer land before the clock moves on.
      for (let i = 0; i < 6; i++) {
        await advance(5000);
        await act(() => settle());
      }
      expect(calls('RideCard')).toHaveLength(reads);
    });
  });
});

describe('ride lists', () => {
  test('the panel asks the latest 100 rides as one list', async () => {
    server.gql('RidesList', ridesPage([rideItem('a', '2026-06-01T08:00:00Z')]));
    const { result, client } = mountRideHook(() => useRidesList());
    await waitFor(() => expect(result.current.data?.map((r) => r.id)).toEqual(['a']));
    // A null cursor asks for the first page, and a null vehicle for the rides of all vehicles.
    expect(calls('RidesList').map((c) => c.variables)).toEqual([{ first: 100, after: null, vehicleId: null }]);
    // The key is spelled out, so a change in its shape fails here. What is cached is the plain
    // list of rides, not the server's page.
    expect(client.getQueryData(['rides', 'all', 'panel'])).toEqual(result.current.data);
  });

  test('pages of 30 follow the cursor until there is no next page', async () => {
    // The answer depends on the cursor: null gets ride a and the cursor c1, anything else gets
    // ride b and no cursor, which ends the list.
    server.gql('RidesList', (call: GqlCall) =>
      call.variables.after === null
        ? ridesPage([rideItem('a', '2026-06-01T08:00:00Z')], 'c1')
        : ridesPage([rideItem('b', '2025-06-01T08:00:00Z')]),
    );
    const { result } = mountRideHook(() => useRidesPages('v1'));
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // The promise is mapped to undefined because act has no use for the query result.
    await act(() => result.current.fetchNextPage().then(() => undefined));
    await waitFor(() => expect(result.current.isFetchingNextPage).toBe(false));
    expect(calls('RidesList').map((c) => c.variables.after)).toEqual([null, 'c1']);
    expect(result.current.rides.map((r) => r.id)).toEqual(['a', 'b']);
    expect(result.current.hasNextPage).toBe(false);
    expect(calls('RidesList').map((c) => c.variables)).toEqual([
      { first: 30, after: null, vehicleId: 'v1' },
      { first: 30, after: 'c1', vehicleId: 'v1' },
    ]);
  });

  // Undefined is turned into null before the key is built, so both mounts meet in one entry. The
  // second one has its ride on the first render, with no wait.
  test('a null vehicle and no vehicle share one entry', async () => {
    server.gql('RidesList', ridesPage([rideItem('a', '2026-06-01T08:00:00Z')]));
    const client = newRideCache();
    const first = mountRideHook(() => useRidesPages(null), client);
    await waitFor(() => expect(first.result.current.rides).toHaveLength(1));
    const second = mountRideHook(() => useRidesPages(), client);
    expect(second.result.current.rides).toHaveLength(1);
    expect(calls('RidesList')).toHaveLength(1);
    expect(client.getQueryData(['rides', 'all', 'pages'])).toBeDefined();
  });
});

// A card can be drawn without pictures, so one failed request leaves the data undefined and is not
// repeated.
test('faces fail quietly, without a retry', async () => {
  server.gql('RideFaces', { status: 500, body: 'down' });
  const { result } = mountRideHook(() => useRideFaces('r1'));
  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(calls('RideFaces')).toHaveLength(1);
  expect(result.current.data).toBeUndefined();
});

describe('place names', () => {
  let asked = 0;
  beforeEach(() => {
    asked = 0;
    // The geocoder counts its lookups, which shows whether a name came from the cache or was asked
    // for.
    locationControl.reads({
      geocode: () => {
        asked += 1;
        return [{ city: 'Bormio', region: 'Lombardia' }];
      },
    });
  });

  test('two points of one cell share one lookup', async () => {
    // Both points read 46.4679 and 10.3701 at four decimals, the precision of the cache key, so
    // they fall into one cell.
    const points = [
      { lat: 46.46791, lng: 10.37012 },
      { lat: 46.46794, lng: 10.37014 },
    ];
    const { result, client } = mountRideHook(() => usePlaceNames(points));
    await waitFor(() => expect(result.current).toEqual(['Bormio, Lombardia', 'Bormio, Lombardia']));
    expect(asked).toBe(1);
    expect(client.getQueryData(['place-name', '46.4679', '10.3701'])).toBe('Bormio, Lombardia');
  });

  // The named point comes first and must cause no lookup. The bare point in the same cell then
  // asks once, and the named one picks that result up from the shared cache, so the count stays at
  // 1.
  test('a named point asks nothing, but gets a name found before for its cell', async () => {
    const client = newRideCache();
    const named = mountRideHook(() => usePlaceName({ lat: 46.4679, lng: 10.3701, name: 'Rifugio' }), client);
    await act(() => settle());
    expect(named.result.current).toBeNull();
    expect(asked).toBe(0);
    const bare = mountRideHook(() => usePlaceName({ lat: 46.4679, lng: 10.3701 }), client);
    await waitFor(() => expect(bare.result.current).toBe('Bormio, Lombardia'));
    named.rerender({});
    expect(named.result.current).toBe('Bormio, Lombardia');
    expect(asked).toBe(1);
  });

  // A rejected lookup and an empty result look the same to the caller: null, with no error thrown
  // while rendering.
  test.each([
    ['a failed lookup', () => locationControl.reads({ geocode: () => Promise.reject(new Error('no')) as never })],
    ['no place', () => locationControl.reads({ geocode: () => [] })],
  ])('%s gives null', async (_case, arrange) => {
    arrange();
    const { result } = mountRideHook(() => usePlaceName({ lat: 1, lng: 2 }));
    await act(() => settle());
    expect(result.current).toBeNull();
  });

  test('no point and no points give nothing', () => {
    expect(mountRideHook(() => usePlaceName(null)).result.current).toBeNull();
    expect(mountRideHook(() => usePlaceNames([])).result.current).toEqual([]);
  });
});
