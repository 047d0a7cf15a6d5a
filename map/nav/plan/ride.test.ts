/*
 * Plays simulated rides through the position pointer and rerouteMove, fix by fix, to check how the
 * rules behave over time and not just for one input. The ride helper holds the state a caller must
 * keep between fixes (off route, in flight, last reroute, failure) and feeds it back into the next
 * decision. It returns the moves with their second and the metres left.
 */
import { step, type PointerState } from '@map/nav/position';
import { snapToRoute } from '@map/nav/position';
import { rideAlong, straightLine } from '@map/nav/position/testKitFixes';

import { flatten, progress, rerouteMove, shapePosition, type RerouteMove } from '.';

const ROUTE = straightLine([45, 7], 0, 3000, 20);
const flat = flatten({
  plan: { stops: [], vehicle: 'moto', avoidTolls: false, avoidHighways: false },
  legs: [{ shape: ROUTE, maneuvers: [] }],
});

/** Rides a trace along the route and acts on every reroute move as the guidance does. */
function ride(aside: (second: number) => number, failing = false) {
  // The fixed seed gives the same noise on each run, so exact seconds can be expected.
  const fixes = rideAlong(ROUTE, { speedMps: 15, noiseM: 3, seed: 11, aside });
  const moves: [number, RerouteMove][] = [];
  const remaining: number[] = [];
  let pointer: PointerState | null = null;
  let offRoute = false;
  let fetching = false;
  let lastRerouteAt: number | null = null;
  let failure: { count: number; at: number } | null = null;
  fixes.forEach((fix, second) => {
    pointer = step(pointer, fix, null, ROUTE, fix.t, null);
    if (!pointer) return;
    const snap = snapToRoute(ROUTE, { ...fix, hdg: null }, pointer.index);
    // Metres are recorded only when this fix was matched; an older match would say nothing new.
    if (snap && pointer.snappedAt === fix.t)
      remaining.push(progress(flat, shapePosition(ROUTE, snap), fix.t).remainingM);
    const move = rerouteMove({
      failure,
      offRoute,
      lastOffRouteM: pointer.offRouteM,
      lastRerouteAt,
      now: fix.t,
      fetching,
    });
    if (!move) return;
    moves.push([second, move]);
    if (move === 'rejoin') {
      offRoute = false;
      fetching = false;
      failure = null;
    } else {
      // Reroute and retry both restart the clock that the minimum gap and the stale request limit
      // are measured from.
      offRoute = true;
      lastRerouteAt = fix.t;
      // A failing service answers at once; the next try waits for its turn.
      if (failing) failure = { count: (failure?.count ?? 0) + 1, at: fix.t };
      else fetching = true;
    }
  });
  return { moves, remaining };
}

test('progress only shrinks along a ridden trace, and nothing reroutes on the road', () => {
  const { moves, remaining } = ride(() => 0);
  expect(moves).toEqual([]);
  // Noise of 3 m can push a match slightly back, so 1 m of growth is allowed.
  for (let i = 1; i < remaining.length; i++) expect(remaining[i]!).toBeLessThanOrEqual(remaining[i - 1]! + 1);
  expect(remaining.at(-1)).toBeLessThan(20);
});

test('drifting onto a street 80 m away reroutes at the second fix; two fixes back rejoin while in flight', () => {
  const { moves } = ride((s) => (s >= 30 && s < 40 ? 80 : 0));
  // Seconds 30 and 31 are the two far fixes, 40 and 41 the two close ones.
  expect(moves).toEqual([
    [31, 'reroute'],
    [41, 'rejoin'],
  ]);
});

test('a failing service is retried 3, 6, 12 and then every 30 s while off route', () => {
  const { moves } = ride((s) => (s >= 30 && s < 150 ? 80 : 0), true);
  // Each wait counts from the previous failure: 31 + 3, + 6, + 12, then + 30 twice.
  expect(moves.slice(0, 6)).toEqual([
    [31, 'reroute'],
    [34, 'retry'],
    [40, 'retry'],
    [52, 'retry'],
    [82, 'retry'],
    [112, 'retry'],
  ]);
});
