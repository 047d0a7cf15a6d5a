/*
 * Runs the plan rules on small plans and shapes built by hand, so that every expected index,
 * distance and time can be worked out from the input. The builders for maneuvers, stops and plans
 * feed all the groups, which go from making plans through the joined shape and progress to reached
 * stops, reroute moves, arrival and resuming. The rules are called directly with positions and
 * clock values, so no timer or server is involved. Only the last group keeps state between calls,
 * in AsyncStorage, and it clears that before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { haversineM } from '@core/geo';
import { NAV_PLAN_KEY, readNavPlan, writeNavPlan } from '@map/nav/navPlan';
import type { PointerState } from '@map/nav/position';
import { offset, straightLine } from '@map/nav/position/testKitFixes';
import type { NavPlan, NavStop } from '@map/nav/routeLine';
import type { ManeuverType } from '@map/types';

import {
  arrivalArmed,
  flatten,
  hasArrived,
  nextReached,
  planThrough,
  planTo,
  progress,
  replanFrom,
  rerouteMove,
  resumedPlan,
  samePlan,
  sameGoal,
  stopShapeIndexes,
  storedPlanResumes,
  thenAfter,
  guidedRoute,
  START_REACH,
  type PlannedRoute,
  type RerouteInput,
} from '.';

/**
 * The begin index is counted within the maneuver's own leg; flatten adds the leg's offset to it.
 * The end index merely repeats it, since none of these rules reads it.
 */
const maneuver = (kind: string, beginShapeIndex: number, lengthM = 100, timeS = 10): ManeuverType => ({
  kind,
  streetNames: [],
  toward: null,
  lengthM,
  timeS,
  beginShapeIndex,
  endShapeIndex: beginShapeIndex,
  roundaboutExitCount: null,
});
/**
 * Without a name the member is left out altogether, the same form hereStop and planThrough give an
 * unnamed stop.
 */
const stop = (lat: number, lng: number, kind: NavStop['kind'] = 'break', name?: string): NavStop =>
  name === undefined ? { lat, lng, kind } : { lat, lng, kind, name };
const plan = (...stops: NavStop[]): NavPlan => ({ stops, vehicle: 'moto', avoidTolls: false, avoidHighways: false });

describe('plans', () => {
  test('planThrough needs two points and keeps their names', () => {
    // One point has no start and destination to route between, so the result is null and not a
    // plan with a single stop.
    expect(planThrough([{ lat: 1, lng: 2 }], 'auto', true)).toBeNull();
    expect(
      planThrough(
        [
          { lat: 1, lng: 2, name: 'Casa' },
          { lat: 3, lng: 4 },
        ],
        'auto',
        true,
      ),
    ).toEqual({
      stops: [stop(1, 2, 'break', 'Casa'), stop(3, 4)],
      vehicle: 'auto',
      avoidTolls: false,
      avoidHighways: true,
    });
  });

  test('planTo and resumedPlan start from here, without a name', () => {
    const p = planTo([1, 1], { lat: 2, lng: 2, name: 'Passo' }, 'moto');
    expect(p.stops).toEqual([stop(1, 1), stop(2, 2, 'break', 'Passo')]);
    // Only the first stop is replaced: its name goes with it, while the through stop keeps its
    // kind and place.
    expect(resumedPlan(plan(stop(0, 0, 'break', 'x'), stop(5, 5, 'through'), stop(9, 9)), [7, 7]).stops).toEqual([
      stop(7, 7),
      stop(5, 5, 'through'),
      stop(9, 9),
    ]);
  });

  test('replanFrom keeps the stops ahead of the reached index and always the destination', () => {
    const p = plan(stop(0, 0), stop(1, 1, 'through'), stop(2, 2, 'break', 'Bar'), stop(3, 3));
    // Reached index 10 lies past the stop at 5 and before the one at 20, so only the first of
    // these is dropped. The old start at 0 is never kept, because the new position takes its
    // place.
    expect(replanFrom(p, [9, 9], 10, [0, 5, 20, 30]).stops).toEqual([
      stop(9, 9),
      stop(2, 2, 'break', 'Bar'),
      stop(3, 3),
    ]);
    // The index list is one entry short and the reached index lies beyond it all. The destination
    // still stays, because it is kept by its place in the list and not by its shape index.
    expect(replanFrom(p, [9, 9], 99, [0, 5, 20]).stops).toEqual([stop(9, 9), stop(3, 3)]);
  });

  test('samePlan ignores member order and absent members; goals compare exactly', () => {
    // One plan has a name member holding undefined and the other has none, with members in another
    // order. Sorting the keys and skipping undefined makes both serialize to the same text; the
    // order of the stops themselves still matters.
    const a = plan(stop(1, 1), { lat: 2, lng: 2, kind: 'break', name: undefined });
    const b = {
      avoidHighways: false,
      avoidTolls: false,
      vehicle: 'moto',
      stops: [stop(1, 1), { kind: 'break', lng: 2, lat: 2 }],
    } as NavPlan;
    expect(samePlan(a, b)).toBe(true);
    expect(samePlan(a, { ...b, vehicle: 'auto' })).toBe(false);
    expect(sameGoal(a, { lat: 2, lng: 2 })).toBe(true);
    // A shift of 1e-7 degrees is about a centimetre on the ground, yet it already makes another
    // goal.
    expect(sameGoal(a, { lat: 2 + 1e-7, lng: 2 })).toBe(false);
  });
});

