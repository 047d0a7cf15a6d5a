import { REZADAD_FINISH, localToLngLat, mulberry32 } from './lapTraces';

const draws = (seed: number, n: number) => {
  const next = mulberry32(seed);
  return Array.from({ length: n }, next);
};

test('the generator repeats per seed, takes the seed as unsigned and stays in [0, 1)', () => {
  expect(draws(42, 5)).toEqual(draws(42, 5));
  expect(draws(-1, 5)).toEqual(draws(0xffffffff, 5));
  expect(draws(1, 5)).not.toEqual(draws(2, 5));
  const many = draws(7, 10_000);
  expect(Math.min(...many)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...many)).toBeLessThan(1);
  expect(many.reduce((a, b) => a + b, 0) / many.length).toBeCloseTo(0.5, 1);
});

test('the local plane is metres around the stadium origin', () => {
  expect(localToLngLat(0, 0)).toEqual([10, 44]);
  const [lng, lat] = localToLngLat(80076.907, 110540);
  expect(lng).toBeCloseTo(11, 5);
  expect(lat).toBeCloseTo(45, 9);
});

test('the Rezadad finish line is about 25 m long', () => {
  const [[lng1, lat1], [lng2, lat2]] = REZADAD_FINISH;
  const kx = 111320 * Math.cos((lat1 * Math.PI) / 180);
  const length = Math.hypot((lng1 - lng2) * kx, (lat1 - lat2) * 110540);
  expect(length).toBeCloseTo(24.96, 1);
});
