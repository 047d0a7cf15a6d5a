/*
 * These tests check the trace generators first against plain arithmetic and then against the lap
 * timer itself. A generator returns fixes, and in some cases the geometry and the true crossing
 * times too. The cases measure the fixes in metres with a local projection, or feed them to a new
 * timer and compare the laps it closes with the known truth. The last block passes in values that
 * would make a trace endless or undefined and expects a RangeError. Nothing is shared but
 * constants, so the tests can run in any order.
 */
import { createTimer, feed, type TimerFix, type TimerGeometry, type TimerLap } from '@track/engine';

import {
  REZADAD_FINISH,
  TRACE_UTC_OFFSET_MS,
  localToLngLat,
  mulberry32,
  outlinePitTrace,
  outlineTrace,
  rezadadTrace,
  stadiumGeometry,
  stadiumTrace,
  type StadiumOptions,
} from './lapTraces';

const draws = (seed: number, n: number) => {
  const next = mulberry32(seed);
  return Array.from({ length: n }, next);
};

/** Metres east and north of a point, on the plane the lap timer uses. */
const metres = ([lng, lat]: [number, number], [lng0, lat0]: [number, number]) => {
  // East is scaled by the latitude of the second point, so that one is the reference. At latitude
  // 44 a degree of longitude is 111320 × cos 44° ≈ 80076.907 m.
  const kx = 111320 * Math.cos((lat0 * Math.PI) / 180);
  return [(lng - lng0) * kx, (lat - lat0) * 110540] as const;
};

/**
 * One lap takes 2 × 12 + 2 × 7.5 = 39 s and the line lies 6 s into it. The true crossings are
 * therefore at 45, 84, 123 and 162 s, and the fixes run from half a lap in, 19.5 s, to 2 s after
 * the last crossing.
 */
const STADIUM: StadiumOptions = {
  straightM: 400,
  radiusM: 80,
  // 120 km/h on the straights: above the lap timer's pit speed
  straightMs: 12_000,
  curveMs: 7_500,
  brakeAtLine: false,
  laps: 3,
  seed: 7,
  hz: 1,
  phaseMs: 0,
  noiseM: 0,
};

/**
 * A new timer per call keeps the laps of one trace out of the next.
 */
function laps(geometry: TimerGeometry, fixes: TimerFix[]): TimerLap[] {
  return feed(createTimer(geometry), fixes).laps;
}

test('the generator repeats per seed, takes the seed as unsigned and stays in [0, 1)', () => {
  expect(draws(42, 5)).toEqual(draws(42, 5));
  expect(draws(-1, 5)).toEqual(draws(0xffffffff, 5));
  expect(draws(1, 5)).not.toEqual(draws(2, 5));
  const many = draws(7, 10_000);
  expect(Math.min(...many)).toBeGreaterThanOrEqual(0);
  expect(Math.max(...many)).toBeLessThan(1);
  // With precision 1 the mean may be off by less than 0.05, far more than the spread of about
  // 0.003 expected for 10,000 even draws.
  expect(many.reduce((a, b) => a + b, 0) / many.length).toBeCloseTo(0.5, 1);
});

test('the local plane is metres around the stadium origin', () => {
  expect(localToLngLat(0, 0)).toEqual([10, 44]);
  // These are the metres in one degree of longitude and of latitude at the origin, so the result
  // must lie one degree east and north. The longitude gets fewer digits because its metres are
  // rounded.
  const [lng, lat] = localToLngLat(80076.907, 110540);
  expect(lng).toBeCloseTo(11, 5);
  expect(lat).toBeCloseTo(45, 9);
});

test('the Rezadad finish line is about 25 m long', () => {
  const [a, b] = REZADAD_FINISH;
  expect(Math.hypot(...metres(a, b))).toBeCloseTo(24.96, 1);
});

