/*
 * Feeds `integrate` hand-made fixes and long synthetic traces, then checks the summary, the
 * accepted points and the held tail. The `run` helper passes each returned summary into the next
 * call, because that object carries the whole state from batch to batch. The first group sets
 * fixes on and just past the limits. The second compares whole rides with the trace's own truth,
 * and requires the same summary for batches of one, of ten and of the whole trace.
 */
import type { CurrentRide } from '@ride/currentRide';

import { CLIMB_STEP_M, integrate } from '.';
import { fixAt, freshRide, T0 } from './testKit';
import { alter, inBatches, jumped, makeTrace, type Leg, type SpeedField } from './testKitTrace';
import type { Fix } from './types';

/** Runs the batches one after another as the recorder does, keeping the summary between them. */
function run(batches: readonly (readonly Fix[])[], start: CurrentRide = freshRide()) {
  let summary = start;
  const points = [];
  for (const batch of batches) {
    const out = integrate(summary, batch);
    summary = out.summary;
    // A tail still held in `summary.stillTail` is not among these points, nor in `pointCount`,
    // until a later fix flushes it.
    points.push(...out.accepted);
  }
  return { summary, points };
}

describe('integrate, one fix at a time', () => {
  // The status check comes before the summary is copied, so the caller gets the very same object
  // back, which `toBe` proves.
  test('a paused ride takes nothing and stays the same object', () => {
    const ride = freshRide({ status: 'paused' });
    expect(integrate(ride, [fixAt(0, 0)])).toEqual({ summary: ride, accepted: [], live: null });
    expect(integrate(ride, [fixAt(0, 0)]).summary).toBe(ride);
  });

  // The limit is inclusive: 50 passes and 50.1 is skipped. The step is 100 m because a fix without
  // a speed is held back, and gives no point, while it lies within the larger accuracy of the two.
  test.each([
    ['no accuracy', null, 2],
    ['accuracy 50', 50, 2],
    ['accuracy 50.1', 50.1, 1],
  ] satisfies [string, number | null, number][])('a fix with %s: %s points', (_, accuracy, count) => {
    const { points } = run([[fixAt(0, 0), fixAt(10, 100, { accuracy })]]);
    expect(points).toHaveLength(count);
  });

  // The first fix has no predecessor and only sets the anchor. Each later one adds 100 m in 10 s,
  // which is 10 m/s or 36 km/h.
  test('the first fix adds no distance; later ones add the step and its time', () => {
    const { summary } = run([[fixAt(0, 0), fixAt(10, 100), fixAt(20, 200)]]);
    expect(summary.distanceM).toBeCloseTo(200, 0);
    expect(summary.movingS).toBe(20);
    expect(summary.maxSpeedKmh).toBeCloseTo(36, 0);
    expect(summary.pointCount).toBe(3);
  });

  // At 59.9 s only `gapFrom` is cleared, so the 100 m step is measured from the old anchor. At 60
  // s `lastFixAt` is cleared too, so the fix has no predecessor and adds no distance.
  test.each([
    ['59.9 s clears the gap and is measured as usual', 59.9, 0, 100],
    ['60 s records the gap and starts a new piece', 60, 1, 0],
  ] satisfies [string, number, number, number][])('a fix %s', (_, afterS, gaps, metres) => {
    const first = run([[fixAt(0, 0)]]).summary;
    const open = { ...first, gapFrom: T0 };
    const { summary } = run([[fixAt(afterS, 100)]], open);
    expect(summary.gapFrom).toBeNull();
    expect(summary.gaps ?? []).toHaveLength(gaps);
    expect(summary.distanceM).toBeCloseTo(metres, 0);
  });

  // The fixes at 5 s and 10 s are not later than `gapFrom`, so they are skipped before the gap is
  // touched. Otherwise the first would clear `gapFrom`, its difference being under the minimum,
  // and the gap from 10 s to 200 s would never be recorded.
  test('a fix from before an open gap leaves it open (a batch delivered again after a restart)', () => {
    const before = run([[fixAt(0, 0), fixAt(10, 100)]]).summary;
    const open = { ...before, gapFrom: T0 + 10_000 };
    const again = integrate(open, [fixAt(5, 50), fixAt(10, 100)]);
    expect(again.accepted).toEqual([]);
    expect(again.summary.gapFrom).toBe(T0 + 10_000);
    expect(integrate(again.summary, [fixAt(200, 1000)]).summary.gaps).toEqual([
      { from: T0 + 10_000, to: T0 + 200_000 },
    ]);
  });

  // A zero time step is skipped before the division by it. At 91 m/s the 20 s step is still inside
  // the jump window and is dropped; the 21 s step is outside it, so the fix becomes the new anchor
  // without distance.
  test.each([
    ['the same time as the anchor is dropped', 0, 0, 1],
    ['90 m/s away within 20 s is dropped', 20, 20 * 91, 1],
    ['90 m/s away after 21 s re-anchors with no distance', 21, 21 * 91, 2],
  ] satisfies [string, number, number, number][])('a fix at %s', (_, s, metres, count) => {
    const { summary, points } = run([[fixAt(0, 0), fixAt(s, metres)]]);
    expect(points).toHaveLength(count);
    expect(summary.distanceM).toBe(0);
    // A re-anchor counts as neither still nor moving, so the next fix that reports standing still
    // is kept as a point and not held.
    if (count === 2) expect(summary.lastStill).toBe(false);
  });

  // At 10 m/s, 100 m take 10 s, far less than the 120 s that passed, so only 10 s count as moving.
  // 500 m take 50 s, which is too close to 120 s for a long step, so all 120 s count.
  test.each([
    ['over 100 m is long: the riding time counts', 100, 100, 10],
    ['over 500 m is not long: the whole step counts', 500, 500, 120],
  ] satisfies [string, number, number, number][])('a 120 s step at a reported 10 m/s %s', (_, metres, d, s) => {
    const { summary } = run([[fixAt(0, 0), fixAt(120, metres, { speed: 10 })]]);
    expect(summary.distanceM).toBeCloseTo(d, 0);
    expect(summary.movingS).toBeCloseTo(s, 1);
  });

  test('a reported speed of −1 counts as none: the speed comes from the step', () => {
    const { summary } = run([[fixAt(0, 0), fixAt(10, 200, { speed: -1 })]]);
    expect(summary.maxSpeedKmh).toBeCloseTo(72, 0);
  });

  // The rise must exceed the step, and then all of it counts. The steady climb adds 4 m at 104,
  // 108 and so on up to 160: 15 times 4 is 60. After the drop to 90, the gains at 94 and 98 make
  // 8. The wobble lowers the reference to 99, and 102 is exactly 3 above it.
  test.each([
    ['exactly 3 m adds nothing', [100, 103], 0],
    ['3.5 m adds 3.5 m', [100, 103.5], 3.5],
    // a steady climb under the step each second still counts against the reference
    ['a steady climb of 1 m a second over a minute', Array.from({ length: 61 }, (_, i) => 100 + i), 60],
    ['descents move the reference down', [100, 90, 92, 94, 96, 98], 8],
    ['small wobbles around a level road add nothing', [100, 102, 99, 101.5, 99.5, 102], 0],
  ] satisfies [string, number[], number][])('climb: %s', (_, altitudes, gain) => {
    const fixes = altitudes.map((altitude, i) => fixAt(i * 10, i * 100, { altitude }));
    expect(run([fixes]).summary.elevationGainM).toBeCloseTo(gain, 6);
  });

  // The fix that closes the gap sets the reference to 300, and 302 is only 2 m higher. With the
  // old reference of 100 the ride would gain 200 m.
  test('climb starts again after a gap: the rise across it does not count', () => {
    const before = run([[fixAt(0, 0, { altitude: 100 })]]).summary;
    const { summary } = run([[fixAt(100, 1000, { altitude: 300 }), fixAt(110, 1100, { altitude: 302 })]], {
      ...before,
      gapFrom: T0,
    });
    expect(summary.gaps).toHaveLength(1);
    expect(summary.elevationGainM).toBe(0);
  });

  test('a still period: the first still fix is kept, the next ones are held, a far one flushes the tail', () => {
    const still = { speed: 0 };
    const moving = fixAt(0, 0, { speed: 10 });
    const out = integrate(freshRide(), [
      moving,
      fixAt(10, 100, { speed: 10 }),
      fixAt(11, 101, still),
      fixAt(12, 102, still),
      fixAt(13, 105, still),
    ]);
    // The fix at 11 s is accepted because the one before it was moving. Those at 12 s and 13 s
    // replace each other as the tail, while `live` still follows the newest.
    expect(out.accepted.map((p) => p[2] - T0)).toEqual([0, 10_000, 11_000]);
    expect(out.summary.stillTail?.[2]).toBe(T0 + 13_000);
    expect(out.live?.timestamp).toBe(T0 + 13_000);
    // This fix is 25 m from the last accepted point at 101 m, too far to be held. The tail from 13
    // s goes out before it, which keeps the track in time order.
    const far = integrate(out.summary, [fixAt(14, 126, still)]);
    expect(far.accepted.map((p) => p[2] - T0)).toEqual([13_000, 14_000]);
    expect(far.summary.stillTail).toBeNull();
    expect(far.summary.pointCount).toBe(5);
  });

  test.each([
    ['reports speed 0', 0],
    ['reports no speed', null],
    ['reports −1', -1],
  ] satisfies [string, number | null][])('a phone parked ten minutes that %s adds nothing', (_, speed) => {
    // arrives at 10 m/s, then wanders up to 4 m around the spot, within its 5 m accuracy
    const arrive = [fixAt(0, 0, { speed: 10 }), fixAt(10, 100, { speed: 10 })];
    // The wander stays under 4.5 m from the spot at 100 m. Without a speed, each of these fixes is
    // within the accuracy of the last accepted point and is held.
    const parked = Array.from({ length: 600 }, (_, i) =>
      fixAt(11 + i, 100 + 4 * Math.sin(i * 1.3), { speed, longitude: 9 + (2 * Math.cos(i * 2.1)) / 78_700 }),
    );
    const { summary, points } = run([arrive, parked]);
    expect(summary.distanceM).toBeCloseTo(100, 0);
    expect(summary.movingS).toBe(10);
    expect(summary.maxSpeedKmh).toBeCloseTo(36, 6);
    // the spot is kept once more at most, and the newest wander is the held tail
    expect(points.length).toBeLessThanOrEqual(3);
    expect(summary.stillTail?.[2]).toBe(T0 + 610_000);
  });

  test.each([
    ['walking pace', 1.5],
    ['town pace', 5],
  ] satisfies [string, number][])(
    'without a speed, riding at %s under the accuracy each second counts whole',
    (_, mps) => {
      // At 1.5 m/s the fix after 6 s is 9 m away and held; the one after 7 s is 10.5 m away and
      // accepted. It adds 10.5 m over 7 s, both counted from the last accepted point, so the speed
      // stays 1.5 m/s.
      const fixes = Array.from({ length: 121 }, (_, i) => fixAt(i, i * mps, { accuracy: 10 }));
      const { summary } = run(inBatches(fixes, 7));
      // all but the newest stretch within the accuracy, which waits as the held tail
      expect(summary.distanceM).toBeLessThanOrEqual(120 * mps + 1e-6);
      expect(summary.distanceM).toBeGreaterThan(120 * mps - 10);
      expect(summary.movingS).toBeCloseTo(summary.distanceM / mps, 3);
      expect(summary.maxSpeedKmh).toBeCloseTo(mps * 3.6, 3);
    },
  );

  // The jump is measured from the held tail at 130 s: about 3 km in 2 s. From the last accepted
  // point at 10 s it would be 3 km in 122 s, about 25 m/s, and would pass as riding.
  test('without a speed, a wild fix beside a held tail is still a jump: dropped, not a new start', () => {
    const parked = Array.from({ length: 120 }, (_, i) => fixAt(11 + i, 100 + (i % 3)));
    const { summary, points } = run([[fixAt(0, 0, { speed: 10 }), fixAt(10, 100, { speed: 10 }), ...parked]]);
    const after = integrate(summary, [fixAt(132, 3100)]);
    expect(after.accepted).toEqual([]);
    expect(after.summary).toEqual(summary);
    expect(points).toHaveLength(2);
  });

  // The allowed skew is inclusive, so −5 s is taken and the moving time becomes 25 s. When the
  // first fix is refused, the one at 10 s is the anchor, which leaves 100 m and 10 s.
  test.each([
    ['minutes old and kilometres away', false, -300, 3000],
    ['6 s before the start', false, -6, 0],
    ['5 s before the start (the clocks differ a little)', true, -5, 0],
  ] satisfies [string, boolean, number, number][])('a first fix %s is taken: %s', (_, taken, s, metres) => {
    const { summary, points } = run([[fixAt(s, metres), fixAt(10, 100), fixAt(20, 200)]]);
    expect(points[0]![2]).toBe(taken ? T0 + s * 1000 : T0 + 10_000);
    expect(points).toHaveLength(taken ? 3 : 2);
    expect(summary.distanceM).toBeCloseTo(taken ? 200 : 100, 0);
    expect(summary.movingS).toBe(taken ? 20 - s : 10);
  });

  // The copy made of the summary is shallow, so nested values must be replaced, as `gaps` is, and
  // not changed in place.
  test('no argument is changed', () => {
    const ride = freshRide();
    const fixes = [fixAt(0, 0), fixAt(10, 100)];
    const copy = JSON.stringify([ride, fixes]);
    integrate(ride, fixes);
    expect(JSON.stringify([ride, fixes])).toBe(copy);
  });
});

