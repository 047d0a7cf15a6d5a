/*
 * Pins down the guidance rules and the check of route answers with tables of inputs and expected
 * results. Many rows sit right on either side of a limit, so turning a strict comparison into a
 * loose one, or the reverse, fails a row. Time is passed in as plain numbers, so no clock or timer
 * has to be faked. Route answers are given as raw objects, so nothing is sent.
 */
import { GqlError, NetworkError } from '@core/gql';
import type { NavStop } from '@map/nav/routeLine';

import {
  arrivalTick,
  canStart,
  keepsNavPlan,
  navState,
  nextPhase,
  plannedRoute,
  previewStops,
  retryRoute,
  routeFailure,
  routeRetry,
  RouteAnswerError,
  startMoved,
  stopsLeft,
  takesRideFix,
  type GuidancePhase,
  type PhaseEvent,
} from '.';

/**
 * The order matters: each expected list below gives the phases reached from these three, position
 * by position.
 */
const PHASES: GuidancePhase[] = ['none', 'preview', 'started'];

// `start` moves on from `preview` alone, and only when ready. `reroute` changes no phase, and
// `cancel` and `end` both lead to `none`.
test.each<[PhaseEvent, GuidancePhase[]]>([
  [{ type: 'goal' }, ['preview', 'preview', 'preview']],
  [{ type: 'resume' }, ['started', 'started', 'started']],
  [{ type: 'start', ready: true }, ['none', 'started', 'started']],
  [{ type: 'start', ready: false }, ['none', 'preview', 'started']],
  [{ type: 'reroute' }, ['none', 'preview', 'started']],
  [{ type: 'cancel' }, ['none', 'none', 'none']],
  [{ type: 'end' }, ['none', 'none', 'none']],
])('%o from none, preview and started', (event, after) => {
  expect(PHASES.map((p) => nextPhase(p, event))).toEqual(after);
});

// The give-up limit is strict: at 20 000 ms the state is still `rerouting`, one millisecond later
// it is `error`. The last row has every flag set and shows that arrival wins.
test.each([
  [{ rerouting: false, rerouteFailedForMs: 0, arrived: false, routeError: false }, 'guiding'],
  [{ rerouting: true, rerouteFailedForMs: 20_000, arrived: false, routeError: false }, 'rerouting'],
  [{ rerouting: true, rerouteFailedForMs: 20_001, arrived: false, routeError: false }, 'error'],
  [{ rerouting: false, rerouteFailedForMs: 0, arrived: false, routeError: true }, 'error'],
  [{ rerouting: true, rerouteFailedForMs: 30_000, arrived: true, routeError: true }, 'arrived'],
] as const)('navState %o is %s', (input, state) => {
  expect(navState(input)).toBe(state);
});

test.each([
  // on the route: two retries; off it: while (n + 1) × 3 s stays under 20 s, six in all
  [false, [true, true, false]],
  [true, [true, true, true, true, true, true, false]],
])('retries off route %s', (offRoute, allowed) => {
  // The position in the list is the number of failures so far. Off route, n = 5 gives 18 s and is
  // allowed, n = 6 gives 21 s and is not.
  expect(allowed.map((_, n) => retryRoute(n, offRoute))).toEqual(allowed);
  // Once a failure is recorded, even the first retry is refused.
  expect(routeRetry(true, offRoute)(0)).toBe(false);
});

test('canStart only in preview, guiding, with a route', () => {
  expect(canStart({ phase: 'preview', state: 'guiding', hasRoute: true })).toBe(true);
  expect(canStart({ phase: 'started', state: 'guiding', hasRoute: true })).toBe(false);
  expect(canStart({ phase: 'preview', state: 'rerouting', hasRoute: true })).toBe(false);
  expect(canStart({ phase: 'preview', state: 'guiding', hasRoute: false })).toBe(false);
});

// The two distances enclose the off-route limit that `startMoved` borrows. With no known position
// the start counts as not moved.
test.each([
  [null, false],
  [[45, 9.0006] as const, false], // about 47 m
  [[45, 9.0007] as const, true], // about 55 m
])('start moved to %p: %s', (here, moved) => {
  expect(startMoved({ lat: 45, lng: 9 }, here)).toBe(moved);
});

/**
 * The latitude doubles as a label, so a test can tell which stops came through.
 */
const stop = (kind: NavStop['kind'], lat = 45): NavStop => ({ lat, lng: 9, kind });

// The `through` stop at 2 takes no number, so the break at 3 is number 1.
test('preview stops are the breaks between the ends, numbered from 1', () => {
  expect(
    previewStops([stop('break', 1), stop('through', 2), stop('break', 3), stop('break', 4), stop('break', 5)]),
  ).toEqual([
    { lat: 3, lng: 9, n: 1 },
    { lat: 4, lng: 9, n: 2 },
  ]);
});

