/*
 * Pins the zone arithmetic to worked figures around [45, 9]. The first group checks the square
 * itself: its bounds, the choice of centre, the inside test and the shapes drawn on the map. The
 * second group follows the size estimate from tiles per zoom to megabytes, then the progress
 * figures of a running download. Points are [lat, lng], while bounds are [west, south, east,
 * north], so the two orders must not be mixed.
 */
import {
  downloadTotalMb,
  estimateMb,
  insideZone,
  packFraction,
  zoneBounds,
  zoneCenter,
  zoneEstimateMb,
  zoneTiles,
  zoneVeil,
} from './zone';

describe('the zone around its centre', () => {
  test('120 km square along the meridian and the parallel of [45, 9]', () => {
    const [w, s, e, n] = zoneBounds([45, 9]);
    // 60 / 111.32 gives 0.53899 degrees of latitude. Dividing by cos 45° widens it to 0.76224
    // degrees of longitude.
    expect([w, s, e, n].map((x) => +x.toFixed(5))).toEqual([8.23776, 44.46101, 9.76224, 45.53899]);
  });

  test.each([
    [{ home: [45, 9], lastSeen: [46, 10] }, [45, 9]],
    [{ home: null, lastSeen: [46, 10] }, [46, 10]],
    [{ home: null, lastSeen: null }, null],
  ] satisfies [Parameters<typeof zoneCenter>[0], unknown][])('centre of %j is %j', (input, centre) => {
    expect(zoneCenter(input)).toEqual(centre);
  });

  test.each([
    [[45, 9], true],
    [[43.9, 9], false],
    [[45, 10], false],
    [[45, 8], true],
    [[46, 9], true],
  ] satisfies [[number, number], boolean][])('%j inside [8, 44, 9, 46], edges included: %s', (point, inside) => {
    expect(insideZone([8, 44, 9, 46], point)).toBe(inside);
  });

  test('the veil is the world with the zone as its hole', () => {
    const { veil, edge } = zoneVeil([8, 44, 9, 46]);
    expect(edge).toEqual([
      [8, 44],
      [8, 46],
      [9, 46],
      [9, 44],
      [8, 44],
    ]);
    // The outer ring runs counterclockwise and the hole clockwise, and both repeat their first
    // corner to close.
    expect(veil).toEqual([
      [
        [-180, -85.0511],
        [180, -85.0511],
        [180, 85.0511],
        [-180, 85.0511],
        [-180, -85.0511],
      ],
      edge,
    ]);
  });
});

describe('how large a zone is', () => {
  const box = zoneBounds([45, 9]);

  test('base tiles of zooms 0 to 14 around [45, 9]', () => {
    expect([...zoneTiles(box, 0, 14).values()]).toEqual([1, 1, 1, 1, 1, 1, 2, 4, 4, 9, 25, 100, 361, 1296, 5041]);
    expect(zoneTiles(box, 15, 15).get(15)).toBe(19_600);
  });

  test('the worked example: 140 MB to zoom 14 and 331 MB to zoom 15', () => {
    const contours = [...zoneTiles(box, 11, 14).values()].reduce((a, b) => a + b, 0);
    expect(contours).toBe(6798);
    // 6848 base tiles at 10 KB and 6798 contour tiles at 11 KB make 143258 KB, or 139.9 MB. Zoom
    // 15 adds 19600 base tiles but no contours, which stop at 14.
    expect(zoneEstimateMb([45, 9], 14)).toBe(140);
    expect(zoneEstimateMb([45, 9], 15)).toBe(331);
  });

  test('no zoom range, no tiles: a server topping out below 11 adds no contour megabytes', () => {
    expect(zoneTiles(box, 11, 10).size).toBe(0);
    expect(zoneEstimateMb([45, 9], 10)).toBe(estimateMb(zoneTiles(box, 0, 10), 10));
  });

  test('tile rows and columns stay on the grid near the poles and the antimeridian', () => {
    // At zoom 2 the grid is 4 by 4. Longitude 190 would fall in column 4 and is clamped to 3, so
    // the count stays 16.
    expect(zoneTiles([-190, -89, 190, 89], 2, 2).get(2)).toBe(16);
  });

  test.each([
    [1024, 10, 10],
    [51, 10, 0],
    [52, 10, 1],
  ])('%i tiles of %i KB make %i MB (halves up)', (tiles, kb, mb) => {
    expect(estimateMb(new Map([[0, tiles]]), kb)).toBe(mb);
  });

  test.each([
    [0, 0, 0],
    [5, 0, 0],
    [5, 10, 0.5],
    [12, 10, 1],
    [-1, 10, 0],
  ])('%i of %i resources is %f of the pack', (done, required, fraction) => {
    expect(packFraction({ completedResourceCount: done, requiredResourceCount: required })).toBe(fraction);
  });

  // From a fraction of 0.1 the total is extrapolated, 7 / 0.1 = 70. Below it the estimate is
  // passed through, even when null.
  test.each([
    [0.09, 7, 140, 140],
    [0.09, 7, null, null],
    [0.1, 7, 140, 70],
    [0.5, 3, null, 6],
  ] satisfies [number, number, number | null, number | null][])(
    'fraction %f with %i MB done and estimate %j shows a total of %j',
    (fraction, doneMb, estimate, total) => {
      expect(downloadTotalMb({ fraction, doneMb, estimateMb: estimate })).toBe(total);
    },
  );
});
