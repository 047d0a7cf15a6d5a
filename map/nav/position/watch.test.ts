/*
 * Drives the position watch and the pointer built on it through fakes for location, app state and
 * time, so no device or real waiting is involved. The first group checks when the watch starts,
 * retries, pauses and ends, and what its callbacks receive. The second runs the pointer driver
 * with plain objects as its holders and looks at what was written to them and reported. Tests let
 * the asynchronous start settle before they push samples, because a sample needs a running watch
 * to reach the callbacks.
 */
import { Accuracy } from 'expo-location';

import { appStateControl } from '@test/mocks/core';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import { driveOwnPointer, watchOwnPosition, type DriveInput, type Glide, type PointerState } from '.';

const T0 = new Date('2026-06-15T10:00:00Z').getTime();
/**
 * The overrides are spread last, so a test can replace a single reading, such as a heading of -1
 * for unknown, and keep the rest.
 */
const sample = (t: number, lat = 45, f: Partial<FakePosition['coords']> = {}): FakePosition => ({
  timestamp: t,
  coords: { latitude: lat, longitude: 7, altitude: null, accuracy: 5, speed: 10, heading: 0, ...f },
});

/**
 * Records timestamps rather than whole samples, which is enough to tell which sample arrived and
 * through which callback.
 */
function callbacks() {
  const seen = { locations: [] as number[], headings: [] as number[], lastKnown: [] as number[] };
  return {
    seen,
    onLocation: (s: { timestamp: number }) => seen.locations.push(s.timestamp),
    onHeading: (d: number) => seen.headings.push(d),
    onLastKnown: (s: { timestamp: number }) => seen.lastKnown.push(s.timestamp),
  };
}

// The clock starts at T0, so a sample stamped T0 - 60,000 is one minute old, inside the two
// minutes allowed for a last known position.
beforeEach(() => {
  useFakeTime(T0);
  locationControl.reset();
  appStateControl.reset();
});
afterEach(useRealTime);

describe('the own position watch', () => {
  test('watches position at navigation accuracy every second, and the compass', async () => {
    const cb = callbacks();
    const stop = watchOwnPosition(cb);
    await settle();
    expect(locationControl.watches()).toEqual([
      { accuracy: Accuracy.BestForNavigation, timeInterval: 1000, distanceInterval: 0 },
    ]);
    locationControl.watchPosition(sample(T0));
    locationControl.watchHeading(120);
    // A negative true heading means unknown, so the magnetic 95 is what must be reported.
    locationControl.watchHeading(-1, 95);
    expect(cb.seen).toMatchObject({ locations: [T0], headings: [120, 95] });
    stop();
    expect(locationControl.watches()).toEqual([]);
    expect(locationControl.headingWatches()).toBe(0);
  });

  // Each row blocks the start at a different point: the first two before any watch is made, the
  // third when the position watch itself rejects.
  test.each([
    ['no permission', () => locationControl.set('foreground', { status: 'denied', canAskAgain: true })],
    ['location services off', () => locationControl.setServices(false)],
    ['a failing position watch', () => locationControl.failWatches('position', 1)],
  ])('%s: retried every 2 s while active, never asked for', async (_, block) => {
    block();
    const stop = watchOwnPosition(callbacks());
    await settle();
    expect(locationControl.watches()).toHaveLength(0);
    locationControl.set('foreground', { status: 'granted', canAskAgain: true });
    locationControl.setServices(true);
    // Lifting the block does not start anything by itself. The pending timer does, and checking at
    // 1999 ms and again 1 ms later pins the delay to exactly 2 s.
    await advance(1999);
    expect(locationControl.watches()).toHaveLength(0);
    await advance(1);
    expect(locationControl.watches()).toHaveLength(1);
    expect(locationControl.prompts().foreground).toBe(0);
    stop();
  });

  test('a failing compass does not stop the position watch', async () => {
    locationControl.failWatches('heading', 1);
    const stop = watchOwnPosition(callbacks());
    await settle();
    expect(locationControl.watches()).toHaveLength(1);
    expect(locationControl.headingWatches()).toBe(0);
    stop();
  });

  test('in the background nothing runs or retries; back in the foreground it starts again', async () => {
    locationControl.setServices(false);
    const stop = watchOwnPosition(callbacks());
    await settle();
    // Leaving the foreground must cancel the retry left by the failed start. Otherwise the 10 s
    // below, with services back on, would cover several retries.
    appStateControl.set('background');
    locationControl.setServices(true);
    await advance(10_000);
    expect(locationControl.watches()).toHaveLength(0);
    appStateControl.set('active');
    await settle();
    expect(locationControl.watches()).toHaveLength(1);
    appStateControl.set('background');
    expect(locationControl.watches()).toHaveLength(0);
    stop();
    expect(appStateControl.listenerCount()).toBe(0);
  });

  test('the last known position stands in only until a live sample', async () => {
    locationControl.setLastKnown(sample(T0 - 60_000));
    const cb = callbacks();
    const stop = watchOwnPosition(cb);
    await settle();
    expect(cb.seen.lastKnown).toEqual([T0 - 60_000]);
    stop();

    const late = callbacks();
    let answer: (p: FakePosition) => void = () => undefined;
    // Holds the last known read open, so the test decides when it answers and can place a live
    // sample before it.
    locationControl.reads({ lastKnown: () => new Promise<FakePosition>((r) => (answer = r)) as never });
    const stopLate = watchOwnPosition(late);
    await settle();
    locationControl.watchPosition(sample(T0));
    // The answer arrives after the live sample and is older, so passing it on would move the
    // pointer back.
    answer(sample(T0 - 60_000));
    await settle();
    expect(late.seen.lastKnown).toEqual([]);
    stopLate();
  });
});

