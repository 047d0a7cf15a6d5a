/*
 * Runs `snapToRoute` alone and then whole sequences of fixes through `step`, feeding each state
 * back in as the next one's predecessor. Places are given in metres from one start point, on a
 * straight route north or beside a single road. The later tests use damaged values and simulated
 * rides to check what must hold for any input: finite numbers and a route index that never falls.
 */
import { M_PER_DEG, mPerDegLng } from '@map/nav/flat';
import type { RoadLine } from '@map/nav/roads';

import { snapToRoute, step, type PointerState, type PositionFix } from '.';
import { offset, rideAlong, straightLine, type LatLngPoint } from './testKitFixes';

const START: LatLngPoint = [45, 7];
/** 3 km north, a point every 20 m. */
const ROUTE = straightLine(START, 0, 3000, 20);
const T0 = 1_750_000_000_000;

/**
 * Takes north before east, while `offset` takes east first. The default 10 m/s is fast enough for
 * `step` to use the heading in route matching.
 */
const fix = (north: number, east: number, f: Partial<PositionFix> = {}): PositionFix => {
  const p = offset(START, east, north);
  return { t: T0, lat: p[0], lng: p[1], acc: 5, spd: 10, hdg: 0, ...f };
};
/**
 * Collects the state after every fix. A refused fix repeats the previous state object, and one
 * refused before any state exists adds nothing.
 */
function run(
  fixes: readonly PositionFix[],
  route = ROUTE as LatLngPoint[] | null,
  roads: ((lat: number, lng: number) => RoadLine[] | null) | null = null,
) {
  const states: PointerState[] = [];
  let s: PointerState | null = null;
  for (const f of fixes) {
    // The fix's own time doubles as the present, so every fix is handled the moment it was taken.
    s = step(s, f, null, route, f.t, roads);
    if (s) states.push(s);
  }
  return states;
}

describe('route snapping', () => {
  const pos = (north: number, east: number, hdg: number | null = null) => {
    const p = offset(START, east, north);
    return { lat: p[0], lng: p[1], acc: 5, hdg };
  };

  test('nearest to a segment behind the reached one: the index stays, the point is that route point', () => {
    // 25 m north lies on segment 1, behind segment 3. The point is held at the start of segment 3,
    // while the distance is still the 3 m to the nearer segment.
    const snap = snapToRoute(ROUTE, pos(25, 3), 3);
    expect(snap?.index).toBe(3);
    expect(snap?.point).toEqual(ROUTE[3]);
    expect(snap?.offRouteM).toBeCloseTo(3, 3);
  });

  // East for 400 m (segments 0 to 19), north for 120 m, and back west (segments 21 on).
  const hook = [...straightLine(START, 90, 400, 20), ...straightLine(offset(START, 400, 120), 270, 400, 20)];
  // Up to 50 m the start part wins without a look further on. Beyond that a later part must be at
  // least 20 m nearer: 48 <= 72 - 20 holds, 55 <= 65 - 20 does not.
  test.each([
    ['40 m from the start part is taken at once', pos(-40, 310), 15],
    ['72 m from the start part, a later part 48 m away wins', pos(72, 110), 35],
    ['65 m from the start part, a later part 55 m away does not', pos(65, 110), 5],
  ])('first match: %s', (_, p, expectedIndex) => {
    expect(snapToRoute(hook, p, -1)?.index).toBe(expectedIndex);
  });

  // 26 m is just past the 25 m accuracy limit, and one point makes no segment.
  test.each([
    ['an inaccurate fix', { ...pos(0, 0), acc: 26 }, ROUTE],
    ['a route of one point', pos(0, 0), [START]],
  ])('%s finds nothing', (_, p, route) => {
    expect(snapToRoute(route, p, -1)).toBeNull();
  });
});

