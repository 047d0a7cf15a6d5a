/*
 * Drives the browser's position watch with a fake page geolocation. As in a browser, all watches
 * of the page draw their ids from one counter and every fix goes to all of them, which lets a
 * foreign watch take the first id. The tests replace the global navigator before they start a
 * watch, since the code reads it at that moment.
 */
import { Accuracy } from 'expo-location';

import { watchPosition } from './watch.web';

type Watcher = { ok: PositionCallback; options: PositionOptions | undefined };

// The page's position watch, driven by the test.
function fakeGeolocation() {
  // Removing an entry is what ends a watch, so the remaining keys show which watches still run.
  const watchers = new Map<number, Watcher>();
  let next = 0;
  const geolocation = {
    watchPosition: (ok: PositionCallback, _fail: PositionErrorCallback, options?: PositionOptions) => {
      next += 1;
      watchers.set(next, { ok, options });
      return next;
    },
    clearWatch: (id: number) => void watchers.delete(id),
    getCurrentPosition: () => undefined,
  };
  const move = (latitude: number, longitude: number, at: number) =>
    watchers.forEach((w) =>
      w.ok({
        timestamp: at,
        coords: { latitude, longitude, altitude: 240, accuracy: 5, altitudeAccuracy: 3, heading: 90, speed: 12 },
      } as GeolocationPosition),
    );
  return { geolocation, watchers, move };
}

/**
 * Kept as a descriptor, so that the original property comes back as it was, even if it is a
 * getter. The replacement is configurable for the same reason: it has to be redefined by later
 * tests and at the end.
 */
const phoneNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const setPage = (geolocation: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true, writable: true });
afterAll(() => {
  if (phoneNavigator) Object.defineProperty(globalThis, 'navigator', phoneNavigator);
});

test('a watch started after another watch of the page (the ride after a reload) hears every fix', async () => {
  const page = fakeGeolocation();
  setPage(page.geolocation);
  // the ride's recorder watches the page first and takes its first id
  const ride = page.geolocation.watchPosition(
    () => undefined,
    () => undefined,
  );
  const heard: unknown[] = [];
  // Gets id 2, because the ride already holds 1. Both fixes must still reach this listener.
  const watch = await watchPosition({ accuracy: Accuracy.High }, (location) => heard.push(location));
  page.move(45.7, 9.68, 1000);
  page.move(45.71, 9.69, 2000);
  expect(heard).toEqual([
    {
      timestamp: 1000,
      coords: {
        latitude: 45.7,
        longitude: 9.68,
        altitude: 240,
        accuracy: 5,
        altitudeAccuracy: 3,
        heading: 90,
        speed: 12,
      },
    },
    expect.objectContaining({ timestamp: 2000 }),
  ]);
  // removing it ends its own watch only
  watch.remove();
  expect([...page.watchers.keys()]).toEqual([ride]);
  page.move(45.72, 9.7, 3000);
  // The third fix came after the removal, so the count stays at two.
  expect(heard).toHaveLength(2);
});

// Only levels above Balanced ask for high accuracy; a missing level is treated as Balanced.
test.each([
  [Accuracy.BestForNavigation, true],
  [Accuracy.High, true],
  [Accuracy.Balanced, false],
  [undefined, false],
] satisfies [Accuracy | undefined, boolean][])(
  'accuracy %s asks the page for high accuracy: %s',
  async (accuracy, high) => {
    const page = fakeGeolocation();
    setPage(page.geolocation);
    await watchPosition(accuracy === undefined ? {} : { accuracy }, () => undefined);
    // Each fake page counts from 1, so the only watch here has id 1.
    expect(page.watchers.get(1)?.options).toEqual({ enableHighAccuracy: high, maximumAge: Infinity });
  },
);

test('a page without positions refuses the watch', async () => {
  // The navigator exists but has no geolocation. The function is async, so the error arrives as a
  // rejection, not as a direct throw.
  setPage(undefined);
  await expect(watchPosition({}, () => undefined)).rejects.toMatchObject({ name: 'NoPagePositionError' });
});