// At 0 the breaks at 10 and 30 are ahead, which gives 2. At 12 only the destination is ahead, and
// that is reported as 0 rather than 1. The `through` stop at 15 is never counted.
test.each([
  // stops: start, break at 10, through at 15, destination at 30
  [0, 2],
  [12, 0],
  [30, 0],
])('at %d, %d stops left', (at, left) => {
  expect(stopsLeft([stop('break'), stop('break'), stop('through'), stop('break')], [0, 10, 15, 30], at)).toBe(left);
});

// Both conditions are needed: a started guidance and an open ride.
test.each([
  [{ started: true, rideOpen: true }, true],
  [{ started: true, rideOpen: false }, false],
  [{ started: false, rideOpen: true }, false],
])('keepsNavPlan %o: %s', (input, kept) => {
  expect(keepsNavPlan(input)).toBe(kept);
});

// A track exactly 3000 ms old still holds the ride's fixes back; at 3001 ms they are taken. With
// no track yet they are taken at once.
test.each([
  [null, 10_000, true],
  [7_000, 10_000, false],
  [6_999, 10_000, true],
])('a ride fix after a track at %p, now %d: %s', (last, now, taken) => {
  expect(takesRideFix(last, now)).toBe(taken);
});

// Standing still ends navigation at exactly 120 000 ms. Movement wins over an elapsed wait and
// restarts it from now.
test.each([
  [0, 119_999, false, { stillSince: 0, end: false }],
  [0, 120_000, false, { stillSince: 0, end: true }],
  [0, 150_000, true, { stillSince: 150_000, end: false }],
])('arrival tick still since %d at %d, moving %s', (since, now, moving, out) => {
  expect(arrivalTick(since, now, moving)).toEqual(out);
});

// Only the `ROUTE_NOT_FOUND` message blames the route. Errors of no known sort, `null` included,
// fall back to `service`.
test.each([
  [new GqlError({ status: 200, errors: [{ message: 'ROUTE_NOT_FOUND' }] }), 'route'],
  [new GqlError({ status: 200, errors: [{ message: 'INTERNAL' }] }), 'service'],
  [new NetworkError('rete'), 'network'],
  [new NetworkError('timeout'), 'network'],
  [new RouteAnswerError(), 'service'],
  [new Error('boom'), 'service'],
  [null, 'service'],
])('the cause of %p is %s', (error, cause) => {
  expect(routeFailure(error)).toBe(cause);
});

/**
 * `as const` makes the stops a readonly tuple, which is why the tests spread them into a new array
 * before passing the plan on.
 */
const PLAN = {
  stops: [stop('break'), stop('break', 45.01)],
  vehicle: 'moto',
  avoidTolls: false,
  avoidHighways: false,
} as const;
/** 45,9 → 45.001,9.001 at precision 6. */
const SHAPE = '_sqytA_cidPo}@o}@';

describe('route answers that cannot be guided', () => {
  test.each([
    ['no route', {}],
    ['no legs', { route: { legs: [] } }],
    ['legs not a list', { route: { legs: 'x' } }],
    ['a broken shape', { route: { legs: [{ shape: '@@@', maneuvers: [] }] } }],
    ['a shape of one point', { route: { legs: [{ shape: '_sqytA_cidP', maneuvers: [] }] } }],
  ])('%s rejects as a route answer error', (_name, answer) => {
    expect(() => plannedRoute({ ...PLAN, stops: [...PLAN.stops] }, answer)).toThrow(RouteAnswerError);
  });

  // The shape has two points, so the valid begin indexes are 0 and 1. Begins of 2 and -1 and the
  // numeric kind are dropped. The maneuver ending at 9 stays, with its end pulled back to 1, so
  // two are left.
  test('maneuvers off the shape or of no kind are left out; missing ones give none', () => {
    const m = (over: Record<string, unknown>) => ({
      kind: 'right',
      streetNames: ['Via 1'],
      toward: null,
      lengthM: 100,
      timeS: 10,
      beginShapeIndex: 0,
      endShapeIndex: 1,
      roundaboutExitCount: null,
      ...over,
    });
    const route = plannedRoute(
      { ...PLAN, stops: [...PLAN.stops] },
      {
        route: {
          legs: [
            {
              shape: SHAPE,
              maneuvers: [
                m({}),
                m({ beginShapeIndex: 2 }),
                m({ beginShapeIndex: -1 }),
                m({ kind: 7 }),
                m({ endShapeIndex: 9 }),
              ],
            },
            { shape: SHAPE },
          ],
        },
      },
    );
    expect(route.legs[0]!.shape).toHaveLength(2);
    expect(route.legs[0]!.maneuvers.map((x) => x.endShapeIndex)).toEqual([1, 1]);
    expect(route.legs[1]!.maneuvers).toEqual([]);
  });
});