describe('the joined route and progress', () => {
  const line = straightLine([45, 7], 0, 600, 100); // 7 points, 100 m apart
  // Both legs hold the vertex at 300 m, the first as its end and the second as its start. The
  // through stop at 240 m lies between vertices 2 and 3, nearer to 2.
  const route: PlannedRoute = {
    plan: plan(stop(45, 7), stop(...offset([45, 7], 0, 240), 'through'), stop(...line[3]!), stop(...line[6]!)),
    legs: [
      { shape: line.slice(0, 4), maneuvers: [maneuver('start', 0, 300, 30), maneuver('destination', 3, 0, 0)] },
      {
        shape: line.slice(3),
        maneuvers: [
          maneuver('start_right', 0, 100, 10),
          maneuver('right', 1, 100, 20),
          maneuver('roundabout_exit', 2, 100, 5),
          maneuver('destination', 3, 0, 0),
        ],
      },
    ],
  };
  const flat = flatten(route);
  const total = haversineM(45, 7, line[6]![0], line[6]![1]);

  test('legs join without repeating their first point; maneuvers get joined indexes', () => {
    expect(flat.shape).toHaveLength(7);
    // The first leg has 4 points, so the second leg's indexes 0 to 3 move up by 3. The first leg's
    // destination and the second leg's start therefore share index 3.
    expect(flat.maneuvers.map((m) => m.shapeIndex)).toEqual([0, 3, 3, 4, 5, 6]);
  });

  test('at the start: the whole length and the sum of all times', () => {
    const p = progress(flat, 0, 1000);
    expect(p.remainingM).toBeCloseTo(total, 6);
    // The first maneuver has its full 30 s left, and the others add 0, 10, 20, 5 and 0. The
    // arrival time is then 1000 ms plus 65 s.
    expect(p.remainingS).toBe(65);
    expect(p.etaMs).toBe(66_000);
    expect(p.maneuverIndex).toBe(1);
  });

  test('half-way along the first stretch: half of its time plus the rest', () => {
    const p = progress(flat, 1.5, 0);
    // Index 1.5 is 150 m into a stretch of 300 m, so 15 of its 30 s remain, and the later
    // maneuvers add 35.
    expect(p.remainingS).toBeCloseTo(15 + 35, 6);
    expect(p.toNextM).toBeCloseTo(150, 0);
  });

  test('the next maneuver skips starts and roundabout exits; after the last counted one it is the last', () => {
    // At 3.5 the current maneuver is the start at index 3, so the right turn at 4 comes next. At
    // 4.2 the roundabout exit at 5 is passed over for the destination. At 6 nothing follows, and
    // the search falls back to the last maneuver.
    expect(progress(flat, 3.5, 0).maneuverIndex).toBe(3);
    expect(progress(flat, 4.2, 0).maneuverIndex).toBe(5);
    expect(progress(flat, 6, 0)).toMatchObject({ maneuverIndex: 5, remainingM: 0, remainingS: 0 });
  });

  test('thenAfter sums the stretches up to the following counted maneuver', () => {
    // The right turn's 100 m and the skipped exit's 100 m both count towards the destination. From
    // the last maneuver there is nothing to add up, hence null.
    expect(thenAfter(flat, 3)).toEqual({ index: 5, m: 200 });
    expect(thenAfter(flat, 5)).toBeNull();
  });

  test('stops sit on the leg bounds; a through stop at the nearest vertex of its leg', () => {
    // The leg bounds are 0, 3 and 6, and each break stop takes the next one. The through stop
    // after the first break is searched for only between 0 and 3.
    expect(stopShapeIndexes(route)).toEqual([0, 2, 3, 6]);
  });
});

