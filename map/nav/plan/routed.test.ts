/*
 * Checks the rules on routes that come through the GraphQL request and the polyline decoder,
 * answered by a test server with a small street net. The routed helper builds a plan, asks for its
 * route and shapes the answer into the plan and decoded legs that flatten and stopShapeIndexes
 * take.
 */
import { gqlRequest } from '@core/gql';
import { storeSession } from '@core/session/testKit';
import { NAV_ROUTE } from '@data/documents';
import { step, type PointerState } from '@map/nav/position';
import { rideAlong } from '@map/nav/position/testKitFixes';
import { routeInput } from '@map/nav/routeLine';
import { decodeRoute } from '@ride/polyline';
import { navRouteReply, netPoint, useTestServer } from '@test/server';

import { flatten, hasArrived, planThrough, progress, stopShapeIndexes, type PlannedRoute } from '.';

const server = useTestServer();

async function routed(points: [number, number][], through: number[] = []): Promise<PlannedRoute> {
  const plan = planThrough(
    points.map(([lat, lng]) => ({ lat, lng })),
    'moto',
    false,
  )!;
  // The kinds must change before the request is built, since routeInput reads them from this same
  // plan.
  through.forEach((i) => (plan.stops[i]!.kind = 'through'));
  storeSession();
  server.gql('NavRoute', navRouteReply);
  const answer = await gqlRequest(NAV_ROUTE, { input: routeInput(plan) });
  return { plan, legs: answer.route.legs.map((l) => ({ shape: decodeRoute(l.shape, 6), maneuvers: l.maneuvers })) };
}

test('a route through a break stop has two legs; stops sit on the joined shape', async () => {
  const route = await routed([netPoint('00'), netPoint('22'), netPoint('24')]);
  // Each break stop between start and destination ends one leg and begins another.
  expect(route.legs).toHaveLength(2);
  const flat = flatten(route);
  const indexes = stopShapeIndexes(route);
  expect(indexes[0]).toBe(0);
  expect(indexes.at(-1)).toBe(flat.shape.length - 1);
  // The middle stop's index must point at its own coordinates on the joined shape, which fails if
  // the shared vertex is counted twice.
  const [lat, lng] = flat.shape[indexes[1]!]!;
  expect(lat).toBeCloseTo(netPoint('22')[0], 6);
  expect(lng).toBeCloseTo(netPoint('22')[1], 6);
  expect(flat.maneuvers.map((m) => m.kind)).toContain('destination');
});

test('riding the route: progress falls to nothing and arrival comes at the end', async () => {
  const route = await routed([netPoint('00'), netPoint('33')]);
  const flat = flatten(route);
  const fixes = rideAlong(flat.shape, { speedMps: 12, noiseM: 4, seed: 9 });
  let pointer: PointerState | null = null;
  const remaining: number[] = [];
  for (const f of fixes) {
    pointer = step(pointer, f, null, flat.shape, f.t, null);
    if (pointer && pointer.index >= 0) remaining.push(progress(flat, pointer.index, f.t).remainingM);
  }
  // No tolerance is needed here: the pointer's index is used without a snapped fraction, so the
  // metres left stay equal or drop.
  for (let i = 1; i < remaining.length; i++) expect(remaining[i]!).toBeLessThanOrEqual(remaining[i - 1]!);
  const last = fixes.at(-1)!;
  // No shape end is passed, so the noisy last fix must lie within 30 m of the destination stop
  // itself.
  expect(hasArrived([last.lat, last.lng], route.plan)).toBe(true);
});

test('a one-way street is ridden only its own way', async () => {
  // "Via 1" runs east only: going west along row 1 the route leaves it.
  const east = await routed([netPoint('10'), netPoint('14')]);
  const west = await routed([netPoint('14'), netPoint('10')]);
  expect(flatten(east).shape).toHaveLength(5);
  // More vertices than the eastbound five show that the way back isn't the same street reversed.
  expect(flatten(west).shape.length).toBeGreaterThan(5);
});
