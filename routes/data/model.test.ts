/*
 * Checks how server routes, queued writes and catalogue entries all become the same route model.
 * Queue items are built with the app's own queue helpers and folded in order, alone or over a
 * server list. Catalogue entries start from one valid sample in which each case spoils a field.
 * Throughout, the difference between null, undefined and an empty list matters, since callers read
 * them as different states.
 */
import { encodePolyline } from '@core/geo';
import { queued, rideStopItems } from '@data/queue';
import type { SavedRouteInput } from '@routes/types';

import { catalogueRoutes, fileRoute, queuedRoute, serverRoute, withQueuedRoutes, type RouteQueueItem } from './model';

const input = (id: string, name = `Giro ${id}`): SavedRouteInput => ({
  id,
  name,
  notes: null,
  vehicle: 'moto',
  avoidTolls: false,
  avoidHighways: false,
  shape: encodePolyline([
    [45, 9],
    [45.1, 9.1],
  ]),
  lengthM: 12_000,
  timeS: 900,
  sourceRideAt: '2024-05-01T08:00:00Z',
  waypoints: [
    { name: 'A', lat: 45, lng: 9 },
    { name: 'B', lat: 45.1, lng: 9.1 },
  ],
});
/**
 * A save and a deletion of one id share the same "q-" key here; the queue rules read only type and
 * payload, so their order in the array decides.
 */
const save = (id: string, name?: string): RouteQueueItem => queued('saved-route')(`q-${id}`, input(id, name));
const del = (id: string): RouteQueueItem => queued('delete-saved-route')(`q-${id}`, { id });
/**
 * Items of a ride that bears a route's id, to show that the item type is checked before the id.
 */
const rideOf = (id: string): RouteQueueItem[] => rideStopItems({ id }, [], [], () => `q-${id}`);
const onServer = (id: string) => serverRoute(id, 'mio', { name: `Server ${id}`, waypoints: [] }, []);

describe('what the queue says of one route', () => {
  // Items are folded from oldest to newest and each readable one replaces the verdict. The
  // unreadable save has a number for its name, so it is skipped and leaves the verdict as it was,
  // here null.
  test.each([
    ['a save then a delete', [save('r1'), del('r1')], 'gone'],
    ['a delete then a save', [del('r1'), save('r1')], 'pending'],
    ['nothing of it', [save('r2'), ...rideOf('r1')], null],
    // what an older version may have stored
    ['a save whose payload is unreadable', [{ type: 'saved-route', payload: { id: 'r1', name: 3 } }], null],
  ] satisfies [string, RouteQueueItem[], 'gone' | 'pending' | null][])('%s', (_case, items, verdict) => {
    const got = queuedRoute(items, 'r1');
    // Reduces a route model to the word "pending", so that all three outcomes compare as plain
    // values.
    expect(got === null || got === 'gone' ? got : got.pending && 'pending').toBe(verdict);
  });

  test('the last save wins and reads as the route it will be', () => {
    const got = queuedRoute([save('r1', 'Prima'), save('r1', 'Poi')], 'r1');
    // Null notes become empty text, the centre is the first waypoint, and km stays null although
    // lengthM is 12,000, because only catalogue entries carry km.
    expect(got).toMatchObject({
      id: 'r1',
      source: 'mio',
      name: 'Poi',
      notes: '',
      km: null,
      center: { lat: 45, lng: 9 },
      lines: [
        [
          [45, 9],
          [45.1, 9.1],
        ],
      ],
      shareToken: null,
      pending: true,
    });
  });
});

describe('lists with queued writes', () => {
  test('pending routes come newest first, then the server routes the queue says nothing of', () => {
    // Ids are gathered as a, b, s2, s3; s2 drops out as deleted and the rest is reversed to s3, b,
    // a. Of the server's routes only s1 remains, since any id named in the queue hides the
    // server's copy, even when its last word is a deletion.
    const list = withQueuedRoutes([save('a'), save('b'), del('s2'), save('s3')], ['s1', 's2', 's3'].map(onServer));
    expect(list?.map((r) => [r.id, r.pending ?? false])).toEqual([
      ['s3', true],
      ['b', true],
      ['a', true],
      ['s1', false],
    ]);
  });

  // Undefined means still loading and an empty list means there are no routes. A lone deletion
  // yields no pending route, so without a server list the result must stay undefined rather than
  // claim an empty list.
  test.each([
    ['no server list and nothing queued: still loading', [], undefined, undefined],
    ['pending routes only', [save('a')], undefined, ['a']],
    ['a queued delete only, no server list yet', [del('a')], undefined, undefined],
    ['an empty server list', [], [], []],
  ] satisfies [string, RouteQueueItem[], string[] | undefined, string[] | undefined][])(
    '%s',
    (_case, items, server, ids) => {
      expect(withQueuedRoutes(items, server?.map(onServer))?.map((r) => r.id)).toEqual(ids);
    },
  );
});

