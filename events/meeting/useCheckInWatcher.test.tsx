/*
 * Runs the check-in watcher hook against a fake clock, a fake position source and a test server.
 * Each test scripts the readings, mounts the hook, moves time forward and then looks at three
 * things: how many positions were read, how many check-ins reached the server and which callbacks
 * ran. The reads counter is shared by the whole file, so a test that installs its own source sets
 * it back to zero first.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { appCache, resetEventData, signIn, wrapperOf } from '@events/data/testKit';
import type { EventPhase } from '@events/model';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { heldReply, useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { useCheckInWatcher } from './index';

const server = useTestServer();
const MEETING = { lat: 45.8567, lng: 9.3932 };
let reads = 0;
/**
 * Moves the point north only, so the distance depends on latitude alone; 111,195 m is about one
 * degree.
 */
const at = (metresNorth: number, accuracy: number | null = 10): FakePosition => ({
  timestamp: Date.now(),
  coords: {
    latitude: MEETING.lat + metresNorth / 111_195,
    longitude: MEETING.lng,
    altitude: null,
    accuracy,
    speed: null,
    heading: null,
  },
});
/**
 * Hands out the fixes in order and then repeats the last one, so a single fix serves any number of
 * reads.
 */
function positions(...fixes: FakePosition[]) {
  reads = 0;
  locationControl.reads({
    current: async () => {
      const fix = fixes[Math.min(reads, fixes.length - 1)]!;
      reads += 1;
      // Stamped when read, not when built, so a reading stays current however far the fake clock
      // has moved.
      return { ...fix, timestamp: Date.now() };
    },
  });
}

// Check-ins succeed unless a test installs another reply in its own body.
beforeEach(() => {
  resetEventData();
  locationControl.reset();
  signIn();
  useFakeTime(new Date('2026-06-20T06:30:00Z'));
  server.gql('CheckIn', { data: { checkIn: { id: 'e1' } } });
});
afterEach(() => {
  useRealTime();
  locationControl.reset();
});

/**
 * The props can be anything the hook accepts, but by default they describe a running watch:
 * check-in open and the viewer going.
 */
function watch(phase: EventPhase = 'checkin', status: string | null = 'going') {
  const onDistance = jest.fn();
  const onCheckedIn = jest.fn();
  const view = renderHook(
    (p: { phase: EventPhase; status: string | null }) =>
      useCheckInWatcher({
        eventId: 'e1',
        ...p,
        meetingLat: MEETING.lat,
        meetingLng: MEETING.lng,
        onDistance,
        onCheckedIn,
      }),
    { wrapper: wrapperOf(appCache()), initialProps: { phase, status } },
  );
  return { ...view, onDistance, onCheckedIn };
}
/**
 * Tests compare against a count taken at their start, so check-ins sent by earlier tests do not
 * matter.
 */
const checkIns = () => server.gqlCalls('CheckIn').map((c) => c.variables.id);

test('reads at once and every 20 s; far away it only tells the distance, near it checks in once', async () => {
  const before = checkIns().length;
  // The reads fall at 0, 20 and 40 s; only the third is within 300 m.
  positions(at(2000), at(2000), at(50));
  const { onDistance, onCheckedIn } = watch();
  // The short step lets the permission answer and the first reading settle before anything is
  // checked.
  await advance(100);
  expect(reads).toBe(1);
  // Rounded because the metres-to-degrees factor is itself rounded.
  expect(Math.round(onDistance.mock.calls[0][0] as number)).toBe(2000);
  await advance(20_000);
  expect(reads).toBe(2);
  expect(checkIns()).toHaveLength(before);
  await advance(20_000);
  await advance(100);
  expect(checkIns()).toHaveLength(before + 1);
  expect(onCheckedIn).toHaveBeenCalledTimes(1);
});

test('a failed check-in waits a minute before the next try, without a word', async () => {
  // Replaces the successful reply, so each attempt is refused by the server.
  server.gql('CheckIn', { errors: [{ message: 'TOO_FAR_FROM_MEETING_POINT' }] });
  const before = checkIns().length;
  positions(at(50));
  const { onCheckedIn } = watch();
  await advance(100);
  expect(checkIns()).toHaveLength(before + 1);
  // The readings at 20 and 40 s are near enough too, but less than a minute has passed since the
  // first attempt.
  await advance(40_000);
  expect(checkIns()).toHaveLength(before + 1);
  // The reading at 60 s is exactly a minute after the attempt, which is enough for a second one.
  await advance(20_000);
  expect(checkIns()).toHaveLength(before + 2);
  expect(onCheckedIn).not.toHaveBeenCalled();
});

/**
 * The system would still allow a prompt in this state, so a prompt count of zero shows that the
 * hook did not ask.
 */
const denied = () => locationControl.set('foreground', { status: 'denied', canAskAgain: true });

test.each([
  ['without permission, and never asks', true, 'checkin', 'going'],
  ['before check-in opens', false, 'upcoming', 'going'],
  ['for a viewer already checked in', false, 'checkin', 'checked_in'],
] satisfies [string, boolean, EventPhase, string][])('nothing is read %s', async (_case, deny, phase, status) => {
  // Has to come before mounting, because the hook checks the permission once, when it starts to
  // watch.
  if (deny) denied();
  positions(at(10));
  watch(phase, status);
  await advance(60_000);
  expect(reads).toBe(0);
  expect(locationControl.prompts().foreground).toBe(0);
});

