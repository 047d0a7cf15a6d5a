/*
 * Pins how a visible map box or a rider's position becomes a live subscription, and how that
 * subscription becomes a string key. Covering a box yields geohash cells, which viewerSub and
 * runLiveSub combine with crew, friends, event and lobby scopes. Keys are compared as exact JSON
 * text, so the order of scopes and fields is part of what is tested. The last group drives
 * followOwnCell through a fake position source and records only real changes of the held position.
 */
import { geohash } from './geohash';
import {
  cellsAround,
  cellsCovering,
  followOwnCell,
  mapLiveSubKey,
  runLiveSub,
  subKey,
  viewerSub,
  viewerSubKey,
  zoomInHint,
  ZOOM_IN_HINT,
  type LatLng,
  type LiveBox,
  type MapLiveRequest,
  type RideLiveRequest,
} from './subscription';

/**
 * Precision 5 has 25 bits, 13 for longitude and 12 for latitude: 360 / 8192 and 180 / 4096 are
 * both about 0.044 degrees.
 */
const CELL = 360 / 8192; // a precision-5 cell is as wide as it is high, in degrees
const ON = { live: true };
const OFF = { live: false };
/** A box of `cols` by `rows` precision-5 cells from the cell holding 45.01°N 9.01°E. */
function box(cols: number, rows: number): LiveBox {
  // Snaps to the cell's west edge, then moves a quarter cell in, so rounding can't push the corner
  // into a neighbour.
  const west = Math.floor((9.01 + 180) / CELL) * CELL - 180 + CELL / 4;
  const south = Math.floor((45.01 + 90) / CELL) * CELL - 90 + CELL / 4;
  // Ends three quarters into the last cell: for two columns the box runs from 0.25 to 1.75 cell
  // widths and touches exactly two.
  return [west, south, west + (cols - 1) * CELL + CELL / 2, south + (rows - 1) * CELL + CELL / 2];
}

describe('covering the map with cells', () => {
  // 64 cells are accepted and 72 are refused with null. An empty list is a different answer, given
  // for a box that crosses the 180th meridian or has its south above its north.
  test.each([
    ['8 by 8 cells', box(8, 8), 5, 64],
    ['9 by 8 cells', box(9, 8), 5, null],
    ['one cell at precision 4', box(2, 2), 4, 1],
    ['a box across the 180th meridian', [179, 0, -179, 1] as LiveBox, 5, 0],
    ['south above north', [9, 46, 9.1, 45] as LiveBox, 5, 0],
  ] satisfies [string, LiveBox, number, number | null][])('%s at precision %s: %s', (_, b, precision, count) => {
    const cells = cellsCovering(b, precision);
    expect(cells === null ? null : cells.length).toBe(count);
  });

  test('rows run south to north, each west to east, at the centre of the cells', () => {
    const cells = cellsCovering(box(2, 2))!;
    const [west, south] = box(2, 2);
    // geohash takes latitude first, whereas the box lists west before south.
    expect(cells).toEqual([
      geohash(south, west, 5),
      geohash(south, west + CELL, 5),
      geohash(south + CELL, west, 5),
      geohash(south + CELL, west + CELL, 5),
    ]);
  });

  // A precision-4 cell is about 0.35 by 0.18 degrees, so 20 degrees each way needs thousands of
  // them.
  const hugeBox: LiveBox = [0, 0, 20, 20];
  // The 9 by 8 box needs 72 cells at precision 5 but spans two by two at precision 4, hence 4. The
  // hint appears only when precision 4 is also too fine; the meridian box has no cells either, yet
  // gets no hint.
  test.each([
    ['64 precision-5 cells', ON, 12, box(8, 8), { cells: 64, all: true, hint: false }],
    ['too many precision-5 cells: precision 4', ON, 12, box(9, 8), { cells: 4, all: true, hint: false }],
    ['zoom 10.9: precision 4 for a small box', ON, 10.9, box(1, 1), { cells: 1, all: true, hint: false }],
    ['too many even at precision 4', ON, 12, hugeBox, { cells: 0, all: false, hint: true }],
    ['across the 180th meridian', ON, 12, [179.9, 0, -179.9, 0.1] as LiveBox, { cells: 0, all: false, hint: false }],
    ['the live layer off', OFF, 12, hugeBox, { cells: 0, all: false, hint: false }],
  ] satisfies [string, { live: boolean }, number, LiveBox, { cells: number; all: boolean; hint: boolean }][])(
    '%s',
    (_, layers, zoom, b, expected) => {
      const sub = viewerSub(['c1'], layers, zoom, b, 'me');
      expect(sub.cells?.length ?? 0).toBe(expected.cells);
      if (expected.cells > 0 && zoom < 11) expect(sub.cells?.every((c) => c.length === 4)).toBe(true);
      expect(sub.scopes.includes('all')).toBe(expected.all);
      // The view travels with the "all" scope: without cells to show, both are left out.
      expect(sub.view).toBe(expected.all ? 'map' : undefined);
      if (layers.live) expect(sub.scopes.slice(0, 2)).toEqual(['crew:c1', 'friends:me']);
      expect(zoomInHint(layers, zoom, b)).toBe(expected.hint ? ZOOM_IN_HINT : null);
    },
  );
});

