/*
 * Checks how rides become grid tiles, how a list is cut into rows, and how many columns a grid
 * gets. Tiles are built against a fixed clock, so the day words don't depend on when the tests
 * run. The last group ties the layout constant to the real font: it collects the words the tiles
 * produce, measures them, then tests the column choice against that width.
 */
import fs from 'fs';
import path from 'path';

import { encodePolyline } from '@core/geo';
import { a3Size } from '@design/size';
import { a3Type } from '@design/type';

import { dayWordWidth, myRideTiles, rideColumns, tileRows, WIDEST_DAY_EM, type TrackCache } from './tiles';

const NOW = Date.parse('2026-06-15T10:00:00Z');
const SHAPE = encodePolyline([
  [45.85, 9.39],
  [45.9, 9.4],
]);
/**
 * The fields given come last and win. The default start is two hours before NOW, so an unchanged
 * ride reads as today.
 */
const ride = (id: string, fields: Partial<Parameters<typeof myRideTiles>[0][number]> = {}) => ({
  id,
  startedAt: '2026-06-15T08:00:00Z',
  distanceM: 42_000,
  likeCount: 0,
  routeShape: SHAPE,
  ...fields,
});

describe('ride tiles', () => {
  // Zero likes and missing likes both end as null, so the spoken text drops that part instead of
  // saying "0 mi piace".
  test.each([
    ['a ride of today without likes', ride('a'), 'Oggi', null, '42\u00a0km, oggi'],
    ['a ride with likes', ride('b', { likeCount: 1234 }), 'Oggi', 1234, '42\u00a0km, oggi, 1234 mi piace'],
    ['likes left out', ride('c', { likeCount: undefined }), 'Oggi', null, '42\u00a0km, oggi'],
  ])('%s', (_case, input, day, likes, spoken) => {
    const [tile] = myRideTiles([input], NOW);
    expect(tile).toMatchObject({ day, likes, spoken, km: '42\u00a0km' });
  });

  test.each([
    ['no shape', null],
    ['an empty shape', ''],
  ])('%s gives an empty track', (_case, routeShape) => {
    expect(myRideTiles([ride('a', { routeShape })], NOW)[0]!.line).toEqual([]);
  });

  // The cache is keyed by ride id but also compares the shape text, so an edited route under the
  // same id can't show its old track.
  test('a later page decodes only its own rides; a changed shape is decoded again', () => {
    const cache: TrackCache = new Map();
    const first = [ride('a'), ride('b')];
    const [a, b] = myRideTiles(first, NOW, cache);
    const [a2, b2, c] = myRideTiles([...first, ride('c')], NOW, cache);
    // the same decoded arrays come back: nothing was decoded again
    expect(a2!.line).toBe(a!.line);
    // Identity is the point here: toEqual would pass even if the track had been decoded a second
    // time.
    expect(b2!.line).toBe(b!.line);
    expect(c!.line).toHaveLength(2);
    const moved = encodePolyline([
      [45, 9],
      [46, 10],
    ]);
    const [a3] = myRideTiles([ride('a', { routeShape: moved })], NOW, cache);
    expect(a3!.line).not.toBe(a!.line);
    expect(a3!.line[0]).toEqual([45, 9]);
  });
});

test.each([
  [7, 3, [3, 3, 1]],
  [4, 3, [3, 1]],
  [0, 3, []],
  [3, 1, [1, 1, 1]],
] satisfies [number, number, number[]][])('%i items by %i give rows of %j', (count, n, sizes) => {
  const list = Array.from({ length: count }, (_, i) => i);
  const rows = tileRows(list, n);
  expect(rows.map((r) => r.length)).toEqual(sizes);
  // Flattening the rows must give the list back, which catches an item lost, repeated or moved at
  // a row's edge.
  expect(rows.flat()).toEqual(list);
});

describe('the day word keeps one line in a tile', () => {
  // the face the day words are drawn in, on the phone and in the browser alike
  type Face = { getAdvanceWidth: (text: string, size: number, options: { kerning: boolean }) => number };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parse } = require('opentype.js') as { parse: (data: ArrayBuffer) => Face };
  const file = fs.readFileSync(path.join(__dirname, '..', '..', 'assets', 'fonts', 'Figtree-Regular.ttf'));
  // A Node Buffer can be a view into a larger ArrayBuffer, so just its own bytes are cut out for
  // the parser.
  const face = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
  const DAY_MS = 86_400_000;
  // every day word a tile can say: a year and more of rides back from a Saturday
  const words = [
    ...new Set(
      myRideTiles(
        Array.from({ length: 400 }, (_, i) => ride(`r${i}`, { startedAt: new Date(NOW - i * DAY_MS).toISOString() })),
        NOW,
      ).map((tile) => tile.day),
    ),
  ];

  test('the widest of them is the one the grid is laid out for', () => {
    expect(words).toEqual(
      expect.arrayContaining(['Oggi', 'Ieri', 'Domenica scorso', 'Mercoledì scorso', '7 giu 2025']),
    );
    // At font size 1 the advance width is already in em, the unit of WIDEST_DAY_EM.
    const widest = Math.max(...words.map((word) => face.getAdvanceWidth(word, 1, { kerning: true })));
    expect(widest).toBeLessThanOrEqual(WIDEST_DAY_EM);
    // The constant is held from both sides: a wider word fails the line above, and a constant more
    // than 0.01 em too generous fails here.
    expect(widest).toBeGreaterThan(WIDEST_DAY_EM - 0.01);
  });

  test.each([
    ['a small Android', 360, 1, 2],
    ['a common phone', 390, 1, 2],
    ['a large phone', 430, 1, 3],
    ['a tablet', 768, 1, 3],
    ['a small Android with larger text', 360, 1.3, 2],
    ['a tablet under large text', 768, 1.6, 1],
  ] satisfies [string, number, number, number][])('%s (%i wide, text ×%d): %i tiles a row', (_, window, scale, n) => {
    // the grid of the profile pages, a gutter in from each side of the window
    expect(rideColumns(window - 2 * a3Size.gutter, scale)).toBe(n);
  });

  test.each([1, 1.15, 1.3])(
    'at text ×%d, a tile of the columns chosen holds the widest word, one more would not',
    (scale) => {
      // This is the bare width of the word, without the rounding up and spare point of
      // dayWordWidth.
      const need = WIDEST_DAY_EM * a3Type.second.size * scale;
      for (let width = 200; width <= 1200; width += 7) {
        const tile = (n: number) => (width - (n - 1) * a3Size.profileGridGap) / n;
        const n = rideColumns(width, scale);
        // One column is the fallback when nothing else fits, so it promises no width.
        if (n > 1) expect(tile(n)).toBeGreaterThanOrEqual(need);
        // Three is the largest choice, so there is no wider grid to rule out. The scales listed
        // must stay below large text, where one column is chosen whatever the width.
        if (n < 3) expect(tile(n + 1)).toBeLessThan(dayWordWidth(scale));
      }
    },
  );
});
