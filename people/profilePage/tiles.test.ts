import { encodePolyline } from '@core/geo';

import { myRideTiles, tileRows, type TrackCache } from './tiles';

const NOW = Date.parse('2026-06-15T10:00:00Z');
const SHAPE = encodePolyline([
  [45.85, 9.39],
  [45.9, 9.4],
]);
const ride = (id: string, fields: Partial<Parameters<typeof myRideTiles>[0][number]> = {}) => ({
  id,
  startedAt: '2026-06-15T08:00:00Z',
  distanceM: 42_000,
  likeCount: 0,
  routeShape: SHAPE,
  ...fields,
});

describe('ride tiles', () => {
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

  test('a later page decodes only its own rides; a changed shape is decoded again', () => {
    const cache: TrackCache = new Map();
    const first = [ride('a'), ride('b')];
    const [a, b] = myRideTiles(first, NOW, cache);
    const [a2, b2, c] = myRideTiles([...first, ride('c')], NOW, cache);
    // the same decoded arrays come back: nothing was decoded again
    expect(a2!.line).toBe(a!.line);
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
  expect(rows.flat()).toEqual(list);
});