describe('the map key', () => {
  // The repeated crew id is deliberate: the map key keeps duplicates, while the ride key below
  // drops them along with the empty id.
  const request = (over: Partial<MapLiveRequest> = {}): MapLiveRequest => ({
    focused: true,
    region: { bounds: box(1, 1), zoom: 12 },
    layers: ON,
    modeId: null,
    lobbyId: null,
    ride: null,
    crewIds: ['c1', 'c1'],
    crewsKnown: true,
    myId: 'me',
    ...over,
  });
  const cell = cellsCovering(box(1, 1))!;

  test.each([
    ['not focused', { focused: false }, null],
    ['no region yet', { region: undefined }, null],
    ['no layers yet', { layers: undefined }, null],
    ['the live layer off, no event mode, no lobby', { layers: OFF }, { scopes: [] }],
    [
      'event mode and a lobby after "all"',
      { modeId: 'e1', lobbyId: 'l1' },
      {
        scopes: ['crew:c1', 'crew:c1', 'friends:me', 'all', 'event:e1', 'lobby:l1'],
        cells: cell,
        view: 'map',
      },
    ],
    [
      'the map page: crews and the event only',
      { only: true, modeId: 'e1' },
      { scopes: ['crew:c1', 'crew:c1', 'event:e1'] },
    ],
    ['the map page with nothing to follow', { only: true, crewIds: [] }, null],
    ['the map page out of focus', { only: true, focused: false }, null],
  ] satisfies [string, Partial<MapLiveRequest>, object | null][])('%s', (_, over, expected) => {
    const key = viewerSubKey(request(over));
    // Compares text, not structure, so a reordered scope or field would fail here.
    expect(key).toBe(expected === null ? null : JSON.stringify(expected));
  });

  const ride = (over: Partial<RideLiveRequest> = {}): RideLiveRequest => ({
    crews: ['c1', 'c1', ''],
    eventId: 'e1',
    lobbyId: null,
    me: [45.01, 9.01],
    myId: 'me',
    live: true,
    known: true,
    ...over,
  });

  // Without a position there is nothing to centre cells on, so both "all" and the cells disappear,
  // but the named scopes stay.
  test.each([
    ['in the background', { live: false }, null],
    ['before the crews are known', { known: false }, null],
    [
      'around the rider',
      {},
      { scopes: ['crew:c1', 'event:e1', 'friends:me', 'all'], cells: cellsAround([45.01, 9.01]), view: 'run' },
    ],
    [
      'without a position',
      { me: null, lobbyId: 'l1' },
      { scopes: ['crew:c1', 'event:e1', 'lobby:l1', 'friends:me'], view: 'run' },
    ],
  ] satisfies [string, Partial<RideLiveRequest>, object | null][])('riding %s', (_, over, expected) => {
    // The focused map request is passed as well, yet leaves no trace in the key: a ride replaces
    // it, even when the ride itself yields null.
    expect(mapLiveSubKey({ view: request(), ride: ride(over) })).toBe(
      expected === null ? null : JSON.stringify(expected),
    );
  });

  test('the key keeps its field order whatever the object', () => {
    expect(subKey({ view: 'run', cells: ['a'], scopes: ['x'] })).toBe('{"scopes":["x"],"cells":["a"],"view":"run"}');
    // No scopes gives null here, whereas viewerSubKey with the live layer off gives the text of an
    // empty scope list.
    expect(subKey({ scopes: [] })).toBeNull();
    expect(runLiveSub(ride({ live: false }))).toEqual({ scopes: [] });
  });
});