describe('the reached index', () => {
  const shape = straightLine([45, 7], 0, 3000, 100);
  // North is how far the rider really got and index is where the match claims to be, so the two
  // can disagree. Equal times mean that this very fix was matched to the route; the distances and
  // the glide are filler nextReached doesn't read.
  const pointer = (index: number, north: number, t = 5, snappedAt = t): PointerState => {
    const p = offset([45, 7], 0, north);
    return {
      state: { pose: { lat: p[0], lng: p[1], hdg: 0 }, vEast: 0, vNorth: 0, t },
      index,
      offRouteM: [],
      snappedAt,
      glide: { from: { lat: 0, lng: 0, hdg: 0 }, to: { lat: 0, lng: 0, hdg: 0 }, t, ms: 0 },
    };
  };

  // Vertices are 100 m apart and the reach starts at 0. After 100 m ridden the limit is the 500 m
  // minimum, so index 9 at 900 m is refused; after 600 m it is 1.5 times that, 900 m, and index 8
  // at 800 m passes.
  test.each([
    ['800 m ahead after 100 m of riding is refused', 100, 9, 0],
    ['800 m ahead after 600 m of riding is taken', 600, 8, 8],
    ['400 m ahead after 50 m is within 500 m', 50, 4, 4],
  ])('%s', (_, rode, index, expected) => {
    const next = nextReached(shape, START_REACH, pointer(index, rode));
    expect(next.index).toBe(expected);
    // An accepted index starts the metres again from zero. A refused one keeps them, so the
    // allowance grows as the rider goes on.
    expect(next.rodeM).toBeCloseTo(expected === index ? 0 : rode, 3);
  });

  test('a fix that did not move the pointer’s index only adds the metres ridden', () => {
    // The match is older than the fix (4 against 5), so index 6 is not even considered, and the
    // 100 m ridden join the 10 already there.
    const next = nextReached(shape, { index: 2, rodeM: 10, last: [45, 7] }, pointer(6, 100, 5, 4));
    expect(next.index).toBe(2);
    expect(next.rodeM).toBeCloseTo(110, 3);
  });
});

describe('reroute moves', () => {
  // Two fixes beyond 50 m with nothing asked yet is the state that calls for a reroute. With the
  // clock at 100 000 ms, a time of 95 000 in a case means 5 s ago.
  const base: RerouteInput = {
    failure: null,
    offRoute: false,
    lastOffRouteM: [60, 70],
    lastRerouteAt: null,
    now: 100_000,
    fetching: false,
  };
  // Each case changes only the members it names. Rejoining is tested before failures, so a close
  // fix wins over a waiting retry; a failure then decides alone between retry and nothing. Counts
  // above 4 stay at the longest wait, which is why failure 7 waits 30 s.
  test.each([
    ['off route, nothing asked yet: reroute', {}, 'reroute'],
    ['before joining the route: nothing', { joined: false }, null],
    ['last reroute 5 s ago: nothing', { lastRerouteAt: 95_000 }, null],
    ['last reroute 10 s ago: reroute', { lastRerouteAt: 90_000 }, 'reroute'],
    ['in flight for 20 s: nothing', { fetching: true, lastRerouteAt: 80_000 }, null],
    ['in flight for 30 s: reroute', { fetching: true, lastRerouteAt: 70_000 }, 'reroute'],
    ['in flight, one fix back within 50 m: not yet', { offRoute: true, fetching: true, lastOffRouteM: [70, 40] }, null],
    ['in flight, two fixes back: rejoin', { offRoute: true, fetching: true, lastOffRouteM: [45, 40] }, 'rejoin'],
    ['nothing in flight, one fix back: rejoin', { offRoute: true, lastOffRouteM: [70, 40] }, 'rejoin'],
    ['failure 2, 5 s ago: wait', { offRoute: true, failure: { count: 2, at: 95_000 } }, null],
    ['failure 2, 6 s ago: retry', { offRoute: true, failure: { count: 2, at: 94_000 } }, 'retry'],
    ['failure 1, 3 s ago: retry', { offRoute: true, failure: { count: 1, at: 97_000 } }, 'retry'],
    ['failure 3, 11 s ago: wait', { offRoute: true, failure: { count: 3, at: 89_000 } }, null],
    ['failure 7, 29 s ago: wait', { offRoute: true, failure: { count: 7, at: 71_000 } }, null],
    ['failure 7, 30 s ago: retry', { offRoute: true, failure: { count: 7, at: 70_000 } }, 'retry'],
    ['failure, but in flight: nothing', { offRoute: true, fetching: true, failure: { count: 1, at: 0 } }, null],
    ['one fix only beyond 50 m: nothing', { lastOffRouteM: [40, 60] }, null],
  ] satisfies [string, Partial<RerouteInput>, string | null][])('%s', (_, change, move) => {
    expect(rerouteMove({ ...base, ...change })).toBe(move);
  });
});

