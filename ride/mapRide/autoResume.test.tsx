/*
 * Drives the `useAutoResume` hook with speed samples from a mocked position watch and checks when
 * it resumes a paused ride, when it watches at all, and how its line and undo behave. `mount`
 * renders the hook with callbacks that only count, and `ride` then feeds the samples and reports
 * which one resumed. As the callbacks never change the props, a test has to rerender with the new
 * `paused` value itself. The counters and the declined ride outlive a single render, so they are
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AUTO_RESUME_LINE } from '@ride/run';
import { locationControl } from '@test/mocks/location';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { resetDeclinedRide, useAutoResume, type AutoResumeInput } from '.';

const T0 = Date.parse('2026-06-15T10:00:00Z');

type Props = Omit<AutoResumeInput, 'resume' | 'pause'>;
/**
 * The one state in which a watch is expected; the tests without a watch change one of these fields
 * at a time.
 */
const PAUSED: Props = { rideId: 'r1', paused: true, focused: true, foreground: true, covered: false };

let resumes = 0;
let pauses = 0;

function mount(props: Props = PAUSED) {
  const view = renderHook(
    (p: Props) => useAutoResume({ ...p, resume: () => (resumes += 1), pause: () => (pauses += 1) }),
    {
      initialProps: props,
    },
  );
  return view;
}

/** One speed sample every 5 s from `from`; gives the index of the sample that resumed, or null. */
async function ride(speeds: (number | null)[], from = T0): Promise<number | null> {
  // Compared with the count at the start of this call, so a test can call `ride` several times.
  const before = resumes;
  let at: number | null = null;
  await act(async () => {
    // The watch starts asynchronously, so it gets time to be in place before the first sample.
    await settle(5);
    // The samples go out in one synchronous run that moves no clock: the time at speed comes from
    // their timestamps, 5 s apart.
    speeds.forEach((kmh, i) => {
      locationControl.watchPosition({
        timestamp: from + i * 5000,
        coords: {
          latitude: 45,
          longitude: 9,
          altitude: null,
          accuracy: 5,
          speed: kmh === null ? null : kmh / 3.6,
          heading: null,
        },
      });
      // Checked right after each sample, so the index is right only if the resume happens while
      // that sample is being handled.
      if (at === null && resumes > before) at = i;
    });
    await settle(5);
  });
  return at;
}

/**
 * n samples span n - 1 intervals: 13 of them cover 60 s, 12 only 55 s.
 */
const times = (n: number, kmh: number | null) => Array.from({ length: n }, () => kmh);

beforeEach(() => {
  useFakeTime(T0);
  locationControl.reset();
  // The tests share the ride 'r1'. Without this, an undo in one test would leave it declined and
  // the next tests would get no watch.
  resetDeclinedRide();
  resumes = 0;
  pauses = 0;
});
afterEach(() => useRealTime());

