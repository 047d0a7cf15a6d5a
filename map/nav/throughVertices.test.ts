import { throughVertices } from './throughVertices';

const M_PER_DEG = 111_194.93;
/** A vertex every `stepM` metres northwards, starting `fromM` metres up. */
const north = (lengthM: number, stepM: number, fromM = 0): [number, number][] =>
  Array.from({ length: Math.round(lengthM / stepM) + 1 }, (_, i) => [45 + (fromM + i * stepM) / M_PER_DEG, 9]);

test('points spread evenly by distance, the first vertex first, the last never', () => {
  expect(throughVertices([north(40_000, 100)], 17)).toEqual(
    Array.from({ length: 17 }, (_, k) => Math.round((k * 400) / 17)),
  );
});

test('at most one a kilometre, at least one', () => {
  expect(throughVertices([north(3500, 100)], 10)).toEqual([0, 12, 23]);
  expect(throughVertices([north(500, 100)], 10)).toEqual([0]);
});

test('the gap between two lines is not counted', () => {
  const at = (...metres: number[]) => metres.map((m): [number, number] => [45 + m / M_PER_DEG, 9]);
  // 3.2 km of line with a 50 km jump after 1.4 km: three targets, at 0, 1,067 and 2,133 m of line.
  expect(throughVertices([at(0, 700, 1400), at(50_000, 50_600, 51_200, 51_800)], 5)).toEqual([0, 2, 4]);
});

test('no points, no indexes', () => {
  expect(throughVertices([], 5)).toEqual([]);
});
