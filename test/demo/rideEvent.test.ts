/*
 * Takes the demo's group ride through one rider's whole path over HTTP: unanswered, joined, shown
 * as the next event, then left. One backend serves the file and keeps the rider's answer between
 * requests, so the steps depend on their order. Each mutation is followed by fresh reads, which
 * show that the answer was stored and not merely echoed.
 */
import { eventModeOn } from '@events/mode';

import { startDemoBackend, type DemoBackend } from './backend';
import { DEMO_RIDE } from './rideEvent';

let backend: DemoBackend;
beforeAll(async () => {
  backend = await startDemoBackend();
});
afterAll(() => backend.close());

type Answer = { data?: Record<string, any>; errors?: { message: string }[] };
const ask = async (operationName: string, variables: Record<string, unknown> = {}): Promise<Answer> => {
  // JoinEvent and LeaveEvent go out as mutations, EventPage as a query. The ride answers by
  // operation name and variables, so `{ x }` only completes the document.
  const kind = /^(Join|Leave)/.test(operationName) ? 'mutation' : 'query';
  const answer = await fetch(`${backend.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: `${kind} ${operationName} { x }`, operationName, variables }),
  });
  return (await answer.json()) as Answer;
};
/**
 * The box holds the ride's start (45.7038, 9.6623), so its absence from OpenEvents cannot be
 * blamed on the place.
 */
const BOX = { bbox: { west: 9, south: 45.5, east: 10.5, north: 46.2 } };

test("the morning's group ride: joined, it is the rider's next event and holds the map today; left, it is not", async () => {
  const before = (await ask('EventPage', { id: DEMO_RIDE.id })).data?.event;
  expect(before).toMatchObject({ kind: 'moving', title: DEMO_RIDE.title, viewerStatus: null, viewerCanJoin: true });
  expect(before.participants.map((p: { status: string }) => p.status)).toEqual(['checked_in', 'going']);
  expect((await ask('TodayNextEventFull')).data?.upcomingEvents).toEqual([]);

  const extra = (await ask('EventPageExtra', { id: DEMO_RIDE.id })).data?.event;
  expect(extra.waypoints.map((w: { name: string }) => w.name)).toEqual([
    'Piazza Vecchia',
    'Selvino',
    'Clusone',
    'Lovere',
  ]);
  expect(extra.waypoints[0]).toMatchObject({ isMeetingPoint: true, lat: DEMO_RIDE.lat, lng: DEMO_RIDE.lng });

  expect((await ask('JoinEvent', { id: DEMO_RIDE.id, vehicleId: 'v-demo-1' })).data?.joinEvent).toEqual({
    eventId: DEMO_RIDE.id,
    status: 'going',
  });
  const [next] = (await ask('TodayNextEventFull')).data?.upcomingEvents ?? [];
  // Three are Bea, Carlo and the rider whom the join appended.
  expect(next).toMatchObject({ id: DEMO_RIDE.id, viewerStatus: 'going', participantCount: 3 });
  expect(eventModeOn(next, Date.now())).toBe(true);
  // the crew's own ride is no open event
  const open = (await ask('OpenEvents', BOX)).data?.openEvents ?? [];
  expect(open.map((e: { id: string }) => e.id)).not.toContain(DEMO_RIDE.id);

  await ask('LeaveEvent', { id: DEMO_RIDE.id });
  expect((await ask('EventPage', { id: DEMO_RIDE.id })).data?.event.viewerStatus).toBeNull();
  expect((await ask('TodayNextEventFull')).data?.upcomingEvents).toEqual([]);
});
