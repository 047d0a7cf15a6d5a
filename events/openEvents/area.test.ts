/*
 * Table tests for the box functions exported by the index: which route texts are accepted, how
 * large the box around a point is, and whether the route or the position decides the area. Null
 * stands for a refused box or no area.
 */
import { nearBox, openEventsArea, openEventsVariables } from './index';

// In the clamped row the centre follows the clamped edges: latitude (-90 + 10) / 2 = -40,
// longitude 0.
test.each([
  ['an empty north', { w: '9', s: '45', e: '10', n: '' }, null],
  ['a letter', { w: '9', s: 'x', e: '10', n: '46' }, null],
  ['a missing side', { w: '9', s: '45', e: '10' }, null],
  ['west past east', { w: '10', s: '45', e: '9', n: '46' }, null],
  ['south past north', { w: '9', s: '46', e: '10', n: '45' }, null],
  [
    'beyond the world, clamped',
    { w: '-200', s: '-95', e: '200', n: '10' },
    { bbox: { west: -180, south: -90, east: 180, north: 10 }, near: { lat: -40, lng: 0 } },
  ],
])('%s', (_case, params, variables) => {
  expect(openEventsVariables(params)).toEqual(variables);
});

// Sides are listed west, south, east, north and compared as numbers to nine decimals, so the last
// floating-point digits do not matter.
test.each([
  ['around 45, 9', [45, 9], ['8.364798076548198', '44.55084441250449', '9.635201923451802', '45.44915558749551']],
  [
    'at the pole the cosine floor holds',
    [90, 0],
    ['-44.91555874955085', '89.55084441250449', '44.91555874955085', '90.44915558749551'],
  ],
] as const)('the box %s', (_case, at, sides) => {
  const box = nearBox(at);
  expect([box.w, box.s, box.e, box.n].map(Number)).toEqual(sides.map((s) => expect.closeTo(Number(s), 9)));
});

// The last column is the area's `near` flag, with null for no area at all.
test.each([
  ['valid parameters win over the position', { w: '9', s: '45', e: '10', n: '46' }, [1, 1], false],
  ['bad parameters fall back to the position', { w: 'x' }, [45, 9], true],
  ['no position, nothing', null, null, null],
  ['a position that is not a number, nothing', null, [Number.NaN, 9], null],
] as const)('%s', (_case, params, here, near) => {
  const area = openEventsArea(params, here as [number, number] | null);
  expect(area === null ? null : area.near).toBe(near);
});
