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
      expect(geohashCenter(cell)).toEqual([latitude, longitude]);
    }),
  );
});
