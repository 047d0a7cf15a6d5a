/*
 * Runs the instruments on the real recorder hook, with fake time, app state, network and location.
 * Each test mounts the view, starts a ride, delivers stamped fixes and moves the clock. The speed
 * is read both from the hook and from the screen. The return notice is tested by sending the app
 * to the background, recording and coming back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { useLiveSpeed } from '@map/nav/useLiveSpeed';
import { useRideRecorder } from '@ride/controls';
import { Providers, testCache } from '@ride/controls/testKit';
import { setRideStepHead } from '@ride/currentRide';
import { startRide } from '@ride/recorder';
import { deliver, freshRecorder, positionAt } from '@ride/recorder/testKit';
import { netInfoControl } from '@test/fakes/netInfo';
import { appStateControl } from '@test/mocks/core';
import { locationControl } from '@test/mocks/location';
import { useTestServer } from '@test/server';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { InstrumentsView } from './InstrumentsView';

const server = useTestServer();
const T0 = new Date('2026-06-15T08:00:00Z');
/**
 * Holds the hook's raw speed from the latest render, so tests can check the number and not just
 * its rounded text.
 */
const seen = new Map<'speed', number>();
const speed = () => seen.get('speed');

/**
 * The stub has no resumed line, so that notice cannot take the place of the return notice under
 * test.
 */
function Probe() {
  const ride = useRideRecorder();
  seen.set('speed', useLiveSpeed(ride.current));
  return <InstrumentsView ride={ride} resumed={{ line: null, undo: () => undefined }} />;
}

async function mount() {
  server.gql('Vehicles', { data: { myVehicles: [] } });
  const view = render(
    <Providers cache={testCache()}>
      <Probe />
    </Providers>,
  );
  await act(() => settle(20));
  // The ride starts after the first settle, once the view and its hooks are mounted; the second
  // settle lets the new ride reach the screen.
  await act(async () => {
    await startRide(null);
  });
  await act(() => settle(20));
  return view;
}

const appState = (state: 'background' | 'active') => act(() => appStateControl.set(state));

beforeEach(async () => {
  // Fake time comes first, so the session and the recorder are set up on the same clock as the
  // fixes.
  useFakeTime(T0);
  resetSessionStore();
  storeSession();
  locationControl.reset();
  appStateControl.set('active');
  netInfoControl.offline();
  await freshRecorder();
  setRideStepHead(async () => undefined);
});
afterEach(async () => {
  // Pending work is let out while the fake clock still runs; after the switch to real time it
  // would be left behind.
  await act(() => settle(5));
  useRealTime();
});

test('the speed of the last two fixes, "–" before any, 0 once the last is 10 s old', async () => {
  const view = await mount();
  expect(screen.getByText('–')).toBeOnTheScreen();
  const t = Date.now();
  // 10 m in 1 s is 10 m/s, and times 3.6 that is 36 km/h.
  await act(() => deliver([positionAt(t, 0, { speed: 10 }), positionAt(t + 1000, 10, { speed: 10 })]));
  await act(() => settle(10));
  expect(speed()).toBeCloseTo(36, 0);
  expect(screen.getByText('36')).toBeOnTheScreen();
  // The last fix is stamped 1 s after `t`. Some 8 s on it is about 7 s old and still counts; 3 s
  // more bring it to the 10 s limit and the speed to 0.
  await advance(8000);
  expect(speed()).toBeCloseTo(36, 0);
  await advance(3000);
  expect(speed()).toBe(0);
  view.unmount();
});

test('two fixes 0.4 s apart count as 1 s', async () => {
  const view = await mount();
  const t = Date.now();
  // Taken literally, 10 m in 0.4 s would be 25 m/s or 90 km/h. With the gap raised to 1 s the
  // result stays at 36.
  await act(() => deliver([positionAt(t, 0, { speed: 10 }), positionAt(t + 400, 10, { speed: 10 })]));
  await act(() => settle(10));
  expect(speed()).toBeCloseTo(36, 0);
  view.unmount();
});

describe('the return after the screen was off', () => {
  const away = async (seconds: number, metresPerSecond: number) => {
    appState('background');
    const t = Date.now();
    // One fix per second from the moment of leaving, on a straight course. Distance grows over the
    // steps between fixes, so 120 fixes at 10 m/s cover 1190 m.
    const fixes = Array.from({ length: seconds }, (_, i) =>
      positionAt(t + i * 1000, i * metresPerSecond, { speed: metresPerSecond }),
    );
    // The fixes arrive in one batch while the app is away, and the clock catches up afterwards, so
    // on return both the time and the distance have grown.
    await act(() => deliver(fixes));
    await advance(seconds * 1000);
    appState('active');
    await act(() => settle(20));
  };

  // Both time and distance must suffice. The first case has over 1.1 km but too little time, the
  // second enough time but just some 80 m, the third has both.
  test.each([
    ['59 s away', 59, 20, false],
    ['3 minutes with 80 m', 180, 0.45, false],
    ['2 minutes with 1.2 km', 120, 10, true],
  ])('%s: the notice shown %#', async (_name, seconds, mps, shown) => {
    const view = await mount();
    await away(seconds, mps);
    expect(screen.queryByText('Il giro è andato avanti') !== null).toBe(shown);
    if (shown) {
      // The line takes itself away: 5 s later its timer has fired, with no action by the rider.
      await advance(5000);
      expect(screen.queryByText('Il giro è andato avanti')).toBeNull();
    }
    view.unmount();
  });
});