describe('pointer steps', () => {
  test('a fix that is not newer yields the previous state object', () => {
    const [first] = run([fix(0, 0)]);
    // The present has moved on by 5 ms but the fix's time has not, and only the latter counts.
    expect(step(first!, fix(10, 0), null, ROUTE, T0 + 5, null)).toBe(first);
  });

  test('the first glide lasts 1 s; fixes 6 s apart restart the smoother and glide 2 s', () => {
    // Speed and heading are null because a fix that carries both would set the velocity even after
    // a restart.
    const [a, b] = run([fix(0, 0), fix(100, 0, { t: T0 + 6000, spd: null, hdg: null })]);
    expect(a!.glide.ms).toBe(1000);
    expect(b!.glide.ms).toBe(2000);
    expect(b!.state).toMatchObject({ vEast: 0, vNorth: 0 });
    // It glides from where the pointer was drawn.
    expect(b!.glide.from).toEqual(a!.glide.to);
  });

  test('along a noisy trace the route index never goes back and nobody is off route', () => {
    const states = run(rideAlong(ROUTE, { speedMps: 14, noiseM: 12, seed: 7 }));
    const indexes = states.map((s) => s.index);
    for (let i = 1; i < indexes.length; i++) expect(indexes[i]!).toBeGreaterThanOrEqual(indexes[i - 1]!);
    // The route has 150 segments, so this also rules out an index that passes by standing still.
    expect(indexes.at(-1)).toBeGreaterThan(140);
    expect(states.every((s) => s.offRouteM.every((d) => d <= 50))).toBe(true);
  });

  test('drifting 80 m aside: off route exactly at the second fix beyond 50 m; a fix at 40 m clears it', () => {
    const side = [0, 0, 0, 30, 60, 80, 80, 40];
    // Without a heading, only the distance decides. It is taken from the raw fix, so the
    // smoother's lag does not delay the count.
    const fixes = side.map((east, i) => fix(i * 10, east, { t: T0 + i * 1000, hdg: null }));
    const histories = run(fixes).map((s) => s.offRouteM.at(-1)!);
    // The last two distances are kept: [30, 60] is not off route, [60, 80] is, and [80, 40] clears
    // it.
    const off = run(fixes).map((s) => s.offRouteM.length === 2 && s.offRouteM.every((d) => d > 50));
    expect(off).toEqual([false, false, false, false, false, true, true, false]);
    expect(histories[7]).toBeCloseTo(40, 0);
  });

  test('a 40 m-accuracy fix leaves index and history alone but still snaps the drawn target', () => {
    // The third fix fails the 25 m limit for matching, but the drawn target is snapped without an
    // accuracy, since the history still holds a distance within 50 m.
    const states = run([fix(0, 0), fix(10, 0, { t: T0 + 1000 }), fix(20, 8, { t: T0 + 2000, acc: 40 })]);
    const [, before, after] = states;
    expect(after!.index).toBe(before!.index);
    expect(after!.offRouteM).toEqual(before!.offRouteM);
    expect(after!.snappedAt).toBe(before!.snappedAt);
    expect(after!.glide.to.lng).toBeCloseTo(START[1], 9);
  });

  // The road runs north through the start point, so fixes with an east offset of 6 lie 6 m beside
  // it.
  const eastRoad: RoadLine = { key: 'r', oneway: false, points: [offset(START, 0, -2000), offset(START, 0, 2000)] };
  const roadsAt = (calls: number[]) => () => {
    calls.push(1);
    return [eastRoad];
  };
  // Taking up a road needs more speed than keeping it. Too slow for either, the hold still lasts
  // for a while after the last snap.
  test.each([
    ['3 m/s without a held road: no snap', [3, 3], [false, false]],
    ['5 m/s, then 3 m/s while held: it goes on', [5, 3], [true, true]],
    ['5 m/s, then 1 m/s: no snap, the hold stays', [5, 1], [true, true]],
  ])('%s', (_, speeds, held) => {
    const fixes = speeds.map((spd, i) => fix(i * 5, 6, { t: T0 + i * 1000, spd }));
    const states = run(fixes, null, roadsAt([]));
    expect(states.map((s) => s.road?.key === 'r')).toEqual(held);
  });

  test('a held road is dropped more than 4 s after its last successful snap', () => {
    // At 1 m/s no snap renews the hold, so it still counts from the first fix: 4000 ms keeps it,
    // 4001 ms ends it.
    const fixes = [fix(0, 6, { spd: 5 }), fix(10, 6, { t: T0 + 4000, spd: 1 }), fix(20, 6, { t: T0 + 4001, spd: 1 })];
    expect(run(fixes, null, roadsAt([])).map((s) => s.road?.key)).toEqual(['r', 'r', undefined]);
  });

  test('with a route the roads are never consulted', () => {
    const calls: number[] = [];
    const states = run([fix(0, 6), fix(10, 6, { t: T0 + 1000 })], ROUTE, roadsAt(calls));
    expect(calls).toEqual([]);
    expect(states.every((s) => s.road === undefined)).toBe(true);
  });

  // The casts below pass values the types forbid. 1e308 is finite and gets through simple checks,
  // but overflows in later arithmetic.
  const weird = [NaN, Infinity, -1, null, -Infinity, 1e308];
  test.each(weird.map((v) => [v]))('no NaN enters a pointer state when the fixes hold %p', (v) => {
    const fixes: PositionFix[] = [
      fix(0, 0, { acc: v as number, spd: v as number, hdg: v as number }),
      { t: T0 + 1000, lat: v as number, lng: v as number, acc: v as number, spd: v as number, hdg: v as number },
      fix(10, 0, { t: v as number }),
      fix(20, 0, { t: T0 + 2000, acc: v as number, spd: v as number, hdg: v as number }),
      fix(30, 0, { t: T0 + 2000 }),
      fix(30, 0, { t: T0 - 5000 }),
    ];
    const states = run(fixes, ROUTE).concat(run(fixes, null, roadsAt([])));
    const unsound: unknown[] = [];
    const walk = (value: unknown) => {
      if (typeof value === 'number' && !Number.isFinite(value)) unsound.push(value);
      else if (value === null) unsound.push(value);
      else if (typeof value === 'object') Object.values(value as object).forEach(walk);
    };
    walk(states);
    expect(unsound).toEqual([]);
    // Guards against passing on an empty list, had every fix been refused.
    expect(states.length).toBeGreaterThan(2);
  });
});

