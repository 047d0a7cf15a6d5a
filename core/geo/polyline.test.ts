import polyline from '@mapbox/polyline';
import * as fc from 'fast-check';

import { allAtOnce } from '@core/slices';

import { decodePolyline, encodePolyline, encodePolylineSteps } from './polyline';

test.each([
  [
    'the reference route',
    '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
    5,
    [
      [38.5, -120.2],
      [40.7, -120.95],
      [43.252, -126.453],
    ],
  ],
  ['the same text at 6 decimals', '_p~iF~ps|U', 6, [[3.85, -12.02]]],
  ['an empty text', '', 5, []],
  ['a text cut inside a point', '_p~iF~ps|U_ulL', 5, [[38.5, -120.2]]],
] satisfies [string, string, number, [number, number][]][])('%s', (_, text, precision, points) => {
  // In the cut row "_ulL" holds a latitude without its longitude. Reading on gives NaN, which ends
  // the value, and the position past the end drops the half-read point.
  const got = decodePolyline(text, precision);
  expect(got).toHaveLength(points.length);
  got.forEach(([lat, lng], i) => {
    expect(lat).toBeCloseTo(points[i]![0], 6);
    expect(lng).toBeCloseTo(points[i]![1], 6);
  });
});

test('any text decodes as the reference coder decodes it, a cut one up to its last whole point', () => {
  fc.assert(
    fc.property(
      fc.array(
        fc.tuple(fc.double({ min: -90, max: 90, noNaN: true }), fc.double({ min: -180, max: 180, noNaN: true })),
      ),
      fc.integer({ min: 0, max: 6 }),
      fc.nat(),
      (points, precision, cut) => {
        const text = polyline.encode(points, precision);
        expect(decodePolyline(text, precision)).toEqual(polyline.decode(text, precision));
        // the reference reads past a cut; a whole point before it must still come back the same
        const short = text.slice(0, cut % (text.length + 1));
        const got = decodePolyline(short, precision);
        // The cut may fall inside a point, so the number of points decoded sets how much of the
        // full line is compared.
        expect(got).toEqual(polyline.decode(text, precision).slice(0, got.length));
      },
    ),
  );
});

test('step by step, the same text as in one go, across many chunks', () => {
  const line = Array.from({ length: 10_000 }, (_, i): [number, number] => [45 + Math.sin(i / 70) * 0.3, 9 + i * 1e-4]);
  // 10,000 points take three steps. Each step must go on from the last point of the one before, as
  // the format stores differences; starting again from 0 would change the text.
  expect(allAtOnce(encodePolylineSteps(line))).toBe(encodePolyline(line));
  // 4096 points fill exactly one step, so this encoding returns without a yield.
  expect(allAtOnce(encodePolylineSteps(line.slice(0, 4096), 6))).toBe(encodePolyline(line.slice(0, 4096), 6));
  expect([...encodePolylineSteps(line)].length).toBeGreaterThan(1);
});