describe('driving the own pointer', () => {
  // With `follow` false the glide is still published, but `followTo` is not called.
  function drive(follow = true) {
    const follows: Glide[] = [];
    const tracks: PointerState[] = [];
    const lastKnown: boolean[] = [];
    const input: DriveInput = {
      track: { current: null },
      glide: { value: null },
      compass: { current: null },
      latest: { current: { follow, route: null, onTrack: (s) => tracks.push(s) } },
      followTo: (g) => follows.push(g),
      setLastKnown: (on) => lastKnown.push(on),
      roads: null,
    };
    return { input, follows, tracks, lastKnown, stop: driveOwnPointer(input) };
  }

  test('each newer fix publishes a glide, follows it and reports the state; an older one does nothing', async () => {
    const d = drive();
    await settle();
    locationControl.watchPosition(sample(T0));
    // The same timestamp again is not a newer fix: the state stays as it was, so nothing is
    // published or reported a second time.
    locationControl.watchPosition(sample(T0));
    expect(d.tracks).toHaveLength(1);
    expect(d.follows).toEqual([d.input.glide.value]);
    expect(d.input.track.current).toBe(d.tracks[0]);
    d.stop();
    expect(d.input.track.current).toBeNull();
    expect(d.input.glide.value).toBeNull();
  });

  test('the last known position jumps the pointer while no fix has come', async () => {
    locationControl.setLastKnown(sample(T0 - 5000, 45, { heading: -1 }));
    const d = drive();
    // Set before settling, so the compass value is in place when the last known position arrives.
    // Its heading of -1 counts as unknown, and 33 takes over.
    d.input.compass.current = 33;
    await settle();
    expect(d.input.glide.value).toMatchObject({ ms: 0, to: { lat: 45, lng: 7, hdg: 33 } });
    expect(d.lastKnown).toEqual([true]);
    locationControl.watchPosition(sample(T0));
    expect(d.lastKnown).toEqual([true, false]);
    d.stop();
  });

  test('after a minute in the background the state survives and the next fix glides 2 s from where it was drawn', async () => {
    const d = drive(false);
    await settle();
    locationControl.watchPosition(sample(T0));
    const before = d.input.track.current!;
    appStateControl.set('background');
    await advance(60_000);
    appStateControl.set('active');
    await settle();
    locationControl.watchPosition(sample(T0 + 61_000, 45.001));
    const after = d.input.track.current!;
    // The fixes are 61 s apart, yet the glide is held to 2 s. It starts from the previous target,
    // where the pointer was left standing.
    expect(after.glide.ms).toBe(2000);
    expect(after.glide.from).toEqual({ ...before.glide.to });
    // The latitude is exactly the new one: after such a gap the old position is not blended in.
    expect(after.state.pose.lat).toBe(45.001);
    d.stop();
  });
});
