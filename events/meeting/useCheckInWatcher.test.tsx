import { renderHook } from '@testing-library/react-native';

import { appCache, resetEventData, signIn, wrapperOf } from '@events/data/testKit';
import type { EventPhase } from '@events/model';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { useCheckInWatcher } from './index';

const server = useTestServer();
const MEETING = { lat: 45.8567, lng: 9.3932 };
let reads = 0;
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
function positions(...fixes: FakePosition[]) {
  reads = 0;
  locationControl.reads({
    current: async () => {
      const fix = fixes[Math.min(reads, fixes.length - 1)]!;
      reads += 1;
      return { ...fix, timestamp: Date.now() };
    },
  });
}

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
const checkIns = () => server.gqlCalls('CheckIn').map((c) => c.variables.id);

test('reads at once and every 20 s; far away it only tells the distance, near it checks in once', async () => {
  const before = checkIns().length;
  positions(at(2000), at(2000), at(50));
  const { onDistance, onCheckedIn } = watch();
  await advance(100);
  expect(reads).toBe(1);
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
  server.gql('CheckIn', { errors: [{ message: 'TOO_FAR_FROM_MEETING_POINT' }] });
  const before = checkIns().length;
  positions(at(50));
  const { onCheckedIn } = watch();
  await advance(100);
  expect(checkIns()).toHaveLength(before + 1);
  await advance(40_000);
  expect(checkIns()).toHaveLength(before + 1);
  await advance(20_000);
  expect(checkIns()).toHaveLength(before + 2);
  expect(onCheckedIn).not.toHaveBeenCalled();
});

const denied = () => locationControl.set('foreground', { status: 'denied', canAskAgain: true });

test.each([
  ['without permission, and never asks', true, 'checkin', 'going'],
  ['before check-in opens', false, 'upcoming', 'going'],
  ['for a viewer already checked in', false, 'checkin', 'checked_in'],
] satisfies [string, boolean, EventPhase, string][])('nothing is read %s', async (_case, deny, phase, status) => {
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
  positions(at(10));
  view.unmount();
  await advance(60_000);
  expect(checkIns()).toHaveLength(before);
});