describe('resuming by itself', () => {
  // The expected number is the index of the resuming sample, 12 after the one that starts the
  // count. With 20, 20, 10 in front the count starts at index 3 and ends at 15; with 20, null it
  // starts at 2 and ends at 14.
  test.each([
    ['a minute at 20 km/h', times(13, 20), 12],
    ['20, 20, then 10: the count starts again from the next 20', [20, 20, 10, ...times(13, 20)], 15],
    ['a sample without speed also starts the count again', [20, null, ...times(13, 20)], 14],
    ['exactly 15 km/h for 60 s', times(13, 15), 12],
    ['14.9 km/h never', times(40, 14.9), null],
    ['55 s at speed is not enough', times(12, 30), null],
  ] satisfies [string, (number | null)[], number | null][])('%s', async (_, speeds, resumedAt) => {
    const view = mount();
    expect(await ride(speeds)).toBe(resumedAt);
    expect(resumes).toBe(resumedAt === null ? 0 : 1);
    expect(view.result.current.line).toBe(resumedAt === null ? null : AUTO_RESUME_LINE);
    view.unmount();
  });

  test('the watch asks for a high-accuracy position every 5 s, and ends with the map', async () => {
    const view = mount();
    await act(() => settle(5));
    expect(locationControl.watches()).toEqual([expect.objectContaining({ timeInterval: 5000, distanceInterval: 0 })]);
    view.unmount();
    expect(locationControl.watches()).toEqual([]);
  });

  test('later samples of the same watch resume nothing more', async () => {
    const view = mount();
    // The resume comes at index 12 and 17 more fast samples follow. The props still say paused, so
    // it is not the `paused` flag that holds back a second resume.
    await ride(times(30, 40));
    expect(resumes).toBe(1);
    view.unmount();
  });

  test.each([
    ['the map lost the focus', { focused: false }],
    ['the app is in the background', { foreground: false }],
    ['the phone is in pocket mode', { covered: true }],
    ['the ride records', { paused: false }],
  ] satisfies [string, Partial<Props>][])('no watch while %s', async (_, change) => {
    const view = mount({ ...PAUSED, ...change });
    await act(() => settle(5));
    expect(locationControl.watches()).toEqual([]);
    view.unmount();
  });

  test.each([
    ['without location permission', () => locationControl.set('foreground', { status: 'denied', canAskAgain: false })],
    ['with location services off', () => locationControl.setServices(false)],
  ])('%s nothing is watched and nothing happens', async (_, setUp) => {
    setUp();
    const view = mount();
    await act(() => settle(5));
    expect(locationControl.watches()).toEqual([]);
    view.unmount();
  });

  test('a watch lost with the focus counts from nothing when the focus comes back', async () => {
    const view = mount();
    await ride(times(8, 30));
    view.rerender({ ...PAUSED, focused: false });
    view.rerender(PAUSED);
    // Each run covers 35 s. Counted on from the first run, the second would pass 60 s on its way
    // to 75 s, so null shows that the earlier time was dropped.
    expect(await ride(times(8, 30), T0 + 40_000)).toBeNull();
    expect(resumes).toBe(0);
    view.unmount();
  });
});

describe('the line and its undo', () => {
  test('the line goes after a minute, and at once when the ride ends', async () => {
    const view = mount();
    await ride(times(13, 20));
    // Stands in for the resume taking effect; the line has to outlast this change and go only when
    // its minute is up.
    view.rerender({ ...PAUSED, paused: false });
    await advance(59_000);
    expect(view.result.current.line).toBe(AUTO_RESUME_LINE);
    await advance(1_000);
    expect(view.result.current.line).toBeNull();

    resetDeclinedRide();
    view.rerender({ ...PAUSED, rideId: 'r2' });
    await ride(times(13, 20), T0 + 120_000);
    // No time is advanced here: losing the ride id alone has to clear the line.
    view.rerender({ ...PAUSED, rideId: null, paused: false });
    expect(view.result.current.line).toBeNull();
    view.unmount();
  });

  test('undo pauses the ride again and that ride never resumes by itself; the next ride does', async () => {
    const view = mount();
    await ride(times(13, 20));
    view.rerender({ ...PAUSED, paused: false });
    act(() => view.result.current.undo());
    expect(pauses).toBe(1);
    expect(view.result.current.line).toBeNull();
    // Paused again as the undo asked. The same state opened a watch before, so its absence now
    // comes from the declined ride.
    view.rerender(PAUSED);
    await act(() => settle(5));
    expect(locationControl.watches()).toEqual([]);
    // Almost five minutes at 50 km/h, far beyond the minute that would resume another ride.
    expect(await ride(times(60, 50), T0 + 100_000)).toBeNull();

    // The refusal belongs to the ride id: a new id in the same mounted hook counts from nothing
    // and resumes at its 13th sample.
    view.rerender({ ...PAUSED, rideId: 'r2' });
    expect(await ride(times(13, 20), T0 + 500_000)).toBe(12);
    view.unmount();
  });

  test('the declined ride outlives a rebuilt map', async () => {
    const first = mount();
    await ride(times(13, 20));
    act(() => first.result.current.undo());
    first.unmount();
    // A new instance of the hook with the same ride id still opens no watch, so the refusal can't
    // live in the state of the one unmounted.
    const second = mount();
    await act(() => settle(5));
    expect(locationControl.watches()).toEqual([]);
    second.unmount();
  });
});
