import polyline from '@mapbox/polyline';

import { bbox, bearingDeg, decodePolyline, encodePolyline, haversineM, type LatLng } from '.';

describe('haversineM', () => {
  test.each([
    ['one degree of latitude', [45, 9, 46, 9], 111195],
    ['one degree of longitude on the equator', [0, 0, 0, 1], 111195],
    ['Rome to Milan', [41.9028, 12.4964, 45.4642, 9.19], 477000],
    ['across the date line', [0, 179.5, 0, -179.5], 111195],
    ['the same point', [44, 11, 44, 11], 0],
  ] satisfies [string, [number, number, number, number], number][])('%s', (_, [a, b, c, d], metres) => {
    // The margin is half a percent each way; the extra millimetre leaves the zero-distance row
    // some room above 0.
    expect(haversineM(a, b, c, d)).toBeGreaterThanOrEqual(metres * 0.995);
    expect(haversineM(a, b, c, d)).toBeLessThanOrEqual(metres * 1.005 + 0.001);
  });
});

test.each([
  ['north', [45, 9, 46, 9], 0],
  ['east', [0, 0, 0, 1], 90],
  ['south', [46, 9, 45, 9], 180],
  ['west', [0, 1, 0, 0], 270],
] satisfies [string, [number, number, number, number], number][])('bearing due %s', (_, [a, b, c, d], deg) => {
  // Due west comes out of atan2 as -90, and adding 360 brings it into the range as 270.
  expect(bearingDeg(a, b, c, d)).toBeCloseTo(deg, 6);
});

test('bbox holds every point, none for an empty list', () => {
  expect(
    bbox([
      [45, 9],
      [44.5, 9.5],
      [45.2, 8.9],
    ]),
  ).toEqual({ minLat: 44.5, minLng: 8.9, maxLat: 45.2, maxLng: 9.5 });
  expect(bbox([])).toBeNull();
});

describe('encodePolyline', () => {
  // West of Greenwich and south of the equator, halves on both sides of zero, and a long line.
  const spiral: LatLng[] = Array.from({ length: 5000 }, (_, i) => [
    -33.8 + Math.sin(i / 50) * 0.3 + i * 1e-5,
    -70.6 + Math.cos(i / 70) * 0.4,
  ]);
  // 0.000005 lies midway between two steps of 5 decimals, where the coder rounds away from zero on
  // both sides. The spiral's 5000 points take at least 10,000 character codes, so the flush at
  // 4096 codes happens within the line.
  test.each([
    [
      'the reference route',
      [
        [38.5, -120.2],
        [40.7, -120.95],
        [43.252, -126.453],
      ],
      5,
    ],
    [
      'points on the rounding edges',
      [
        [0.000005, -0.000005],
        [-0.000015, 0.000025],
        [-12.345675, 98.765435],
      ],
      5,
    ],
    [
      'south and west at 6 decimals',
      [
        [-22.9068467, -43.1728965],
        [-23.0, -43.5],
      ],
      6,
    ],
    ['a long spiral', spiral, 5],
    ['no point', [], 5],
  ] satisfies [string, LatLng[], number][])('%s matches the reference coder', (_, points, precision) => {
    expect(encodePolyline(points, precision)).toBe(polyline.encode(points, precision));
  });

  test('a round trip gives every point back to the precision', () => {
    const back = decodePolyline(encodePolyline(spiral));
    expect(back).toHaveLength(spiral.length);
    back.forEach(([lat, lng], i) => {
      // Rounding to 5 decimals moves a value by at most half a step, 0.000005; the 1e-12 is for
      // floating-point error.
      expect(Math.abs(lat - spiral[i]![0])).toBeLessThanOrEqual(0.000005 + 1e-12);
      expect(Math.abs(lng - spiral[i]![1])).toBeLessThanOrEqual(0.000005 + 1e-12);
    });
    expect(back).toEqual(polyline.decode(encodePolyline(spiral)));
  });
});