describe('the stadium', () => {
  test('its outline is closed on the finish line, which is 25 m long and square to the line straight', () => {
    const { outline, finish } = stadiumGeometry(200, 60);
    // Two points lead from the line to the first bend, each bend adds 35 at 5 degree steps, the
    // top straight adds 2 and the way home 2: 2 + 35 + 2 + 35 + 2 = 76.
    expect(outline).toHaveLength(76);
    expect([outline[0], outline[75]]).toEqual([
      [10, 44],
      [10, 44],
    ]);
    expect(Math.hypot(...metres(finish[0], finish[1]))).toBeCloseTo(25, 6);
    // Equal longitudes make the line run north to south, while the outline's second point, still
    // on latitude 44, shows the track running east. Together they prove the right angle.
    expect(finish[0][0]).toBe(finish[1][0]);
    expect(outline[1]![1]).toBe(44);
  });

  // The line is 100 m into a 200 m straight run in 10 s. At a steady 20 m/s that takes 5 s.
  // Braking from 30 to 10 m/s, it solves 100 = 30t − t², so t = 15 − √125 ≈ 3.81966 s.
  test.each([
    [false, 5000],
    [true, 3819.66],
  ])('braking at the line %s: the line comes %f ms into the lap, the lap time stays', (brakeAtLine, lineMs) => {
    const trace = stadiumTrace({ ...STADIUM, straightM: 200, straightMs: 10_000, curveMs: 10_000, brakeAtLine });
    const lapMs = 40_000;
    // The first true crossing falls in the second lap of trace time, as the fixes start half a lap
    // in, hence one lap time is taken off.
    expect(trace.truthCrossMs[0]! - lapMs).toBeCloseTo(lineMs, 2);
    expect(trace.truthLapMs).toHaveLength(3);
    trace.truthLapMs.forEach((ms) => expect(ms).toBeCloseTo(lapMs, 6));
  });

  test('no laps is one crossing and no lap time', () => {
    const trace = stadiumTrace({ ...STADIUM, laps: 0 });
    expect(trace.truthCrossMs).toHaveLength(1);
    expect(trace.truthLapMs).toEqual([]);
  });

  test('a gap drops its fixes and leaves the noise of the later ones as it was; the wall clock jumps alone', () => {
    const noisy = { ...STADIUM, noiseM: 2, accM: 4 };
    const whole = stadiumTrace(noisy).fixes;
    // The gap is half open and the fixes lie at 19.5 s plus whole seconds, so those from 40.5 to
    // 44.5 s go.
    const gapped = stadiumTrace({ ...noisy, gaps: [[40_000, 45_000]], utcJumpMs: [50_000, 3_600_000] }).fixes;
    expect(gapped.some((f) => f.t >= 40_000 && f.t < 45_000)).toBe(false);
    // The wall clock is left out of the comparison because the jump changes it from 50 s on.
    const after = (fixes: TimerFix[]) => fixes.filter((f) => f.t >= 45_000).map((f) => [f.lat, f.lng, f.t]);
    expect(after(gapped)).toEqual(after(whole));
    const jumped = gapped.filter((f) => f.t >= 40_000);
    expect(jumped.map((f) => f.utc - f.t - TRACE_UTC_OFFSET_MS)).toEqual(
      jumped.map((f) => (f.t >= 50_000 ? 3_600_000 : 0)),
    );
    expect(new Set(gapped.map((f) => f.acc))).toEqual(new Set([4]));
  });

  test('without an accuracy or speeds the fixes carry nulls', () => {
    const fixes = stadiumTrace({ ...STADIUM, speeds: false }).fixes;
    expect(fixes.every((f) => f.acc === null && f.speed === null)).toBe(true);
  });

  // The phase of 137 ms keeps fixes off the crossings. The nearest one is 363 ms away at 1 Hz, 37
  // ms at 10 Hz and 3 ms at 25 Hz, so a timer that took the nearest fix as the crossing would fail
  // at each rate.
  test.each([
    [1, 5],
    [10, 1],
    [25, 1],
  ])('fed to the lap timer at %i Hz, every lap closes within %i ms of the true crossing', (hz, withinMs) => {
    const trace = stadiumTrace({ ...STADIUM, hz, phaseMs: 137 });
    const closed = laps(trace.geometry, trace.fixes);
    expect(closed).toHaveLength(STADIUM.laps);
    closed.forEach((lap, i) => {
      // The first crossing opens lap 0 and the second closes it, hence i + 1.
      expect(Math.abs(lap.recordedAt - TRACE_UTC_OFFSET_MS - trace.truthCrossMs[i + 1]!)).toBeLessThanOrEqual(withinMs);
      expect(lap.isValid).toBe(true);
    });
  });
});

