/*
 * Tests the notice's distance line, its native calls and taps, the location options per platform,
 * the one-time tip and the start guard. `rideNoticeControl` plays the native module: it is reset
 * before each test, and a test that needs the module installs it first. Stored tips and the units
 * setting outlive a single call, so the tests that touch them clear or restore them where it
 * matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setUnits } from '@core/units';
import { rideNoticeControl } from '@test/mocks/rideNotice';

import {
  mapWatches,
  offerStopSharing,
  onRideNoticePause,
  onSharingStopTap,
  pocketTaskOptions,
  rideNoticeBody,
  rideStartToast,
  SAFETY_TIP_KEY,
  sharingStopAt,
  startOnce,
  syncRideNotice,
  takeRideSafetyTip,
  trackerOptions,
} from '.';

beforeEach(() => rideNoticeControl.reset());

// Kilometres are cut, not rounded: 999.9 m is still under one and 1999 m is 1. NaN counts as 0.
// The expected texts hold a no-break space before the unit.
test.each([
  [0, 'Meno di 1\u00a0km'],
  [999.9, 'Meno di 1\u00a0km'],
  [Number.NaN, 'Meno di 1\u00a0km'],
  [1000, '1\u00a0km'],
  [1999, '1\u00a0km'],
  [1234567, '1.234\u00a0km'],
] satisfies [number, string][])('the notice of %s m reads %j', (metres, body) => {
  expect(rideNoticeBody(metres)).toBe(body);
});

describe('the native notice', () => {
  test('without the module nothing happens and nothing fails', () => {
    const pause = jest.fn();
    expect(syncRideNotice('t', 1500)).toBe(false);
    onRideNoticePause(pause);
    expect(offerStopSharing('t', 'Smetti')).toBe(false);
    expect(sharingStopAt()).toBe(0);
    expect(pause).not.toHaveBeenCalled();
  });

  test('updates the body with the pause label; a failing module counts as not updated', () => {
    rideNoticeControl.install();
    expect(syncRideNotice('brevola-ride-tracking', 2500)).toBe(true);
    expect(rideNoticeControl.state.updates).toEqual([['brevola-ride-tracking', '2\u00a0km', 'Pausa']]);
    rideNoticeControl.state.failing = true;
    expect(syncRideNotice('brevola-ride-tracking', 2500)).toBe(false);
  });

  test('a pause tapped before it listened is taken at once, a later one through the event', () => {
    rideNoticeControl.install();
    // Set before anything listens, so the first call comes from the direct take at the end of
    // onRideNoticePause and not from an event.
    rideNoticeControl.state.pending = 'pause';
    const pause = jest.fn();
    const stop = jest.fn();
    onRideNoticePause(pause);
    onSharingStopTap(stop);
    expect(pause).toHaveBeenCalledTimes(1);
    rideNoticeControl.tap('pause');
    rideNoticeControl.tap('stop-sharing');
    // Both callbacks listen to the same event, so the counts also show that neither tap sets off
    // the other's callback.
    expect(pause).toHaveBeenCalledTimes(2);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['lobby', 'ios', 30000, 29000],
  ['lobby', 'android', 30000, 0],
  ['share', 'ios', 5000, 4000],
] satisfies [string, 'ios' | 'android', number, number][])(
  'pocket options for a %s on %s: every %s ms, deferred %s ms',
  (kind, platform, interval, deferred) => {
    // On iOS the deferral is the interval less one second, 30000 to 29000 and 5000 to 4000; on
    // Android it is 0.
    expect(pocketTaskOptions(kind, platform)).toMatchObject({
      timeInterval: interval,
      deferredUpdatesInterval: deferred,
    });
  },
);

test('the ride asks one fix a second on android, two elsewhere, never paused by the system', () => {
  expect(trackerOptions('android')).toMatchObject({ timeInterval: 1000, pausesUpdatesAutomatically: false });
  expect(trackerOptions('ios').timeInterval).toBe(2000);
  // Differs from the next case in `recording` alone: a recording ride stops the map's own watch.
  expect(mapWatches({ focused: true, foreground: true, recording: true })).toBe(false);
  expect(mapWatches({ focused: true, foreground: true, recording: false })).toBe(true);
});

test('the safety tip comes with the first start only; a storage failure keeps it back', async () => {
  expect(await takeRideSafetyTip()).toBe(true);
  expect(await takeRideSafetyTip()).toBe(false);
  expect(rideStartToast(true)).toBe('Registrazione avviata. Fissa il telefono e non usarlo mentre guidi.');
  expect(rideStartToast(false)).toBe('Registrazione avviata');
  // With the key gone the tip would be due again, so the false below can come only from the
  // rejected read.
  await AsyncStorage.removeItem(SAFETY_TIP_KEY);
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect(await takeRideSafetyTip()).toBe(false);
});

test('a guard runs one task at a time, and again after one failed', async () => {
  const guard = startOnce();
  // Replaced as soon as the guard calls the task, which happens before its first await; until
  // `finish` runs, the first task holds the guard.
  let finish = () => undefined as void;
  const first = guard(() => new Promise<string>((r) => (finish = () => r('done'))));
  expect(await guard(async () => 'second')).toBe(false);
  finish();
  expect(await first).toBe('done');
  // The failure reaches the caller, and the guard is free again for the next task.
  await expect(guard(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
  expect(await guard(async () => 'again')).toBe('again');
});

test('in imperial units the notice shows the cut kilometres as whole miles', () => {
  setUnits('imperial');
  // 3500 m is cut to 3 km, about 1.86 miles, which shows as 2.
  expect(rideNoticeBody(3500)).toBe('2\u00a0mi');
  // The units are module state, so they are put back for whatever runs next.
  setUnits('metric');
});
