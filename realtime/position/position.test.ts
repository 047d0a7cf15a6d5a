import { locationControl, type FakePosition } from '@test/mocks/location';
import { advance, settle, useFakeTime, useRealTime } from '@test/timers';

import {
  addressLine,
  askLocationOn,
  canWatchPosition,
  currentPosition,
  freshPosition,
  HOME_FIX,
  lastPosition,
  locationPermission,
  meetsLimits,
  placeName,
  pointAddress,
  watchSpeed,
  type GeocodeResult,
} from '.';

const NOW = Date.parse('2026-06-15T10:00:00Z');
/**
 * Ages count back from NOW, so they are true ages only where the clock is faked to NOW or NOW is
 * passed in. The defaults, 5 m and age 0, meet the home limits.
 */
const fix = (ageMs: number, accuracy: number | null = 5, speed: number | null = 3): FakePosition => ({
  timestamp: NOW - ageMs,
  coords: { latitude: 45, longitude: 9, altitude: null, accuracy, speed, heading: null },
});

// Answers left in the script or a clock left frozen would leak into the next test.
afterEach(() => {
  locationControl.reset();
  useRealTime();
});

describe('permission and services', () => {
  test('without asking, a missing permission is answered without the dialog; asking shows it once', async () => {
    locationControl.set('foreground', { status: 'undetermined', canAskAgain: true });
    expect(await locationPermission(false)).toEqual({ granted: false, canAskAgain: true });
    // No prompt here proves that a check with ask = false only reads the state; screens can call
    // it without opening a dialog.
    expect(locationControl.prompts().foreground).toBe(0);
    locationControl.answer('foreground', 'granted');
    expect(await locationPermission(true)).toEqual({ granted: true, canAskAgain: true });
    expect(locationControl.prompts().foreground).toBe(1);
  });

  test('a failing services check counts as on', async () => {
    locationControl.reads({
      services: () => {
        throw new Error('no service');
      },
    });
    // The thrown services check becomes true, so the permission alone decides: true here, and
    // false once it is denied below.
    expect(await canWatchPosition()).toBe(true);
    locationControl.set('foreground', { status: 'denied', canAskAgain: false });
    expect(await canWatchPosition()).toBe(false);
  });

  test('asking to turn location on answers the check afterwards', async () => {
    locationControl.setServices(false);
    // The request itself doesn't decide the answer. Services are still off when they are checked
    // again, hence false, although the system was asked once.
    expect(await askLocationOn()).toBe(false);
    expect(locationControl.enableAsks()).toBe(1);
  });
});

describe('positions', () => {
  test.each([
    [undefined, undefined],
    [0, undefined],
    [300000, 300000],
  ] satisfies [number | undefined, number | undefined][])(
    'lastPosition(%s) asks for the age %s',
    async (age, asked) => {
      const seen: (number | undefined)[] = [];
      // Records the maximum age that was asked for, then answers with a fix. An age of 0 must
      // arrive as undefined: passed on as 0 it would no longer mean any age.
      locationControl.reads({ lastKnown: (o) => (seen.push(o?.maxAge), fix(0)) });
      await lastPosition(age);
      expect(seen).toEqual([asked]);
    },
  );

  test('a failing read answers null', async () => {
    locationControl.reads({
      lastKnown: () => {
        throw new Error('off');
      },
    });
    expect(await lastPosition()).toBeNull();
  });

  test('freshPosition gives up after its time-out even when a fix comes later', async () => {
    useFakeTime(NOW);
    // Keeps the promise's resolver, so that the test can deliver the fix after the time-out has
    // already won the race.
    let answer: (p: FakePosition) => void = () => undefined;
    locationControl.reads({ current: () => new Promise((r) => (answer = r)) });
    const asked = freshPosition(5000);
    await advance(5000);
    answer(fix(0));
    expect(await asked).toBeNull();
  });

  test('freshPosition checks its limits when the fix arrives', async () => {
    useFakeTime(NOW);
    // The fix has age 0 under the frozen clock, so accuracy alone decides: 80 m is over the limit
    // of 50 m, 20 m is within it.
    locationControl.reads({ current: async () => fix(0, 80) });
    expect(await freshPosition(5000, HOME_FIX)).toBeNull();
    locationControl.reads({ current: async () => fix(0, 20) });
    expect(await freshPosition(5000, HOME_FIX)).toMatchObject({ timestamp: NOW });
  });

  test('currentPosition takes a 4-minute-old fix at once', async () => {
    useFakeTime(NOW);
    // 240,000 ms is within the 300,000 ms that count as recent, so the first step answers.
    locationControl.reads({ lastKnown: () => fix(240_000), current: () => Promise.reject(new Error('not asked')) });
    expect(await currentPosition()).toMatchObject({ timestamp: NOW - 240_000 });
  });

  test('currentPosition with a 6-minute-old fix waits 10 s for a fresh one, then takes the old one', async () => {
    useFakeTime(NOW);
    // Answers null whenever a maximum age is given, as for a fix that is too old, and gives the
    // old fix only to the last, unlimited read.
    locationControl.reads({ lastKnown: (o) => (o?.maxAge ? null : fix(360_000)) });
    let result: unknown;
    void currentPosition().then((p) => (result = p));
    // One millisecond short of the default time-out nothing may be decided yet. The next one ends
    // the wait, and settling lets the final read finish.
    await advance(9999);
    expect(result).toBeUndefined();
    await advance(1);
    await settle();
    expect(result).toMatchObject({ timestamp: NOW - 360_000 });
  });

  // Both limits are inclusive: 10,000 ms and 50 m pass together, while one more millisecond fails.
  test.each([
    ['exactly 10 s old and 50 m', fix(10_000, 50), true],
    ['10.001 s old', fix(10_001, 5), false],
    ['of unknown accuracy', fix(0, null), false],
  ] satisfies [string, FakePosition, boolean][])('a fix %s meets the home limits: %s', (_, p, meets) => {
    expect(meetsLimits(p, HOME_FIX, NOW)).toBe(meets);
  });
});

