import { decodePolyline } from './polyline';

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
  const got = decodePolyline(text, precision);
  expect(got).toHaveLength(points.length);
  got.forEach(([lat, lng], i) => {
    expect(lat).toBeCloseTo(points[i]![0], 6);
    expect(lng).toBeCloseTo(points[i]![1], 6);
  });
});
