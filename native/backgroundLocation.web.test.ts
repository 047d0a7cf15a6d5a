/*
 * Runs the browser build of the location task against a scripted position watch and checks what
 * its executor receives. One executor, defined once for all the tests, pushes each body into a
 * shared array, while a new fake page and an emptied array are set up before each test. A fix or a
 * refusal is fired by hand through the fake's stored callbacks once a start has registered them.
 */
import { settle } from '@test/timers';

import {
  defineLocationTask,
  locationUpdatesStarted,
  startLocationUpdates,
  stopLocationUpdates,
} from './backgroundLocation.web';

type Watcher = { ok: PositionCallback; fail: PositionErrorCallback };

// The page's position watch, driven by the test.
function fakeGeolocation() {
  const watchers = new Map<number, Watcher>();
  let next = 0;
  const geolocation = {
    watchPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
      // Ids count up from 1 and are not reused, so a watch that replaces another shows up under a
      // new key.
      next += 1;
      watchers.set(next, { ok, fail });
      return next;
    },
    clearWatch: (id: number) => void watchers.delete(id),
    getCurrentPosition: () => undefined,
  };
  const move = (latitude: number, longitude: number, at: number) =>
    watchers.forEach((w) =>
      w.ok({
        timestamp: at,
        coords: { latitude, longitude, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: 90, speed: 12 },
      } as GeolocationPosition),
    );
  // Code 1 is the geolocation standard's "permission denied".
  const refuse = () => watchers.forEach((w) => w.fail({ code: 1, message: 'denied' } as GeolocationPositionError));
  return { geolocation, watchers, move, refuse };
}

const TASK = 'test-ride-task';
/**
 * Read while the file loads, before a test replaces `navigator`, and kept as a whole descriptor so
 * that the restore brings back a getter or flags too.
 */
const phoneNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * The code under test reads `navigator` at each start and stop, so swapping it between tests is
 * enough. It stays configurable for the final restore.
 */
const setPage = (geolocation: unknown) =>
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true, writable: true });
afterAll(() => {
  if (phoneNavigator) Object.defineProperty(globalThis, 'navigator', phoneNavigator);
});
let page: ReturnType<typeof fakeGeolocation>;
const bodies: { data: unknown; error: unknown; taskName: string }[] = [];

// Once is enough: a stop forgets the task's watch, not its executor.
beforeAll(() => {
  defineLocationTask<unknown>(TASK, async ({ data, error, executionInfo }) => {
    bodies.push({ data, error, taskName: executionInfo.taskName });
  });
});
beforeEach(() => {
  page = fakeGeolocation();
  setPage(page.geolocation);
  // Emptied in place, because the executor keeps pushing into this same array.
  bodies.length = 0;
});
// The module's record of running watches outlives a test; a watch left there would make the task
// count as started in the next one. Stopping a task that isn't running simply returns.
afterEach(() => stopLocationUpdates(TASK));

test('each browser fix reaches the task as the phone hands it: one location, same fields', async () => {
  await startLocationUpdates(TASK, {});
  expect(await locationUpdatesStarted(TASK)).toBe(true);
  page.move(45.7, 9.68, 1000);
  await settle();
  expect(bodies).toEqual([
    {
      taskName: TASK,
      error: null,
      data: {
        locations: [
          {
            timestamp: 1000,
            coords: expect.objectContaining({ latitude: 45.7, longitude: 9.68, speed: 12, heading: 90, accuracy: 5 }),
          },
        ],
      },
    },
  ]);
});

test('a refused position reaches the task as an error, with no locations', async () => {
  await startLocationUpdates(TASK, {});
  page.refuse();
  await settle();
  expect(bodies).toEqual([{ taskName: TASK, data: {}, error: { code: 1, message: 'denied' } }]);
});

test('starting twice keeps one watch, and a stop ends it', async () => {
  await startLocationUpdates(TASK, {});
  // The second start stops the first watch before opening its own: id 1 is cleared, id 2 is added,
  // and the size stays 1.
  await startLocationUpdates(TASK, {});
  expect(page.watchers.size).toBe(1);
  await stopLocationUpdates(TASK);
  expect(page.watchers.size).toBe(0);
  expect(await locationUpdatesStarted(TASK)).toBe(false);
  // No callback is registered any more, so this move has nobody to tell.
  page.move(45.7, 9.68, 2000);
  await settle();
  expect(bodies).toEqual([]);
});

test('without a position in the browser, a start fails and nothing counts as started', async () => {
  // `navigator` itself still exists here, only its `geolocation` is undefined; the start throws
  // before it stores a watch id.
  setPage(undefined);
  await expect(startLocationUpdates(TASK, {})).rejects.toMatchObject({ name: 'NoBrowserLocationError' });
  expect(await locationUpdatesStarted(TASK)).toBe(false);
});