describe('the Rezadad circuit', () => {
  const LAP_M = 1564.5 + 300 * Math.PI;

  test('its outline has a point every 20 m, open, from the line on', () => {
    const { geometry } = rezadadTrace({ laps: 1, pitAt: [], pitMps: 15, trackMps: 40 });
    // The points lie at 0, 20, … 2500 m of a lap of about 2507 m, which makes 126. The last stops
    // some 7 m short of the line, so the outline does not repeat its first point.
    expect(geometry.outline).toHaveLength(126);
    expect(geometry.finish).toBe(REZADAD_FINISH);
    const [a, b] = geometry.outline;
    expect(Math.hypot(...metres(a!, b!))).toBeCloseTo(20, 3);
  });

  test('a pit pass at the second crossing runs 12 m aside at pit speed, from 150 m before to 44 m after', () => {
    const { fixes, geometry } = rezadadTrace({ laps: 2, pitAt: [1], pitMps: 15, trackMps: 40 });
    const [p1, p2] = REZADAD_FINISH;
    const mid: [number, number] = [(p1[0] + p2[0]) / 2, (p1[1] + p2[1]) / 2];
    const [ue, un] = metres(p2, p1);
    const ul = Math.hypot(ue, un);
    // The distance is rebuilt from the run-up of 300 m, because a fix does not carry it. With 40 m
    // steps the first slow fix comes at 2380 m, and twelve of them reach 2545 m before the window
    // ends near 2551 m.
    let d = -300;
    for (const fix of fixes) {
      const pit = LAP_M - 150 <= d && d < LAP_M + 44;
      expect(fix.speed).toBe(pit ? 15 : 40);
      const [e, n] = metres([fix.lng, fix.lat], mid);
      // The dot product with the unit vector along the finish line gives the signed distance from
      // its middle, positive toward the second end.
      const aside = (e * ue + n * un) / ul;
      // near the line the track runs 6 m from the middle toward the second end, the pit lane 6 m the other way
      if (Math.abs(d - LAP_M) < 150) expect(aside).toBeCloseTo(pit ? -6 : 6, 3);
      // Fixes are one second apart, so the speed in m/s is also the metres to the next one.
      d += fix.speed!;
    }
    expect(fixes.filter((f) => f.speed === 15).length).toBeGreaterThan(10);
    expect(laps(geometry, fixes).length).toBeGreaterThan(0);
  });

  test('without pit passes the lap timer closes every lap', () => {
    const { geometry, fixes } = rezadadTrace({ laps: 3, pitAt: [], pitMps: 15, trackMps: 40 });
    const closed = laps(geometry, fixes);
    expect(closed).toHaveLength(3);
    // Precision −2 allows 50 ms either way around 2506.98 m / 40 m/s ≈ 62,674 ms.
    closed.forEach((lap) => expect(lap.timeMs).toBeCloseTo((LAP_M / 40) * 1000, -2));
  });
});

