// Event mode on the map and the moving page's minute, each against one 16.7 ms frame: the open-event
// signs of a crowded region, the live people of a big event filtered on each live change, the frame of
// a long route, and the page of a 300-rider ride drawn again when its clock turns.
import { act, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler } from 'react';

import { VEHICLES_KEY } from '@data/vehicles';
import {
  appCache,
  eventRecord,
  extraRecord,
  participant,
  signIn,
  waypoint,
  withMe,
  wrapperOf,
} from '@events/data/testKit';
import { eventKeys, eventListKeys } from '@events/keys';
import { eventSignFeatures, type EventSign } from '@events/mapLayer';
import { eventModeFrame, eventPeopleOnly } from '@events/mode';
import { MovingEvent } from '@events/moving';
import { EMPTY_LIVE, type LivePerson, type LiveState } from '@map/live/state';
import { useTestServer } from '@test/server';

import { bench } from './measure';

const server = useTestServer();
const FRAME = { budgetMs: 16.7, budgetLabel: 'a 16.7 ms frame' };
const NOW = new Date('2026-06-20T06:30:00Z');
const share = (ms: number) => `${((ms / FRAME.budgetMs) * 100).toFixed(2)} % of ${FRAME.budgetLabel}`;

test('the signs of 2,000 open events', async () => {
  // Each entry goes to 400 of the 2,000 events, so a fifth have a null theme and another fifth the
  // name nope.
  const themes = ['teal', 'red', 'blue', null, 'nope'];
  // The places form a grid of 200 latitudes by 10 longitudes, so no two events share a point.
  // Date.UTC carries days past 30 June into July, so day 20 + 29 = 49 becomes 19 July. The
  // earliest start is 07:00 UTC on 20 June, half an hour after NOW, so every event is still to
  // come.
  const events: EventSign[] = Array.from({ length: 2000 }, (_, i) => ({
    id: `o${i}`,
    title: `Raduno ${i}`,
    startsAt: new Date(Date.UTC(2026, 5, 20 + (i % 30), 7 + (i % 10))).toISOString(),
    meetingLat: 44 + (i % 200) * 0.01,
    meetingLng: 8 + Math.floor(i / 200) * 0.1,
    visibility: i % 11 === 0 ? 'crew' : 'all',
    crewTheme: themes[i % themes.length],
  }));
  const r = await bench('eventSignFeatures of 2,000 open events', () => eventSignFeatures(events, NOW), {
    ...FRAME,
    runs: 30,
  });
  process.stdout.write(`eventSignFeatures: ${share(r.medianMs)}\n`);
  // The function runs once more outside the timing to prove that it yields signs for more than
  // three quarters of the events, since an empty result would be fast and mean nothing.
  expect(eventSignFeatures(events, NOW).length).toBeGreaterThan(1500);
});

test('the people of a 2,000-rider event among 2,000 live people', async () => {
  // Each map key equals the person's own u field, and neighbours stand 0.0001 degrees of latitude
  // apart, about 11 m.
  const people = new Map<string, LivePerson>(
    Array.from({ length: 2000 }, (_, i) => [`u${i}`, { u: `u${i}`, ts: 1, lat: 45 + i * 1e-4, lng: 9, spd: 12 }]),
  );
  // Half of the 200 keys end in event:e1, the event asked for below, and half in all, so the crowd
  // counts hold entries for the event and for everyone.
  const crowd = new Map(Array.from({ length: 200 }, (_, i) => [`0|u0nd${i}|${i % 2 ? 'event:e1' : 'all'}`, 3]));
  const state: LiveState = { ...EMPTY_LIVE, people, crowd, stale: true };
  // the event's 2,000 participants: a third of them on the road now, some gone
  const participants = Array.from({ length: 2000 }, (_, i) =>
    participant(`u${i * 3}`, { status: i % 9 === 0 ? 'left' : i % 4 === 0 ? 'checked_in' : 'going' }),
  );
  const r = await bench('eventPeopleOnly over 2,000 live people', () => eventPeopleOnly(state, participants, 'e1'), {
    ...FRAME,
    runs: 30,
  });
  process.stdout.write(`eventPeopleOnly: ${share(r.medianMs)}\n`);
  // Of the 667 participants who are also live, 75 have left, which leaves 592. The limit of 500
  // sits below that, so a filter that dropped most of them would fail.
  expect(eventPeopleOnly(state, participants, 'e1').people.size).toBeGreaterThan(500);
});

test('the frame of a 20,000-point route', async () => {
  // One segment that climbs from latitude 45 to about 45.4 while its longitude swings 0.05 degrees
  // to either side of 9, so both edges of its box come from points along the way and not just from
  // its ends.
  const route = [
    Array.from({ length: 20_000 }, (_, i): [number, number] => [45 + i * 2e-5, 9 + Math.sin(i / 300) * 0.05]),
  ];
  // The same spot as the first route point, where the sine is zero.
  const meeting = { lat: 45, lng: 9 };
  // far from every point: the whole route is measured against the viewer
  const far = await bench(
    'eventModeFrame of 20,000 points, viewer 100 km away',
    () => eventModeFrame({ segments: route, meeting, me: [44, 9] }),
    { ...FRAME, runs: 30 },
  );
  // The opposite case to the one above: the viewer stands on the meeting point, which is also the
  // start of the route.
  const near = await bench(
    'eventModeFrame of 20,000 points, viewer at the meeting',
    () => eventModeFrame({ segments: route, meeting, me: [45, 9] }),
    { ...FRAME, runs: 30 },
  );
  process.stdout.write(`eventModeFrame far: ${share(far.medianMs)}; near: ${share(near.medianMs)}\n`);
  // The second number of the frame is its southern latitude. It is 45, the start of the route,
  // where a frame stretched to the far viewer would give 44. A null frame fails too, because
  // undefined is not 45.
  expect(eventModeFrame({ segments: route, meeting, me: [44, 9] })?.[1]).toBe(45);
});

