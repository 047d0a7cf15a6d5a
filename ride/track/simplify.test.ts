import * as fc from 'fast-check';

import { EARTH_RADIUS_M } from '@core/geo';
import { allAtOnce } from '@core/slices';

import { COORD_TIE_SHARE, MANY_TIES, TIE_SHARE } from './farthest';
import { keepLevels, keepLevelsSteps, keptWithinBudgetSteps } from './simplify';

type Line = [number, number][];
const M_PER_DEG = (Math.PI / 180) * EARTH_RADIUS_M;

type Plane = { x: number[]; y: number[] };
/** The distance of point `i` from the segment `first`–`last`. */
type Distance = (plane: Plane, first: number, last: number, i: number) => number;

/** From the nearer end beyond either end, else from the line: the simplifier's distance. */
const lineOrEnds: Distance = ({ x, y }, first, last, i) => {
  const [ax, ay, bx, by] = [x[first]!, y[first]!, x[last]!, y[last]!];
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSq = dx * dx + dy * dy;
  const u = x[i]! - ax;
  const v = y[i]! - ay;
  const along = u * dx + v * dy;
  if (lengthSq === 0 || along < 0) return Math.sqrt(u * u + v * v);
  if (along > lengthSq) {
    const [p, q] = [x[i]! - bx, y[i]! - by];
    return Math.sqrt(p * p + q * q);
  }
  const length = Math.sqrt(lengthSq);
  return Math.abs((-dy / length) * u + (dx / length) * v);
};

/** The distance the simplifier used before, from the point's projection clamped to the segment. */
const projected: Distance = ({ x, y }, first, last, i) => {
  const dx = x[last]! - x[first]!;
  const dy = y[last]! - y[first]!;
  const lengthSq = dx * dx + dy * dy;
  let px = x[i]! - x[first]!;
  let py = y[i]! - y[first]!;
  if (lengthSq > 0) {
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSq));
    px -= t * dx;
    py -= t * dy;
  }
  return Math.sqrt(px * px + py * py);
};

const planeOf = (track: Line): Plane => {
  const kx = M_PER_DEG * Math.cos(((track.reduce((s, p) => s + p[0], 0) / track.length) * Math.PI) / 180);
  return { x: track.map((p) => p[1] * kx), y: track.map((p) => p[0] * M_PER_DEG) };
};

/** The first farthest point of a range by a plain scan: [distance, index], index -1 for none. */
function scanned(plane: Plane, first: number, last: number, distance: Distance): [number, number] {
  let best = -1;
  let bestAt = -1;
  for (let i = first + 1; i < last; i++) {
    const dist = distance(plane, first, last, i);
    if (dist > best) {
      best = dist;
      bestAt = i;
    }
  }
  return [best, bestAt];
}

/** Distances closer than this are a tie: a share of the line's extent, east plus north, or of its coordinates' size. */
const tieOf = ({ x, y }: Plane): number =>
  Math.max(
    TIE_SHARE * (Math.max(...x) - Math.min(...x) + Math.max(...y) - Math.min(...y)),
    COORD_TIE_SHARE * Math.max(...x.map(Math.abs), ...y.map(Math.abs)),
  );

/**
 * The split as the simplifier takes it, by a scan: [distance, index] of the farthest point, the
 * first of exact equals, unless more than `MANY_TIES` points are as far to within `tie`: then the
 * first of those.
 */
function firstFarthest(plane: Plane, first: number, last: number, tie: number): [number, number] {
  const [farthest, at] = scanned(plane, first, last, lineOrEnds);
  const tied: [number, number][] = [];
  for (let i = first + 1; i < last; i++) {
    const dist = lineOrEnds(plane, first, last, i);
    if (dist >= farthest - tie) tied.push([dist, i]);
  }
  return tied.length > MANY_TIES ? tied[0]! : [farthest, at];
}

type Pick = (plane: Plane, first: number, last: number, tie: number) => [number, number];
/** The split that told ties apart by the last bits of their distances: the farthest, the first of exact equals. */
const exactly: Pick = (plane, first, last) => scanned(plane, first, last, lineOrEnds);