/**
 * `change` alters the fixes after the trace is made, so the truth they are compared with stays
 * that of the unaltered ride.
 */
type Case = { legs: Leg[]; speed?: SpeedField; standNoiseM?: number; change?: (fixes: Fix[]) => Fix[] };

/** Ten minutes parked between two rides. */
const PARKED: Leg[] = [
  { kind: 'ride', s: 600, kmh: 50 },
  { kind: 'stop', s: 600 },
  { kind: 'ride', s: 600, kmh: 50 },
];

/**
 * The stop lasts 400 s beside 1200 s of riding legs, so counting it as movement would go far
 * beyond the 1 % tolerance.
 */
const CITY: Leg[] = [
  { kind: 'ride', s: 300, kmh: 30 },
  { kind: 'ride', s: 300, kmh: 90 },
  { kind: 'stop', s: 400 },
  { kind: 'ride', s: 600, kmh: 55 },
];

/** Every n-th index of the city trace. */
const every = (n: number, from = 5) =>
  Array.from({ length: 1200 }, (_, i) => i).filter((i) => i >= from && i % n === 0);

describe('integrate, synthetic 1 Hz traces against the true path', () => {
  // Stated tolerance: distance and moving time within 1 % of the truth, climb within one step.
  test.each([
    ['a city ride with a long stop', { legs: CITY }],
    ['speeds read from the steps (none reported)', { legs: CITY, speed: 'missing', standNoiseM: 0.2 }],
    ['speeds of −1', { legs: CITY, speed: 'negative', standNoiseM: 0.2 }],
    // 3 m of wander each way while parked, inside the fixes' 5 m accuracy
    ['ten minutes parked, no speeds reported', { legs: PARKED, speed: 'missing' }],
    ['ten minutes parked, speeds of −1', { legs: PARKED, speed: 'negative' }],
    ['ten minutes parked, speed 0 while parked', { legs: PARKED }],
    [
      'slow riding and a stop, no speeds reported',
      {
        legs: [
          { kind: 'ride', s: 300, kmh: 5 },
          { kind: 'stop', s: 300 },
          { kind: 'ride', s: 300, kmh: 15 },
        ],
        speed: 'missing',
      },
    ],
    [
      'a short tunnel the line crosses',
      {
        legs: [
          { kind: 'ride', s: 600, kmh: 60 },
          { kind: 'tunnel', s: 45, kmh: 60 },
          { kind: 'ride', s: 600, kmh: 60 },
        ],
      },
    ],
    [
      'poor accuracy on every 7th fix',
      { legs: CITY, change: (f) => alter(f, every(7), (x) => ({ ...x, accuracy: 80 })) },
    ],
    ['a wild jump every 97 fixes', { legs: CITY, change: (f) => alter(f, every(97), jumped(3000)) }],
    ['every fix twice', { legs: CITY, change: (f) => f.flatMap((x) => [x, { ...x }]) }],
    [
      'neighbours swapped every 50 fixes',
      {
        legs: CITY,
        // Of a swapped pair the later fix comes first and is measured over both seconds. The
        // earlier one then has a negative time step and is dropped.
        change: (f) => {
          const out = [...f];
          for (let i = 10; i + 1 < out.length; i += 50) [out[i], out[i + 1]] = [out[i + 1]!, out[i]!];
          return out;
        },
      },
    ],
    ['a mountain pass climbing 1.5 m a second', { legs: [{ kind: 'ride', s: 900, kmh: 40, climbMps: 1.5 }] }],
  ] satisfies [string, Case][])('%s', (_, c: Case) => {
    const trace = makeTrace(c.legs, { speed: c.speed, standNoiseM: c.standNoiseM });
    const fixes = c.change ? c.change(trace.fixes) : trace.fixes;
    const ones = run(inBatches(fixes, 1)).summary;
    const tens = run(inBatches(fixes, 10)).summary;
    const all = run([fixes]).summary;
    // Batch borders fall in different places in the three runs, so equal summaries show that no
    // state is lost between calls.
    expect(tens).toEqual(ones);
    expect(all).toEqual(ones);
    expect(Math.abs(ones.distanceM - trace.truth.distanceM)).toBeLessThanOrEqual(trace.truth.distanceM * 0.01);
    expect(Math.abs(ones.movingS - trace.truth.movingS)).toBeLessThanOrEqual(trace.truth.movingS * 0.01);
    // The climb may fall short but not run over: a last rise that has not passed the step is still
    // waiting against the reference.
    expect(ones.elevationGainM).toBeLessThanOrEqual(trace.truth.climbM + 1e-6);
    expect(ones.elevationGainM).toBeGreaterThanOrEqual(trace.truth.climbM - CLIMB_STEP_M - 1);
  });

  test('a stop keeps one point and a held tail, whatever the batch size', () => {
    const trace = makeTrace([
      { kind: 'ride', s: 60, kmh: 50 },
      { kind: 'stop', s: 300 },
    ]);
    // Batches of 7 cut through the stop, so the tail has to survive in the summary from one call
    // to the next.
    const { summary, points } = run(inBatches(trace.fixes, 7));
    expect(points).toHaveLength(62);
    expect(summary.stillTail?.[2]).toBe(trace.fixes[trace.fixes.length - 1]!.timestamp);
  });
});
