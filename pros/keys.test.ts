/*
 * Pins down how a point is rounded and how the rounded point becomes part of a cache key. Halves
 * go up, not away from zero: -9.125 becomes -912.5 and then -9.12.
 */
import { coarsePoint, proKeys, type LatLng } from './keys';

test.each([
  ['an ordinary point', [45.123, 9.987], [45.12, 9.99]],
  ['a half, rounded up', [45.125, -9.125], [45.13, -9.12]],
  ['a negative half, towards zero', [-12.345, 0.005], [-12.34, 0.01]],
  ['no point', null, null],
] satisfies [string, LatLng | null, LatLng | null][])('coarsePoint of %s', (_case, point, expected) => {
  expect(coarsePoint(point)).toEqual(expected);
});

test('nearby points share one list key and every key sits under the family', () => {
  // Both latitudes scale to 4512.31 and 4512.49, which round to 4512, so the two keys are equal.
  const a = proKeys.list(null, coarsePoint([45.1231, 9.9871]));
  const b = proKeys.list(null, coarsePoint([45.1249, 9.9899]));
  expect(a).toEqual(b);
  expect(a).toEqual(['pros', 'list', null, [45.12, 9.99]]);
  expect(proKeys.list('tyres', null)).toEqual(['pros', 'list', 'tyres', null]);
  [a, proKeys.company('p1'), proKeys.invite].forEach((key) => expect(key[0]).toBe(proKeys.all[0]));
});