/**
 * The plain Douglas-Peucker the tree must agree with: a scan of every range for the first of its
 * farthest points; `pick` may look at the range and choose the split point itself.
 */
function scannedLevels(track: Line, floorM: number, pick: Pick = firstFarthest): Float64Array {
  const end = track.length - 1;
  const level = new Float64Array(end + 1);
  level[0] = Infinity;
  level[end] = Infinity;
  if (end < 2) return level;
  const plane = planeOf(track);
  const tie = tieOf(plane);
  const stack: number[] = [0, end, Infinity];
  while (stack.length > 0) {
    const above = stack.pop()!;
    const last = stack.pop()!;
    const first = stack.pop()!;
    const [best, bestAt] = pick(plane, first, last, tie);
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

/** Points a metre apart stepping 15 m east and back, as a GPX file writes them. */
const zigzag = (n: number): Line =>
  written(Array.from({ length: n }, (_, i): [number, number] => [45.8 + i * 0.00001, 9.3 + (i % 2) * 0.0002]));

/** The zigzag on a slant: its ties told apart by the rounding of its coordinates alone. */
const slanted = (n: number): Line =>
  written(Array.from({ length: n }, (_, i): [number, number] => [45.8 + i * 1e-5, 9.3 + i * 3e-5 + (i % 2) * 2e-4]));

/**
 * Ten points at either end on one slanted line, the others on a parallel one 15 m off, as a
 * program computes them: every tooth as far from the line of the ends, up to the rounding of its
 * coordinates.
 */
const comb = (n: number): Line =>
  Array.from({ length: n }, (_, i): [number, number] => [
    45.8 + i * 1e-5,
    9.3 + i * 3e-5 + (i < 10 || i >= n - 10 ? 0 : 2e-4),
  ]);

/** A phone left on while parked: its fixes jump among a few exact spots tens of metres apart, in no order. */
const parked = (n: number, spots: number): Line => {
  let r = 62;
  const next = () => (r = (r * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const at = Array.from({ length: spots }, (): [number, number] => [45.8 + next() * 3e-4, 9.3 + next() * 4e-4]);
  return written(Array.from({ length: n }, () => at[Math.floor(next() * spots)]!));
};

/**
 * `laps` rounds of one circle of `perLap` points 30 m across, each lap's points on the last's:
 * exactly, or off them by `noiseM` metres, or by the rounding of each turn's own angle alone, or
 * each lap `widenM` metres wider than the last; lap `out`'s south-west point lies `outBy` (a
 * billionth) farther out.
 */
const laps = (
  perLap: number,
  count: number,
  off: { noiseM?: number; out?: number; outBy?: number; byTurn?: boolean; widenM?: number } = {},
): Line => {
  const r = 15 / M_PER_DEG;
  let seed = 62;
  const noise = () =>
    ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31 - 0.5) * ((off.noiseM ?? 0) / M_PER_DEG);
  return Array.from({ length: perLap * count }, (_, i): [number, number] => {
    const turn = off.byTurn ? (2 * Math.PI * i) / perLap : (2 * Math.PI * (i % perLap)) / perLap;
    const wider = 1 + (Math.floor(i / perLap) * (off.widenM ?? 0)) / 15;
    const scale = (i === (off.out ?? -1) * perLap + (perLap * 5) / 8 ? 1 + (off.outBy ?? 1e-9) : 1) * wider;
    return [45.8 + Math.sin(turn) * r * scale + noise(), 9.3 + Math.cos(turn) * r * 1.43 * scale + noise()];
  });
};

/**
 * The line ridden from a spot 100 m north-east and back to it: each lap's south-west point is the
 * farthest from that spot, a corner of its hull but not of its box.
 */
const fromASpot = (line: Line): Line => {
  const spot: [number, number] = [45.8 + 70 / M_PER_DEG, 9.3 + 70 / (M_PER_DEG * 0.7)];
  return [spot, ...line, spot];
};

/** The circle's centre, where a line of laps starts or ends: each lap's points past it are about as far from it. */
const centre: [number, number] = [45.8, 9.3];

/** `count` figure eights of `perLap` points 40 m by 20 m, each `widenM` metres wider than the last. */
const eights = (perLap: number, count: number, widenM: number): Line =>
  Array.from({ length: perLap * count }, (_, i): [number, number] => {
    const turn = (2 * Math.PI * i) / perLap;
    const wider = 1 + (Math.floor(i / perLap) * widenM) / 20;
    return [
      45.8 + (Math.sin(2 * turn) * 10 * wider) / M_PER_DEG,
      9.3 + (Math.sin(turn) * 20 * wider) / (M_PER_DEG * 0.7),
    ];
  });

const onItsSide = (line: Line): Line =>
  line.map(([lat, lng]): [number, number] => [lng - 9.3 + 45.8, lat - 45.8 + 9.3]);

/** A ride at one fix a second: turns, speeds, stops with the fix wandering, as a GPX file writes it. */
const ride = fc
  .record({
    at: fc.tuple(fc.double({ min: -60, max: 70, noNaN: true }), fc.double({ min: -170, max: 170, noNaN: true })),
    legs: fc.array(
      fc.record({
        s: fc.integer({ min: 1, max: 300 }),
        mps: fc.oneof(fc.constant(0), fc.double({ min: 2, max: 45, noNaN: true })),
        turnDeg: fc.double({ min: -25, max: 25, noNaN: true }),
        noiseM: fc.double({ min: 0, max: 6, noNaN: true }),
      }),
      { minLength: 1, maxLength: 12 },
    ),
    seed: fc.integer(),
  })
  .map(({ at, legs, seed }): Line => {
    let [lat, lng] = at;
    let heading = 0;
    let r = seed;
    const noise = () => ((r = (r * 1103515245 + 12345) | 0) / 2 ** 31) * 0.5;
    const line: Line = [];
    for (const leg of legs)
      for (let k = 0; k < leg.s; k++) {
        heading += leg.turnDeg / 10;
        const h = (heading * Math.PI) / 180;
        lat += (leg.mps * Math.cos(h)) / M_PER_DEG;
        lng += (leg.mps * Math.sin(h)) / (M_PER_DEG * Math.cos((lat * Math.PI) / 180));
        line.push([lat + (noise() * leg.noiseM) / M_PER_DEG, lng + (noise() * leg.noiseM) / M_PER_DEG]);
      }
    return written(line);
  });

describe('against the scan it replaced, which measured from the projection clamped to the segment', () => {
  // (at a floor of 0 the two tell apart points on a straight line by their rounding alone)
  test('random rides: the same points kept, at levels equal to a nanometre', () => {
    fc.assert(
      fc.property(ride, fc.constantFrom(1, 5, 20), (line, floorM) => {
        const now = keepLevels(line, line.length - 1, floorM);
        const before = scannedLevels(line, floorM, (plane, first, last) => scanned(plane, first, last, projected));
        expect(now.map((l) => (l > floorM ? 1 : 0))).toEqual(before.map((l) => (l > floorM ? 1 : 0)));
        now.forEach((l, i) => {
          if (Number.isFinite(l) && l > floorM) expect(Math.abs(l - before[i]!)).toBeLessThan(1e-9);
        });
      }),
      { numRuns: 80, seed: 62 },
    );
  });

  test.each([
    ['the zigzag', true, zigzag(2_000)],
    ['the zigzag on its side', true, onItsSide(zigzag(2_000))],
    ['the zigzag on a slant', true, slanted(2_000)],
    ['equal swings a metre apart', false, written(swings(8_000))],
  ] satisfies [string, boolean, Line][])(
    '%s: each split keeps the point the old scan kept, or one the old scan found as far to its last bits (such ties: %s)',
    (_name, ties, line) => {
      const differing: number[] = [];
      scannedLevels(line, 5, (plane, first, last, tie) => {
        const now = firstFarthest(plane, first, last, tie);
        const [farthest, at] = scanned(plane, first, last, projected);
        if (now[1] !== at) {
          differing.push(now[1]);
          expect(Math.abs(projected(plane, first, last, now[1]) - farthest)).toBeLessThan(1e-8);
        }
        expect(Math.abs(now[0] - farthest)).toBeLessThan(1e-8);
        return now;
      });
      expect(differing.length > 0).toBe(ties);
    },
  );
});

describe('against the split of the first of exact equals', () => {
  test('random rides: the same levels', () => {
    fc.assert(
      fc.property(ride, fc.constantFrom(0, 1, 5, 20), (line, floorM) => {
        expect(keepLevels(line, line.length - 1, floorM)).toEqual(scannedLevels(line, floorM, exactly));
      }),
      { numRuns: 80, seed: 62 },
    );
  });

  test.each([
    ['equal swings a metre apart', written(swings(20_000))],
    ['equal swings, exact', swings(5_000, 7)],
    ['a line that doubles back past its start', [...swings(1_000, 30).reverse(), ...swings(2_000, 40)]],
  ] satisfies [string, Line][])('%s: the same levels', (_name, line) => {
    expect(keepLevels(line, line.length - 1, 5)).toEqual(scannedLevels(line, 5, exactly));
  });

  test('a comb on a slant, its teeth as far up to rounding: the first tooth, where the old split took the farthest by the last bits', () => {
    const line = comb(3_000);
    const plane = planeOf(line);
    const tie = tieOf(plane);
    const [farthest, at] = scanned(plane, 0, line.length - 1, lineOrEnds);
    const kept = firstFarthest(plane, 0, line.length - 1, tie);
    expect(kept[1]).toBe(10);
    expect(at).toBeGreaterThan(10);
    expect(farthest - kept[0]).toBeGreaterThan(0);
    expect(farthest - kept[0]).toBeLessThan(1e-8);
    expect(keepLevels(line, line.length - 1, 5)[10]).toBe(kept[0]);
  });
});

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
    ['a zigzag of exactly equal swings, every other split a tie of half its points', zigzag(3_000)],
    ['the zigzag on its side', onItsSide(zigzag(3_000))],
    ['a zigzag on a slant, its ties told apart by the rounding of its coordinates alone', slanted(2_000)],
    ['a comb on a slant, its teeth as far up to rounding', comb(3_000)],
    ['a phone left parked, its fixes among 4 exact spots', parked(3_000, 4)],
    ['a phone left parked, its fixes among 20 exact spots', parked(3_000, 20)],
  ] satisfies [string, Line][])('%s', (_name, line) => {
    expect(keepLevels(line, line.length - 1, 5)).toEqual(scannedLevels(line, 5));
  });

  test.each([
    ['8 exact laps, as a GPX file writes them', written(laps(40, 8))],
    ['8 exact laps', laps(40, 8)],
    ['70 exact laps, more copies of each farthest point than a tie takes', laps(40, 70)],
    ['70 laps with a tenth of a millimetre of noise', laps(40, 70, { noiseM: 1e-4 })],
    ['8 exact laps, a point of the 6th a billionth out', laps(40, 8, { out: 5 })],
    ['70 exact laps, a point of the 50th a ten-millionth out', laps(40, 70, { out: 49, outBy: 1e-7 })],
    ['70 laps, each turn at its own angle, off the last lap by rounding alone', laps(40, 70, { byTurn: true })],
    [
      '70 laps, each turn at its own angle, a point of the 50th a ten-millionth out',
      laps(40, 70, { byTurn: true, out: 49, outBy: 1e-7 }),
    ],
    ['8 laps with 2 m of noise', written(laps(40, 8, { noiseM: 2 }))],
    ['70 exact laps from a spot and back to it', fromASpot(laps(40, 70))],
    [
      '80 exact laps from a spot and back to it, the farthest point a ten-millionth out in the 70th, after more copies of the next than a tie takes',
      fromASpot(laps(40, 80, { out: 69, outBy: 1e-7 })),
    ],
    ['200 laps from their centre, each a centimetre wider', [centre, ...laps(40, 200, { widenM: 0.01 })]],
    ['150 laps, each 30 micrometres wider', laps(40, 150, { widenM: 30e-6 })],
    ['150 laps into their centre, each a centimetre narrower', [...laps(40, 150, { widenM: -0.01 }), centre]],
    [
      '200 laps from their centre, each a millimetre wider, as a GPX file writes them',
      written([centre, ...laps(40, 200, { widenM: 0.001 })]),
    ],
    ['100 figure eights, each a centimetre wider', eights(60, 100, 0.01)],
  ] satisfies [string, Line][])('one circle ridden again and again: %s, at floors 0 and 5', (_name, line) => {
    for (const floorM of [0, 5]) expect(keepLevels(line, line.length - 1, floorM)).toEqual(scannedLevels(line, floorM));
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

/** What the fit kept before: every level from `firstM`, then the first tolerance of `firstM`, twice it … that fits. */
function keptByLevels(line: Line, budget: number, firstM: number): number[] {
  const end = line.length - 1;
  const level = keepLevels(line, end, firstM);
  for (let tolerance = firstM; ; tolerance *= 2) {
    const kept = [...level.keys()].filter((i) => i === 0 || i === end || level[i]! > tolerance);
    if (kept.length <= budget || !Number.isFinite(tolerance)) return kept;
  }
}

describe('the splits above the tolerance that fits a budget, the farthest first', () => {
  const kept = (line: Line, budget: number, firstM = 5) => allAtOnce(keptWithinBudgetSteps(line, budget, firstM));

  test.each([
    ['equal swings a metre apart', written(swings(20_000))],
    ['a zigzag of exactly equal swings: many splits of one level where the search stops', zigzag(3_000)],
    ['70 exact laps: each lap splits at the level of the others', laps(40, 70)],
    ['a phone left parked', parked(3_000, 4)],
    [
      'a straight line, nothing to split',
      Array.from({ length: 2_000 }, (_, i): [number, number] => [45 + i * 1e-4, 9]),
    ],
    ['one spot over and over', Array.from({ length: 500 }, (): [number, number] => [45, 9])],
  ] satisfies [string, Line][])('%s: what every level gave, for budgets small to large', (_name, line) => {
    for (const budget of [2_000, 300, 40, 3, 2, 1]) expect(kept(line, budget)).toEqual(keptByLevels(line, budget, 5));
  });

  test.each([
    ['no point', [], []],
    ['one point', [[45, 9]], [0]],
    [
      'two points',
      [
        [45, 9],
        [45.1, 9],
      ],
      [0, 1],
    ],
  ] satisfies [string, Line, number[]][])('%s: all of it', (_name, line, expected) => {
    expect(kept(line, 1)).toEqual(expected);
  });

  test('any wandering line, any budget, from 1 m or 5 m', () => {
    const step = fc.tuple(fc.integer({ min: -300, max: 300 }), fc.integer({ min: -300, max: 300 }));
    fc.assert(
      fc.property(
        fc.array(step, { minLength: 2, maxLength: 700 }),
        fc.integer({ min: 1, max: 120 }),
        fc.constantFrom(1, 5),
        (steps, budget, firstM) => {
          const line: Line = [[45, 9]];
          for (const [a, b] of steps) {
            const [lat, lng] = line[line.length - 1]!;
            line.push([lat + a * 1e-6, lng + b * 1e-6]);
          }
          expect(kept(line, budget, firstM)).toEqual(keptByLevels(line, budget, firstM));
        },
      ),
      { numRuns: 80 },
    );
  });

  test('step by step, with a rising share of the work', () => {
    const line = written(swings(30_000));
    const steps = keptWithinBudgetSteps(line, 2_000, 5);
    const shares: number[] = [];
    let step = steps.next();
    for (; !step.done; step = steps.next()) shares.push(step.value);
    expect(step.value).toEqual(keptByLevels(line, 2_000, 5));
    expect(shares.length).toBeGreaterThan(10);
    expect(shares.every((s, i) => s >= 0 && s <= 1 && (i === 0 || s >= shares[i - 1]!))).toBe(true);
  });
});