/**
 * Shared by onRender, which adds to it, and the test below, which sets it back to zero once the
 * page has settled.
 */
let tickMs = 0;
/**
 * React calls this for each commit inside the Profiler. One minute can bring several commits, so
 * the times are summed and not replaced.
 */
const onRender = (_id: string, _phase: string, actualMs: number) => {
  tickMs += actualMs;
};

describe('the moving page', () => {
  beforeAll(() => {
    signIn();
    // The bench clock stays real while the page ticks on the fake one.
    jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'], now: NOW });
  });
  afterAll(() => jest.useRealTimers());

  test('its minute with 300 participants', async () => {
    const kinds = ['moto', 'auto'] as const;
    // A third of the 300 are checked in and the two vehicle kinds alternate, 150 each.
    const participants = Array.from({ length: 300 }, (_, i) =>
      participant(i === 0 ? 'ada' : `u${i}`, {
        displayName: `Rider ${i}`,
        status: i % 3 === 0 ? 'checked_in' : 'going',
        vehicle: { id: `v${i}`, name: `Moto ${i}`, kind: kinds[i % 2]!, make: null, model: null, color: null },
      }),
    );
    const line = Array.from({ length: 2000 }, (_, i): [number, number] => [
      45.8 + i * 2e-4,
      9.3 + Math.sin(i / 50) * 0.01,
    ]);
    const event = {
      ...eventRecord({
        startsAt: '2026-06-20T07:00:00Z',
        endsAt: '2026-06-20T12:00:00Z',
        participants,
        participantCount: 300,
      }),
      segments: [line],
    };
    // The first waypoint is the meeting point, and its 07:00 UTC equals the start of the event.
    // The others follow an hour apart, going north over about the same latitudes as the line.
    const waypoints = Array.from({ length: 11 }, (_, i) =>
      waypoint(`w${i}`, {
        name: i === 0 ? 'Bar Sport' : `Tappa ${i}`,
        isMeetingPoint: i === 0,
        at: new Date(Date.UTC(2026, 5, 20, 7 + i)).toISOString(),
        lat: 45.8 + i * 0.04,
        lng: 9.3 + i * 0.01,
      }),
    );
    // Any GraphQL request without an answer of its own gets null data, so the page depends on the
    // cache entries seeded below.
    server.gqlDefault(() => ({ data: null }));
    const cache = withMe(appCache());
    // Set before the entries, so that they are created with it. Infinite staleTime stops the
    // seeded data from being fetched again, and infinite gcTime matters because the test moves the
    // clock eleven minutes, past the library's default of five for entries nobody watches.
    cache.setDefaultOptions({ queries: { staleTime: Infinity, retry: false, gcTime: Infinity } });
    cache.setQueryData(eventKeys.detail('e1'), event);
    cache.setQueryData(eventKeys.extra('e1'), extraRecord({ waypoints }));
    cache.setQueryData(eventKeys.photographers('e1'), { id: 'e1', photographers: [], hasPhotographers: false });
    cache.setQueryData(eventKeys.comments('e1'), []);
    cache.setQueryData(eventListKeys.todayNext, {
      id: 'e1',
      kind: 'moving',
      viewerStatus: 'going',
      startsAt: event.startsAt,
    });
    cache.setQueryData(VEHICLES_KEY, []);
    // The page is mounted behind a real route, but it gets the event as a prop. The Profiler wraps
    // just the page, so the Stack around it is not counted.
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'event/[id]': () => (
          <Profiler id="page" onRender={onRender}>
            <MovingEvent event={event} settled={false} />
          </Profiler>
        ),
      },
      { initialUrl: '/event/e1', wrapper: wrapperOf(cache) },
    );
    // The async form lets promises settle between timers, and act flushes the React updates they
    // cause before the next step.
    const tick = () =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
    // The first minute is a warm-up that takes in the mount and the first effects.
    await tick();
    expect(screen.getAllByText(/Giro del Lario/).length).toBeGreaterThan(0);
    // Drops the render time of the mount and the warm-up, so the mean below covers the ten ticks
    // alone.
    tickMs = 0;
    const runs = 10;
    // One after the other, since each tick moves the same clock. The clock ends near 06:41, still
    // before the 07:00 start.
    for (let i = 0; i < runs; i++) await tick();
    // Fake time moves the process clock as well, so the minute is timed by React's own render times.
    const perTick = tickMs / runs;
    // A sum of 80 ms over ten ticks would print as 8.00 ms of render and 47.90 % of a frame.
    process.stdout.write(
      `moving page minute, 300 participants: ${perTick.toFixed(2)} ms of render, ${share(perTick)}\n`,
    );
    // Zero would mean that the passing minutes drew nothing inside the Profiler.
    expect(perTick).toBeGreaterThan(0);
  });
});