describe('arrival', () => {
  const dest: [number, number] = [45, 7];
  const loop = plan(stop(...offset(dest, 0, 50)), stop(...dest));
  test('a plan that starts 50 m from its destination arms only after the rider was 100 m away', () => {
    expect(arrivalArmed(loop, false)).toBe(false);
    // Being within 30 m is enough here although the plan isn't armed: hasArrived knows nothing of
    // arming, so the caller must combine the two.
    expect(hasArrived(offset(dest, 0, 20), loop)).toBe(true);
    expect(arrivalArmed(loop, true)).toBe(true);
    expect(arrivalArmed(plan(stop(...offset(dest, 0, 150)), stop(...dest)), false)).toBe(true);
  });
  // In the last case the rider is 200 m from the stop but 20 m from where the route's shape ends,
  // and that counts as arrival too.
  test.each([
    [29, null, true],
    [31, null, false],
    [200, offset(dest, 0, 180), true],
  ] satisfies [number, [number, number] | null, boolean][])(
    '%i m from the destination, route end %j: %s',
    (m, end, arrived) => {
      expect(hasArrived(offset(dest, 0, m), loop, end)).toBe(arrived);
    },
  );
});

describe('guided and resumed plans', () => {
  const to = plan(stop(0, 0), stop(5, 5));
  // The legs can stay empty, because guidedRoute compares only the destinations.
  const routed = (p: NavPlan): PlannedRoute => ({ plan: p, legs: [] });
  test.each([
    ['the answer for the same goal', routed(to), null, to, false, true],
    ['the last answer while off route', null, routed(to), to, true, true],
    ['the last answer while on route', null, routed(to), to, false, false],
    ['an answer for another goal', routed(plan(stop(0, 0), stop(5, 6))), null, to, false, false],
    ['a point as the goal', routed(to), null, { lat: 5, lng: 5 }, false, true],
  ] satisfies [
    string,
    PlannedRoute | null,
    PlannedRoute | null,
    NavPlan | { lat: number; lng: number },
    boolean,
    boolean,
  ][])('%s', (_, data, last, current, off, kept) => {
    expect(guidedRoute(data, last, current, off) !== null).toBe(kept);
  });

  // Without a destination, the replay decides; while one is replaying but its points are missing,
  // the stored plan must not resume. The matching replay opens with an empty segment and ends at
  // 5, 5, the stored goal.
  test.each([
    ['no stored plan', null, { replaying: false }, false],
    ['nothing asked', to, { replaying: false }, true],
    ['replaying without points yet', to, { replaying: true }, false],
    [
      'a replay ending at the goal',
      to,
      {
        replay: [
          [],
          [
            [1, 1],
            [5, 5],
          ],
        ],
        replaying: true,
      },
      true,
    ],
    [
      'a replay elsewhere',
      to,
      {
        replay: [
          [
            [1, 1],
            [2, 2],
          ],
        ],
        replaying: true,
      },
      false,
    ],
    ['the same destination', to, { to: { lat: 5, lng: 5 }, replaying: false }, true],
    ['a destination 1e-7 off', to, { to: { lat: 5 + 1e-7, lng: 5 }, replaying: false }, false],
  ] satisfies [string, NavPlan | null, Parameters<typeof storedPlanResumes>[1], boolean][])(
    'stored plan, %s',
    (_, stored, ask, resumes) => {
      expect(storedPlanResumes(stored, ask)).toBe(resumes);
    },
  );
});

describe('the stored plan', () => {
  beforeEach(() => AsyncStorage.clear());
  test('a written plan reads back', async () => {
    const p = plan(stop(1, 2, 'break', 'A'), stop(3, 4, 'through'), stop(5, 6));
    await writeNavPlan(p);
    expect(await readNavPlan()).toEqual(p);
  });
  // 1e999 is valid JSON that parses to Infinity, so it passes as a number and only a check for
  // finite values stops it. The texts are edited after serializing because JSON.stringify would
  // write Infinity as null.
  test.each([
    ['not JSON', '{"stops":'],
    ['null', 'null'],
    ['one stop', JSON.stringify(plan(stop(1, 2)))],
    ['stops not a list', JSON.stringify({ ...plan(), stops: {} })],
    ['a coordinate that is not finite', JSON.stringify(plan(stop(1, 2), stop(3, 4))).replace('"lat":3', '"lat":"3"')],
    ['a coordinate of 1e999', JSON.stringify(plan(stop(1, 2), stop(3, 4))).replace('"lat":3', '"lat":1e999')],
  ])('%s reads as none', async (_, text) => {
    // The text goes straight under the key, past writeNavPlan, to stand for damaged storage.
    await AsyncStorage.setItem(NAV_PLAN_KEY, text);
    expect(await readNavPlan()).toBeNull();
  });
});
