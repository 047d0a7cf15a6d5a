import * as fc from 'fast-check';

import { EARTH_RADIUS_M } from '@core/geo';

import { keepLevels, keepLevelsSteps } from './simplify';

type Line = [number, number][];
const M_PER_DEG = (Math.PI / 180) * EARTH_RADIUS_M;

/** The plain Douglas-Peucker the tree must agree with: a scan of every range for its farthest point. */
function scannedLevels(track: Line, floorM: number): Float64Array {
  const end = track.length - 1;
  const level = new Float64Array(end + 1);
  level[0] = Infinity;
  level[end] = Infinity;
  if (end < 2) return level;
  const kx = M_PER_DEG * Math.cos(((track.reduce((s, p) => s + p[0], 0) / (end + 1)) * Math.PI) / 180);
  const x = track.map((p) => p[1] * kx);
  const y = track.map((p) => p[0] * M_PER_DEG);
  const stack: number[] = [0, end, Infinity];
  while (stack.length > 0) {
    const above = stack.pop()!;
    const last = stack.pop()!;
    const first = stack.pop()!;
    const dx = x[last]! - x[first]!;
    const dy = y[last]! - y[first]!;
    const lengthSq = dx * dx + dy * dy;
    let best = -1;
    let bestAt = -1;
    for (let i = first + 1; i < last; i++) {
      let px = x[i]! - x[first]!;
      let py = y[i]! - y[first]!;
      if (lengthSq > 0) {
        const t = Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSq));
        px -= t * dx;
        py -= t * dy;
      }
      const dist = Math.sqrt(px * px + py * py);
      if (dist > best) {
        best = dist;
        bestAt = i;
      }
    }
    if (bestAt >= 0 && best > floorM) {
      const kept = Math.min(above, best);
      level[bestAt] = kept;
      stack.push(first, bestAt, kept, bestAt, last, kept);
    }
  }
  return level;
}

const swings = (n: number, period = 50, step = 0.00001): Line =>
  Array.from({ length: n }, (_, i) => [45.8 + i * step, 9.3 + Math.sin(i / period) * 0.01]);
// coordinates as a GPX file writes them: six decimals, so that many points tie
const written = (line: Line): Line => line.map(([a, b]) => [Number(a.toFixed(6)), Number(b.toFixed(6))]);

describe('keepLevels gives the levels of a plain scan', () => {
  test.each([
    ['equal swings a metre apart', written(swings(20_000))],
    ['equal swings, exact', swings(5_000, 7)],
    [
      'a closed loop, its ends on one spot',
      Array.from({ length: 3_000 }, (_, i): [number, number] => [
        45 + Math.sin((i / 2999) * 2 * Math.PI) * 0.05,
        9 + (1 - Math.cos((i / 2999) * 2 * Math.PI)) * 0.05,
      ]),
    ],
    [
      'a straight line, nothing to split',
      Array.from({ length: 2_000 }, (_, i): [number, number] => [45 + i * 0.0001, 9]),
    ],
    ['one spot over and over', Array.from({ length: 500 }, (): [number, number] => [45, 9])],
    ['a line that doubles back past its start', [...swings(1_000, 30).reverse(), ...swings(2_000, 40)]],
  ] satisfies [string, Line][])('%s', (_name, line) => {
    expect(keepLevels(line, line.length - 1, 5)).toEqual(scannedLevels(line, 5));
  });

  test('any wandering line, any floor', () => {
    const step = fc.tuple(fc.integer({ min: -300, max: 300 }), fc.integer({ min: -300, max: 300 }));
    fc.assert(
      fc.property(fc.array(step, { minLength: 0, maxLength: 700 }), fc.constantFrom(0, 1, 5, 20), (steps, floorM) => {
        const line: Line = [[45, 9]];
        for (const [a, b] of steps) {
          const [lat, lng] = line[line.length - 1]!;
          line.push([lat + a * 1e-6, lng + b * 1e-6]);
        }
        expect(keepLevels(line, line.length - 1, floorM)).toEqual(scannedLevels(line, floorM));
      }),
      { numRuns: 60 },
    );
  });
});

test('step by step, the same levels, with a rising share of the work', () => {
  const line = written(swings(30_000));
  const steps = keepLevelsSteps(line, line.length - 1, 5);
  const shares: number[] = [];
  let step = steps.next();
  while (!step.done) {
    shares.push(step.value);
    step = steps.next();
  }
  expect(step.value).toEqual(keepLevels(line, line.length - 1, 5));
  expect(shares.length).toBeGreaterThan(10);
  expect(shares.every((s, i) => s >= 0 && s <= 1 && (i === 0 || s >= shares[i - 1]!))).toBe(true);
});