test('the local frame is a sphere of radius 6371 km', () => {
  // One degree is π × 6,371,000 / 180 ≈ 111,194.93 m, and at 60° a degree of longitude is half as
  // long, as cos 60° = 0.5.
  expect(M_PER_DEG).toBeCloseTo(111194.93, 1);
  expect(mPerDegLng(60)).toBeCloseTo(M_PER_DEG / 2, 6);
});

describe('traces that go wrong', () => {
  const base = rideAlong(ROUTE, { speedMps: 20, noiseM: 6, seed: 21 });
  // Spreads the accuracy over 5 to 100 m in a fixed order (5, 42, 79, 20, ...), so usable and
  // unusable fixes alternate irregularly.
  const withAcc = base.map((f, i) => ({ ...f, acc: 5 + ((i * 37) % 96) }));
  const bare = rideAlong(ROUTE, { speedMps: 20, noiseM: 6, seed: 22, bare: true });
  // A 6 s tunnel: the fix of second 39 is followed by that of second 45.
  const tunnel = base.filter((_, i) => i < 40 || i > 44);
  // Times repeated and going backwards now and then.
  const jumbled = base.map((f, i) =>
    i % 9 === 4 ? { ...f, t: f.t - 3000 } : i % 7 === 3 ? { ...f, t: base[i - 1]!.t } : f,
  );
  // Riding back the way it came from the middle: a U-turn.
  const uTurn = [
    ...base.slice(0, 75),
    ...base
      .slice(0, 75)
      .reverse()
      .map((f, i) => ({ ...f, t: base[74]!.t + (i + 1) * 1000, hdg: 180 })),
  ];

  test.each([
    ['accuracy from 5 to 100 m', withAcc],
    ['no speed or heading', bare],
    ['a 6 s tunnel', tunnel],
    ['repeated and backward times', jumbled],
    ['a U-turn', uTurn],
  ])('%s: the route index never goes back', (_, fixes) => {
    const indexes = run(fixes).map((s) => s.index);
    for (let i = 1; i < indexes.length; i++) expect(indexes[i]!).toBeGreaterThanOrEqual(indexes[i - 1]!);
  });

  test('after the tunnel the smoother restarts and glides for 2 s', () => {
    const states = run(tunnel);
    // Fixes 40 to 44 were removed, so position 40 now holds the one from second 45.
    const out = states[40]!;
    expect(out.state.t - states[39]!.state.t).toBe(6000);
    expect(out.glide.ms).toBe(2000);
  });

  test('after a U-turn the rider counts as off route once two fixes lie 50 m behind', () => {
    const states = run(uTurn);
    // A heading of 180 fits no northward segment, so the distance comes from the search without
    // heading. That starts two segments behind the one reached, and riding back makes it grow.
    expect(states.at(-1)!.offRouteM.every((d) => d > 50)).toBe(true);
  });
});
