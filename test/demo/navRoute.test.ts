/*
 * Drives the demo backend over HTTP with NavRoute queries and checks the routes it answers. The
 * first test sends a plan through the app's own modules, from planTo and routeInput to
 * plannedRoute and flatten, so both the request and the reading of the answer are exercised. The
 * others post hand-written inputs to look at leg boundaries and refusals. One backend, started
 * before the tests and closed after them, serves them all.
 */
import { haversineM } from '@core/geo';
import { plannedRoute } from '@map/nav/guidance';
import { flatten, planTo } from '@map/nav/plan';
import { routeInput } from '@map/nav/routeLine';
import { spokenManeuver } from '@map/nav/words';

import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_STREETS } from './navRoute';

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());

const HOME: [number, number] = [45.6983, 9.6773];
const PIAZZA = { lat: 45.7038, lng: 9.6623 };

async function navRoute(input: unknown) {
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'query NavRoute { route { legs { shape } } }',
      operationName: 'NavRoute',
      variables: { input },
    }),
  });
  return (await answer.json()) as { data?: unknown; errors?: { message: string }[] };
}

test('the demo routes a plan as the app sends it: north along the first street, a turn, west to the destination', async () => {
  const plan = planTo(HOME, PIAZZA, 'moto');
  const answer = await navRoute(routeInput(plan));
  const route = flatten(plannedRoute(plan, answer.data));
  expect(route.shape[0]).toEqual(HOME);
  const end = route.shape.at(-1)!;
  // Compared by distance because the shape comes back through polyline encoding; under one metre
  // still means the route ends at the piazza.
  expect(haversineM(end[0], end[1], PIAZZA.lat, PIAZZA.lng)).toBeLessThan(1);
  expect(route.maneuvers.map((m) => m.kind)).toEqual(['start', 'left', 'destination']);
  expect(spokenManeuver(route.maneuvers[1]!)).toBe(`svolta a sinistra, ${DEMO_STREETS[1]}`);
  // shape points close enough for snapping and progress, the turn at the corner
  const turn = route.shape[route.maneuvers[1]!.shapeIndex]!;
  // The corner takes the destination's latitude and the start's longitude, because the demo goes
  // north or south before it goes east or west.
  expect(turn).toEqual([PIAZZA.lat, HOME[1]]);
  for (let i = 1; i < route.shape.length; i++) {
    expect(haversineM(...route.shape[i - 1]!, ...route.shape[i]!)).toBeLessThanOrEqual(40);
  }
});

test('a break stop makes two legs; a stop on the same street needs no turn', async () => {
  const stops = [
    { lat: HOME[0], lng: HOME[1], kind: 'break' },
    { lat: HOME[0] + 0.005, lng: HOME[1], kind: 'break' },
    { lat: PIAZZA.lat, lng: PIAZZA.lng, kind: 'break' },
  ];
  const answer = (await navRoute({ stops })) as { data: { route: { legs: { maneuvers: { kind: string }[] }[] } } };
  // The middle stop shares HOME's longitude, so the first leg has no second side to turn into.
  expect(answer.data.route.legs.map((l) => l.maneuvers.map((m) => m.kind))).toEqual([
    ['start', 'destination'],
    ['start', 'left', 'destination'],
  ]);
});

test.each([
  ['one stop', { stops: [{ lat: 45, lng: 9, kind: 'break' }] }],
  ['no stops', {}],
  [
    'a stop off the globe',
    {
      stops: [
        { lat: 95, lng: 9 },
        { lat: 45, lng: 9 },
      ],
    },
  ],
])('%s is refused as bad input', async (_name, input) => {
  // One stop and no stops fail the minimum of two; latitude 95 fails the limit of 90.
  expect((await navRoute(input)).errors?.[0]?.message).toBe('BAD_INPUT');
});