test('a fix without accuracy and a reading after the page closed never check in', async () => {
  const before = checkIns().length;
  positions(at(10, null));
  const view = watch();
  await advance(100);
  expect(checkIns()).toHaveLength(before);
  // Now a reading that would check in is ready, so a timer left running after the unmount would
  // show up as a sent check-in.
  positions(at(10));
  view.unmount();
  await advance(60_000);
  expect(checkIns()).toHaveLength(before);
});

describe('readings that must never check in nor throw', () => {
  // Starts from a good reading 10 m away and spoils only the given fields, so the bad value alone
  // can stop the check-in.
  const fix = (coords: Partial<FakePosition['coords']>): FakePosition => {
    const base = at(10);
    return { ...base, coords: { ...base.coords, ...coords } };
  };

  // A bad latitude or longitude ends the reading before any distance is told. A NaN accuracy is
  // turned into null, so the distance is still told but no check-in follows.
  test.each([
    ['a NaN latitude', fix({ latitude: Number.NaN })],
    ['a NaN longitude', fix({ longitude: Number.NaN })],
    ['an infinite latitude', fix({ latitude: Number.POSITIVE_INFINITY })],
    ['a NaN accuracy', fix({ accuracy: Number.NaN })],
  ])('%s, read three times near the meeting point', async (_case, reading) => {
    const before = checkIns().length;
    positions(reading);
    const { onDistance, onCheckedIn } = watch();
    await advance(100);
    await advance(40_000);
    // Reads at 0, 20 and 40 s: a bad reading does not stop the polling.
    expect(reads).toBe(3);
    expect(checkIns()).toHaveLength(before);
    expect(onCheckedIn).not.toHaveBeenCalled();
    // Passes without any call as well, which is the case for the bad coordinates.
    onDistance.mock.calls.forEach(([metres]) => expect(Number.isFinite(metres)).toBe(true));
  });

  test('the permission revoked while watching: the readings fail quietly and nothing asks again', async () => {
    const before = checkIns().length;
    let revoked = false;
    reads = 0;
    locationControl.reads({
      current: async () => {
        reads += 1;
        // what the system answers a position request once the permission is gone
        if (revoked) throw new Error('Not authorized to use location services');
        return { ...at(2000), timestamp: Date.now() };
      },
    });
    const { onDistance, onCheckedIn } = watch();
    await advance(100);
    expect(onDistance).toHaveBeenCalledTimes(1);
    // Set after the first reading has succeeded, so the hook is already polling when the
    // permission goes.
    revoked = true;
    denied();
    await advance(60_000);
    // One good read and three failing ones, at 20, 40 and 60 s; the distance was told for the
    // first only.
    expect(reads).toBe(4);
    expect(onDistance).toHaveBeenCalledTimes(1);
    expect(checkIns()).toHaveLength(before);
    expect(onCheckedIn).not.toHaveBeenCalled();
    expect(locationControl.prompts().foreground).toBe(0);
  });

  test('a reading that hangs past 10 s counts as none; the next one still checks in', async () => {
    const before = checkIns().length;
    reads = 0;
    locationControl.reads({
      current: () => {
        reads += 1;
        // This promise never settles, so only the 10 s limit can end the first reading.
        if (reads === 1) return new Promise<FakePosition>(() => undefined);
        return Promise.resolve({ ...at(50), timestamp: Date.now() });
      },
    });
    const { onDistance, onCheckedIn } = watch();
    // Just past the limit and before the second read at 20 s, so nothing may have been told yet.
    await advance(10_100);
    expect(onDistance).not.toHaveBeenCalled();
    await advance(10_000);
    await advance(100);
    expect(checkIns()).toHaveLength(before + 1);
    expect(onCheckedIn).toHaveBeenCalledTimes(1);
  });

  test('a reading that comes back after the page closed is dropped', async () => {
    const before = checkIns().length;
    // Keeps the resolver of the pending reading, so the test can answer it after the unmount.
    let answer: (position: FakePosition) => void = () => undefined;
    reads = 0;
    locationControl.reads({
      current: () => {
        reads += 1;
        return new Promise<FakePosition>((resolve) => {
          answer = resolve;
        });
      },
    });
    const view = watch();
    await advance(100);
    expect(reads).toBe(1);
    view.unmount();
    // The position is near enough to check in; the hook drops it because the answer arrives after
    // its cleanup has run.
    answer({ ...at(10), timestamp: Date.now() });
    await advance(60_000);
    expect(reads).toBe(1);
    expect(checkIns()).toHaveLength(before);
    expect(view.onDistance).not.toHaveBeenCalled();
    expect(view.onCheckedIn).not.toHaveBeenCalled();
  });

  test('a check-in answered after the page closed sends once and tells no one', async () => {
    // Holds back the server's answer, so the page can close while the check-in is under way.
    const held = heldReply({ data: { checkIn: { id: 'e1' } } });
    server.gql('CheckIn', held.handler);
    const before = checkIns().length;
    positions(at(10));
    const view = watch();
    await advance(100);
    // The request must have reached the server before the unmount, or the test would only repeat
    // the dropped reading above.
    await waitFor(() => expect(checkIns()).toHaveLength(before + 1));
    view.unmount();
    // The check-in now succeeds, but the hook tells of it only while it is still mounted.
    held.release();
    await advance(60_000);
    expect(checkIns()).toHaveLength(before + 1);
    expect(view.onCheckedIn).not.toHaveBeenCalled();
  });
});