test('a server route without notes, waypoints or flags reads with defaults; empty lines are skipped', () => {
  const line = encodePolyline([
    [1, 2],
    [3, 4],
  ]);
  // The null and empty lines are filtered out before decoding. Without waypoints there is no first
  // point to centre on, so the centre falls back to 0, 0.
  expect(serverRoute('t', 'shared', { name: 'X', waypoints: [], ownerName: 'Ada' }, [null, '', line])).toEqual({
    id: 't',
    source: 'shared',
    name: 'X',
    notes: '',
    km: null,
    waypoints: [],
    center: { lat: 0, lng: 0 },
    lengthM: null,
    timeS: null,
    lines: [
      [
        [1, 2],
        [3, 4],
      ],
    ],
    shareToken: null,
    ownerName: 'Ada',
    sourceRideAt: null,
    sourceOwnerName: null,
    vehicle: null,
    avoidTolls: false,
    avoidHighways: false,
  });
});

describe('the catalogue', () => {
  // Overrides are spread last, so passing undefined blanks a field of the valid sample.
  const entry = (over: Record<string, unknown> = {}) => ({
    id: 'cls-12',
    source: 'classico',
    name: 'Stelvio',
    notes: 'Da Bormio',
    km: 48,
    zone: 'Valtellina',
    waypoints: [
      { name: 'Bormio', lat: 46.47, lng: 10.37, ele: 1225 },
      { name: 'Passo', lat: 46.53, lng: 10.45, ele: 'alto' },
    ],
    lengthM: null,
    timeS: 3600,
    extra: { kept: true },
    ...over,
  });

  // A bad height costs only the height: "Passo" keeps its place without ele, whereas bad
  // coordinates would reject the entire entry.
  test('an entry keeps its fields; zone only as text, ele only as a finite number', () => {
    const route = fileRoute(entry({ zone: 7 }))!;
    expect(route).toMatchObject({
      id: 'cls-12',
      source: 'classico',
      km: 48,
      notes: 'Da Bormio',
      extra: { kept: true },
    });
    // Tests for the key itself: the raw entry's other fields are copied through, so zone has to be
    // taken out before the spread.
    expect('zone' in route).toBe(false);
    expect(route.waypoints).toEqual([
      { name: 'Bormio', lat: 46.47, lng: 10.37, ele: 1225 },
      { name: 'Passo', lat: 46.53, lng: 10.45 },
    ]);
    // The sample has no centre of its own, so the first waypoint supplies it.
    expect(route.center).toEqual({ lat: 46.47, lng: 10.37 });
    expect(fileRoute(entry())?.zone).toBe('Valtellina');
  });

  // Each row breaks one condition of fileRoute; latitude 91, for example, exceeds the limit of 90.
  // A single bad waypoint rejects its entry, because a route missing a stop would be a different
  // route.
  test.each([
    ['no id', { id: undefined }],
    ['an id of another kind', { id: 'abc-1' }],
    ['no name', { name: undefined }],
    ['a blank name', { name: '  ' }],
    ['no waypoints', { waypoints: undefined }],
    ['an empty list of waypoints', { waypoints: [] }],
    ['a waypoint without coordinates', { waypoints: [{ name: 'A' }] }],
    ['a waypoint out of range', { waypoints: [{ name: 'A', lat: 91, lng: 9 }] }],
    ['a waypoint with text for a number', { waypoints: [{ name: 'A', lat: '45', lng: 9 }] }],
  ] satisfies [string, Record<string, unknown>][])('an entry with %s is left out, the others stay', (_case, over) => {
    const routes = catalogueRoutes({
      routes: [entry({ id: 'cls-1' }), entry(over), 'rotto', null, entry({ id: 'sug-2' })],
    });
    expect(routes?.map((r) => r.id)).toEqual(['cls-1', 'sug-2']);
  });

  // One bad point discards its whole line, as with [1, 'a'], but neither the other lines nor the
  // entry. A line of a single point is kept.
  test('lines that are no lists of points are left out', () => {
    const route = fileRoute(
      entry({
        lines: [
          [[1, 2]],
          'x',
          [[1, 'a']],
          [
            [3, 4],
            [5, 6],
          ],
        ],
      }),
    );
    expect(route?.lines).toEqual([
      [[1, 2]],
      [
        [3, 4],
        [5, 6],
      ],
    ]);
  });

  test.each([
    ['routes that is no list', { routes: { a: 1 } }],
    ['no routes at all', {}],
    ['a list instead of a document', []],
  ] satisfies [string, unknown][])('%s is refused whole', (_case, document) => {
    // Null, unlike an empty list, lets fetchRouteCatalogue raise a CatalogueError instead of
    // caching a catalogue with no routes.
    expect(catalogueRoutes(document)).toBeNull();
  });
});