test('speeds come in km/h; an unknown one as null', async () => {
  const seen: (number | null)[] = [];
  const stop = await watchSpeed((kmh) => seen.push(kmh));
  expect(locationControl.watches()).toEqual([expect.objectContaining({ timeInterval: 5000, distanceInterval: 0 })]);
  locationControl.watchPosition(fix(0, 5, 0));
  locationControl.watchPosition(fix(0, 5, -1));
  locationControl.watchPosition(fix(0, 5, 10));
  // 0 is a known speed and stays 0, a negative one means unknown and becomes null, and 10 m/s ×
  // 3.6 gives 36 km/h.
  expect(seen).toEqual([0, null, 36]);
  stop?.();
  expect(locationControl.watches()).toEqual([]);
  locationControl.set('foreground', { status: 'denied', canAskAgain: false });
  expect(await watchSpeed(() => undefined)).toBeNull();
});

describe('places', () => {
  // City, district, subregion and name are tried in that order. A region alone is not enough for a
  // place name.
  test.each([
    ['a city in its region', { city: 'Lecco', region: 'Lombardia' }, 'Lecco, Lombardia'],
    ['a region of the same name', { city: 'Roma', region: 'Roma' }, 'Roma'],
    ['only a name', { name: 'Passo Stelvio', region: 'Lombardia' }, 'Passo Stelvio, Lombardia'],
    ['nothing', { region: 'Lombardia' }, null],
  ] satisfies [string, GeocodeResult, string | null][])('placeName of %s', async (_, place, name) => {
    locationControl.reads({ geocode: () => [place] });
    expect(await placeName(45, 9)).toBe(name);
  });

  // A name equal to the city is left out, and 200 characters are cut to 120.
  test.each([
    [{ street: 'Via Roma', streetNumber: '3', city: 'Lecco' }, 'Via Roma 3, Lecco'],
    [{ street: 'Via Roma', district: 'Pescarenico' }, 'Via Roma, Pescarenico'],
    [{ name: 'Lecco', city: 'Lecco' }, 'Lecco'],
    [{ name: 'Rifugio', subregion: 'Lecco' }, 'Rifugio, Lecco'],
    [{}, null],
    [{ street: 'x'.repeat(200) }, 'x'.repeat(120)],
  ] satisfies [GeocodeResult, string | null][])('addressLine of %j', (place, line) => {
    expect(addressLine(place)).toBe(line);
  });

  test('a failing geocoder answers null', async () => {
    locationControl.reads({
      geocode: () => {
        throw new Error('offline');
      },
    });
    expect(await pointAddress(45, 9)).toBeNull();
    expect(await placeName(45, 9)).toBeNull();
  });
});
