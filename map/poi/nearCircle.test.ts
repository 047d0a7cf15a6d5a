/*
 * Checks the circle worked out for a map view, and the bounds that give none.
 */
import { nearCircle } from './nearCircle';

// In the second row the centre is 45.051, 9.101, which rounds to the same 45.05, 9.1 as the first.
test.each([
  ['a small view', [9.0, 45.0, 9.2, 45.1], { lat: 45.05, lng: 9.1, km: 11 }],
  ['a pan of a few metres keeps the circle', [9.001, 45.001, 9.201, 45.101], { lat: 45.05, lng: 9.1, km: 11 }],
  ['a whole region', [6.6, 43.5, 13.8, 47.1], { lat: 45.3, lng: 10.2, km: 343 }],
] satisfies [string, number[], object][])('%s', (_, bounds, circle) => {
  expect(nearCircle(bounds)).toEqual(circle);
});

test.each([
  ['no bounds yet', null],
  ['NaN', [NaN, 45, 9.2, 45.1]],
  ['too short', [9, 45]],
] satisfies [string, number[] | null][])('%s gives no circle', (_, bounds) => {
  expect(nearCircle(bounds)).toBeNull();
});