describe('traces along an outline', () => {
  // The first point is the bottom of the circle, at the local origin, so the 25 m finish line
  // through it is square to the track there.
  const circle = (radius: number, points = 360): TimerGeometry => {
    const local = Array.from({ length: points }, (_, i) => {
      const th = (2 * Math.PI * i) / points - Math.PI / 2;
      return localToLngLat(radius * Math.cos(th), radius + radius * Math.sin(th));
    });
    return { outline: local, finish: [localToLngLat(0, -12.5), localToLngLat(0, 12.5)] };
  };
  const speedsOf = (fixes: TimerFix[]) => fixes.map((f) => f.speed!);

  test('the speed is 50 m/s along a long straight, about 40 on a 100 m circle, and never below 14', () => {
    // Even from the 14 m/s floor, gaining 20 in squared speed per 2 m step reaches 50 m/s in about
    // 230 m, and braking needs half that, so 1500 m leaves a stretch at full speed.
    const long = outlineTrace(stadiumGeometry(1500, 30), { seed: 1, hz: 10, noiseM: 0, laps: 1, offsetM: 0 });
    expect(Math.max(...speedsOf(long.fixes))).toBeCloseTo(50, 6);
    expect(Math.min(...speedsOf(long.fixes))).toBeGreaterThanOrEqual(14);
    // Headings 20 m apart on this circle differ by 0.2 rad. Divided by 40 m that is 0.005, and √(8
    // / 0.005) = 40 m/s.
    const round = outlineTrace(circle(100), { seed: 1, hz: 1, noiseM: 0, laps: 1, offsetM: 0 });
    const speeds = speedsOf(round.fixes);
    expect(Math.min(...speeds)).toBeGreaterThan(39);
    expect(Math.max(...speeds)).toBeLessThan(41);
    expect(round.lapM).toBeCloseTo(2 * Math.PI * 100, -1);
  });

  test('backwards, it runs the other way from the same origin, and the lap timer closes its laps', () => {
    const geometry = stadiumGeometry(400, 80);
    const options = { seed: 3, hz: 5, noiseM: 0, laps: 2, offsetM: 0 };
    const ahead = outlineTrace(geometry, options);
    const back = outlineTrace(geometry, { ...options, reverse: true });
    expect(back.lapMs).toBeCloseTo(ahead.lapMs, 0);
    // half a lap in, the forward run is on the top straight going west, the backward one going east
    const dir = (fixes: TimerFix[]) => Math.sign(fixes[1]!.lng - fixes[0]!.lng);
    expect([dir(ahead.fixes), dir(back.fixes)]).toEqual([-1, 1]);
    const closed = laps(geometry, ahead.fixes);
    expect(closed).toHaveLength(2);
    closed.forEach((lap) => expect(Math.abs(lap.timeMs - ahead.lapMs)).toBeLessThan(50));
  });

  test('noise drifts the fixes off the line without losing laps', () => {
    const geometry = stadiumGeometry(400, 80);
    // An offset of 2 m plus drift of 1.5 m deviation stays well within the 12.5 m the finish line
    // reaches to either side.
    const trace = outlineTrace(geometry, { seed: 9, hz: 10, noiseM: 1.5, laps: 3, offsetM: 2 });
    expect(trace.fixes.every((f) => f.acc === 1.5)).toBe(true);
    expect(laps(geometry, trace.fixes)).toHaveLength(3);
  });

  test('pit passes step 2 m at a time and move aside only in the pit window', () => {
    // The straight reaches 391 m to both sides of the line, so the whole pit window lies on it and
    // the northward check below holds for each slow fix.
    const geometry = stadiumGeometry(782.25, 150);
    const plain = outlinePitTrace(geometry, { laps: 2, pitAt: [], pitMps: 15, trackMps: 40, pitOffsetM: 10 });
    expect(laps(geometry, plain)).toHaveLength(2);
    const pitted = outlinePitTrace(geometry, { laps: 2, pitAt: [1], pitMps: 15, trackMps: 40, pitOffsetM: 10 });
    const slow = pitted.filter((f) => f.speed === 15);
    expect(slow.length).toBeGreaterThan(10);
    // on the line straight, running east, the pit lane lies 10 m to the north
    for (const fix of slow) expect(metres([fix.lng, fix.lat], [10, 44])[1]).toBeCloseTo(10, 6);
    expect(pitted.every((f) => f.acc === 3 && f.utc === f.t + TRACE_UTC_OFFSET_MS)).toBe(true);
  });
});

describe('input the traces are not made for is refused, never run for ever', () => {
  // It returns a function, so the error is thrown inside the expectation and not while the table
  // is built.
  const stadium = (over: Partial<StadiumOptions>) => () => stadiumTrace({ ...STADIUM, ...over });
  const pit = { laps: 1, pitAt: [], pitMps: 15, trackMps: 40 };
  const outline = { seed: 1, hz: 1, noiseM: 0, laps: 1, offsetM: 0 };
  const geometry = stadiumGeometry(200, 60);
  // The single point's way back to itself has length 0 and is skipped, which leaves no samples.
  const point: TimerGeometry = { outline: [[10, 44]], finish: geometry.finish };
  test.each([
    ['a rate of 0', stadium({ hz: 0 })],
    ['a negative straight', stadium({ straightM: -1 })],
    ['a bend run in no time', stadium({ curveMs: 0 })],
    ['laps below 0', stadium({ laps: -1 })],
    ['a rate that is no number', stadium({ hz: NaN })],
    ['a bend of no radius', () => stadiumGeometry(200, 0)],
    ['a track speed of 0', () => rezadadTrace({ ...pit, trackMps: 0 })],
    ['a pit speed below 0', () => outlinePitTrace(geometry, { ...pit, pitMps: -5, pitOffsetM: 5 })],
    ['an endless lap count', () => rezadadTrace({ ...pit, laps: Infinity })],
    ['an empty outline', () => outlineTrace({ outline: [], finish: geometry.finish }, outline)],
    ['an outline of one point', () => outlinePitTrace(point, { ...pit, pitOffsetM: 5 })],
    ['a correlation time of 0', () => outlineTrace(geometry, { ...outline, tauS: 0 })],
  ])('%s', (_, make) => {
    // The class matters: a TypeError from reading a missing point would not pass as a refusal.
    expect(make).toThrow(RangeError);
  });
});
