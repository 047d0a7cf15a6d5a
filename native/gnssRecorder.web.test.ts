/*
 * Feeds the browser's fix recorder from a scripted position watch and reads back what it stored. A
 * start opens the watch, each move then becomes one record in the list of the current id plus one
 * event for the listeners, and a stop clears the watch while the list stays readable.
 */
import { pageRecorder } from './gnssRecorder.web';

type Watcher = { ok: PositionCallback; fail: PositionErrorCallback };

// The page's position watch, driven by the test.
function fakeGeolocation() {
  const watchers = new Map<number, Watcher>();
  let next = 0;
  const geolocation = {
    watchPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      next += 1;
      watchers.set(next, { ok, fail });
      return next;
    },
    clearWatch: (id: number) => void watchers.delete(id),
    getCurrentPosition: () => undefined,
  };
  const move = (latitude: number, longitude: number, at: number, speed: number | null = 12) =>
    watchers.forEach((w) =>
      w.ok({
        timestamp: at,
        coords: { latitude, longitude, altitude: null, accuracy: 4, altitudeAccuracy: null, heading: 90, speed },
      } as GeolocationPosition),
    );
  const refuse = () => watchers.forEach((w) => w.fail({ code: 1, message: 'denied' } as GeolocationPositionError));
  return { geolocation, watchers, move, refuse };
}

const phoneNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Has to run before `pageRecorder()`, which takes hold of the page's geolocation when it is
 * called.
 */
const setPage = (geolocation: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true, writable: true });
// The page loaded at this wall-clock instant.
const ORIGIN = 1_791_363_600_000;
// Elapsed time is the fix's timestamp minus `timeOrigin`, so pinning the origin makes it exact: a
// fix at ORIGIN + 2000 gives 2000 ms.
beforeAll(() => Object.defineProperty(performance, 'timeOrigin', { value: ORIGIN, configurable: true }));
afterAll(() => {
  if (phoneNavigator) Object.defineProperty(globalThis, 'navigator', phoneNavigator);
});

const OPTIONS = { fullTracking: false, title: 't', body: 'b', channelName: 'c' };

test('a page without positions has no recorder', () => {
  setPage(undefined);
  expect(pageRecorder()).toBeNull();
});

test('fixes are kept only while a recording runs, in order, and the listeners hear of each', async () => {
  const page = fakeGeolocation();
  setPage(page.geolocation);
  const recorder = pageRecorder()!;
  const heard: unknown[] = [];
  const sub = recorder.addListener('onFixes', (e) => heard.push(e.count));
  expect(recorder.isAvailable()).toBe(true);
  // No watch is open before the start, so this fix goes nowhere.
  page.move(44, 10, 1000);
  await recorder.start('s1', OPTIONS);
  expect(recorder.current()).toBe('s1');
  const t0 = ORIGIN;
  page.move(44.0001, 10, t0 + 2000, 15.5);
  // A missing speed has to stay null in the record and not turn into 0.
  page.move(44.0002, 10, t0 + 3000, null);
  // The recorder's error callback does nothing: no record is added and no event is sent, which is
  // why the counts below stay at two.
  page.refuse();
  await recorder.stop();
  expect(page.watchers.size).toBe(0);
  // The stop has cleared the watch, so this fix is missing from the list.
  page.move(44.0003, 10, t0 + 4000);
  expect(await recorder.readFixes('s1', 0)).toEqual([
    { lat: 44.0001, lng: 10, elapsedMs: 2000, utcMs: t0 + 2000, accM: 4, speedMps: 15.5 },
    { lat: 44.0002, lng: 10, elapsedMs: 3000, utcMs: t0 + 3000, accM: 4, speedMps: null },
  ]);
  // The cursor is the number of records to skip: 1 of the 2 leaves one.
  expect(await recorder.readFixes('s1', 1)).toHaveLength(1);
  // One event for each fix, each carrying the count of that batch, not a running total.
  expect(heard).toEqual([1, 1]);
  sub.remove();
});

test('a second start follows one watch, not two', async () => {
  const page = fakeGeolocation();
  setPage(page.geolocation);
  const recorder = pageRecorder()!;
  await recorder.start('s1', OPTIONS);
  await recorder.start('s2', OPTIONS);
  expect(page.watchers.size).toBe(1);
  page.move(44, 10, ORIGIN + 10);
  // The first start created an empty list for s1, and the second made s2 current before any fix
  // came. Had both watches stayed open, s2 would hold this fix twice.
  expect(await recorder.readFixes('s1', 0)).toEqual([]);
  expect(await recorder.readFixes('s2', 0)).toHaveLength(1);
  await recorder.stop();
});
