/*
 * Checks the geohash encoder and decoder from both sides: hand-written points and cells fix the
 * edge cases, and random ones are compared with ngeohash as a second implementation. A round trip
 * through both functions ties them to the grid constants.
 */
import * as fc from 'fast-check';
import ngeohash from 'ngeohash';

import { GEOHASH, GH5_COLS, GH5_ROWS, geohash, geohashCenter } from './geohash';

test.each([
  ['the north-eastern corner', 90, 180, 5, 'zzzzz'],
  ['the south-western corner', -90, -180, 5, '00000'],
  ['the origin, on both dividing lines', 0, 0, 1, 's'],
  ['a point in Milan', 45.4642, 9.19, 5, 'u0nd9'],
  ['precision zero', 45, 9, 0, ''],
] satisfies [string, number, number, number, string][])('geohash of %s', (_case, lat, lng, precision, cell) => {
  expect(geohash(lat, lng, precision)).toBe(cell);
});

// These points lie off the dividing lines, where the two encoders must agree exactly. A character
// takes five bits, an odd number, so the axis it starts with alternates from one precision to the
// next.
test.each([
  ['Milan', 45.4642, 9.19],
  ['Sydney', -33.86, 151.21],
  ['just off the origin', 0.0001, -0.0001],
  ['near the antimeridian', 89.99, -179.99],
  ['Reykjavík', 64.1466, -21.9426],
] satisfies [string, number, number][])(
  'the cells of %s are those of ngeohash, precision 1 to 12',
  (_case, lat, lng) => {
    for (let p = 1; p <= 12; p++) expect(geohash(lat, lng, p)).toBe(ngeohash.encode(lat, lng, p));
  },
);

test('any point lies in the cell ngeohash gives, but on a dividing line, which goes east or north', () => {
  fc.assert(
    fc.property(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: -180, max: 180, noNaN: true }),
      fc.integer({ min: 1, max: 12 }),
      (lat, lng, p) => {
        const ours = geohash(lat, lng, p);
        const theirs = ngeohash.encode(lat, lng, p);
        if (ours === theirs) return;
        // ngeohash sends a point on a line west or south: its cell ends where ours begins, on the point
        const [, , north, east] = ngeohash.decode_bbox(theirs);
        const [south, west] = ngeohash.decode_bbox(ours);
        // At 0, 0 and precision 1 ours is "s", which begins at 0, 0, and theirs is "7", which ends
        // there. One shared edge is enough, as a point may sit on a line of one axis only.
        expect((north === lat && south === lat) || (east === lng && west === lng)).toBe(true);
      },
    ),
    { numRuns: 2000 },
  );
});

test.each([
  ['s', [22.5, 22.5]],
  ['u0', [47.8125, 5.625]],
  ['', [0, 0]],
  ['a', null],
  ['S', null],
  ['u0a', null],
] satisfies [string, [number, number] | null][])('centre of "%s"', (cell, centre) => {
  expect(geohashCenter(cell)).toEqual(centre);
});

test('a cell centre lies within half a cell of the point', () => {
  // Five characters give 25 bits, 13 for longitude and 12 for latitude, hence 8192 columns and
  // 4096 rows. Both sides come to about 0.044 degrees.
  const cellW = 360 / GH5_COLS;
  const cellH = 180 / GH5_ROWS;
  [
    [45.4642, 9.19],
    [-33.86, 151.21],
    [0.0001, -0.0001],
    [89.99, -179.99],
  ].forEach(([lat = 0, lng = 0]) => {
    const [cLat = 0, cLng = 0] = geohashCenter(geohash(lat, lng, 5)) ?? [];
    expect(Math.abs(cLat - lat)).toBeLessThanOrEqual(cellH / 2);
    expect(Math.abs(cLng - lng)).toBeLessThanOrEqual(cellW / 2);
  });
  expect(GEOHASH).toHaveLength(32);
});

test('a cell centre is the one ngeohash decodes, at every precision', () => {
  fc.assert(
    fc.property(fc.string({ unit: fc.constantFrom(...GEOHASH), maxLength: 12 }), (cell) => {
      const { latitude, longitude } = ngeohash.decode(cell);
      // Exact equality holds because halving 90 and 180 thirty times or fewer loses nothing in a
      // double.
      expect(geohashCenter(cell)).toEqual([latitude, longitude]);
    }),
  );
});