describe('cells around the rider', () => {
  // Three rows of three cells make 9; at either pole one row would fall off the grid, leaving 6.
  test.each([
    ['in the middle of the grid', [45.01, 9.01], 9],
    ['at the north edge of the grid', [89.99, 9.01], 6],
    ['at the south edge of the grid', [-89.99, 9.01], 6],
  ] satisfies [string, LatLng, number][])('%s: %s cells', (_, at, count) => {
    const cells = cellsAround(at);
    expect(cells).toHaveLength(count);
    expect(new Set(cells).size).toBe(count);
    expect(cells).toContain(geohash(at[0], at[1], 5));
  });

  test('east of 179.99 the third column wraps to just east of the 180th meridian', () => {
    const cells = cellsAround([10, 179.99]);
    // Index 2 is the east end of the southern row, since rows run south to north and west to east.
    // 179.99 lies in the last column, so its eastern neighbour is the first column after -180.
    expect(cells[2]).toBe(geohash(10 - CELL, -180 + CELL / 2, 5));
    expect(cells).toContain(geohash(10, -179.99, 5));
  });
});

describe('following the own cell', () => {
  // Stands in for the state holder: followOwnCell passes an updater that gets the held position
  // and returns the next one. Returning the same object means no change, so identity decides what
  // is recorded.
  function follow(last: LatLng | null) {
    let held: LatLng | null = null;
    const listeners = new Set<(at: LatLng) => void>();
    const changes: (LatLng | null)[] = [];
    const stop = followOwnCell(
      {
        lastFix: () => Promise.resolve(last),
        onFix: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
      (update) => {
        const next = update(held);
        if (next !== held) changes.push(next);
        held = next;
      },
    );
    return { fix: (at: LatLng) => listeners.forEach((l) => l(at)), changes, stop, listeners };
  }

  test('a fix inside the held cell changes nothing; one in the next cell replaces it', async () => {
    const f = follow([45.01, 9.01]);
    // lastFix answers through a promise, so its position arrives only after a microtask; without
    // this wait the fix below would come first.
    await Promise.resolve();
    f.fix([45.0101, 9.0101]);
    // One cell width east lands in the neighbouring cell, while the 0.0001 degree step before it
    // stays inside the held one.
    f.fix([45.01, 9.01 + CELL]);
    expect(f.changes).toEqual([
      [45.01, 9.01],
      [45.01, 9.01 + CELL],
    ]);
    f.stop();
    // Stopping has to release the fix listener, or updates would go on after the follower is gone.
    expect(f.listeners.size).toBe(0);
  });

  test('no recent last position: the first fix places the rider', async () => {
    const f = follow(null);
    await Promise.resolve();
    // A null last position must not be reported as a change; the held value stays null until a fix
    // arrives.
    expect(f.changes).toEqual([]);
    f.fix([45, 9]);
    expect(f.changes).toEqual([[45, 9]]);
  });
});
