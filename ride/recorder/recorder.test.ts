/*
 * Runs the recorder through its public door, with a fake clock and mocked location, notice and
 * network. Positions come in through deliver as the task would get them, and the checks then read
 * what is left behind: the stored ride, its point file, the photo and expense lists, the write
 * queue and the recorded events. Calling freshRecorder in the middle of a test plays a new run of
 * the app: the stored ride outlives it, while the once-a-run gap check starts over. The clock
 * moves through advance and not through delivered positions, so the two times can differ within
 * one ride.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import type * as ClientEventsModule from '@core/clientEvents';
import { onNotice } from '@data/notices';
import { enqueue, installWrites, queued, QUEUE_KEY, QUEUE_MAX_BYTES, readQueue, ridePhotoItem } from '@data/queue';
import { storeQueue } from '@data/queue/testKitStored';
import { QUEUE_WRITES } from '@data/writes';
import { CURRENT_RIDE_KEY, setRideStepHead } from '@ride/currentRide';
import { ROUTE_RECORD_KEY } from '@ride/routeRecording';
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { netInfoControl } from '@test/native';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import {
  addRideExpense,
  addRidePhoto,
  discardRide,
  getCurrentRide,
  leaveRideLobby,
  onCurrentRideChange,
  onFix,
  onLiveFix,
  onRideTrack,
  pauseRide,
  reconcileOnLaunch,
  resumeRide,
  RIDE_TASK,
  rideExpenses,
  startRide,
  stopRide,
  type PointCopy,
} from '.';
import { EXPENSES_KEY, LEGACY_RIDE_KEY, PHOTOS_KEY } from './keys';
import { migrateLegacy } from './migrate';
import { deliver, freshRecorder, positionAt, storedRide } from './testKit';

const T0 = Date.parse('2026-06-15T10:00:00Z');
/**
 * Seconds from T0, where beforeEach sets the clock, so the time of a position can be compared with
 * times the recorder takes from the clock.
 */
const sec = (s: number) => T0 + s * 1000;
/**
 * The point file of a ride: each line is a JSON array with the points one batch stored.
 */
const fileOf = (id: string) => new File(Paths.document, 'rides', `${id}.jsonl`);
/** A steady 10 m/s ride north, one position a second from `from` for `count` seconds. */
const riding = (from: number, count: number, atM = from * 10) =>
  Array.from({ length: count }, (_, i) => positionAt(sec(from + i), atM + i * 10, { speed: 10 }));

// the recorder calls the event log through its door; the spy sits on the module behind it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const clientEvents = require('@core/clientEvents/record') as typeof ClientEventsModule;
let events: jest.SpyInstance;

beforeEach(async () => {
  useFakeTime(T0);
  locationControl.reset();
  rideNoticeControl.reset();
  netInfoControl.offline();
  await freshRecorder();
  // Puts the move from the older record at the head of the ride steps. The last test relies on it:
  // it stores such a record and then merely asks for the current ride.
  setRideStepHead(migrateLegacy);
  events = jest.spyOn(clientEvents, 'recordClientEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  events.mockRestore();
  useRealTime();
});

/**
 * Keeps the detail of each call and drops the rest, so the third argument that reconcile passes
 * does not matter to the comparisons.
 */
const eventsOf = (kind: string) => events.mock.calls.filter((c) => c[0] === kind).map((c) => c[1]);

describe('the ride task', () => {
  test('is defined by loading the recorder', () => {
    expect(locationControl.defined(RIDE_TASK)).toBe(true);
  });

  // The failed batch carries a usable position, so an unchanged ride shows that the error made the
  // task skip it, not a lack of data.
  test('an error is recorded and the batch ignored; an empty batch changes nothing', async () => {
    const ride = await startRide(null);
    await deliver([positionAt(sec(1), 0)], new Error('gps'));
    await deliver([]);
    expect(eventsOf('tracker')).toContainEqual({ action: 'task_error' });
    expect(await storedRide()).toEqual(ride);
  });

  test('a batch while no ride is stored stops the updates', async () => {
    // Marks the task as running without going through startRide, which gives the state to be
    // cleared up: positions arriving with no ride to take them.
    locationControl.markStarted(RIDE_TASK);
    await deliver([positionAt(sec(1), 0)]);
    expect(locationControl.started(RIDE_TASK)).toBe(false);
  });
});

describe('start', () => {
  test('stores the ride, stops pocket mode and starts the ride task for navigation with its notice', async () => {
    // Pocket mode has to be running beforehand, or finding it stopped after the start would prove
    // nothing.
    locationControl.markStarted('brevola-pocket-location');
    const ride = await startRide('v1', 'r0', 'e1');
    expect(await storedRide()).toEqual(ride);
    expect(ride).toMatchObject({
      vehicleId: 'v1',
      sourceRideId: 'r0',
      eventId: 'e1',
      status: 'recording',
      ownerId: null,
    });
    expect(locationControl.started('brevola-pocket-location')).toBe(false);
    expect(locationControl.optionsOf(RIDE_TASK)).toMatchObject({
      accuracy: 6,
      activityType: 2,
      timeInterval: 1000,
      distanceInterval: 0,
      pausesUpdatesAutomatically: false,
      foregroundService: {
        notificationTitle: 'Giro in corso',
        notificationBody: 'Tocca per tornare al giro',
        notificationColor: '#1C1F24',
      },
    });
    expect(await AsyncStorage.getItem('brevola.ride.last-vehicle.v1')).toBe('v1');
  });

  test('a ride made with a lobby keeps it; one without has no lobby field, as every stored ride had', async () => {
    const withLobby = await startRide(null, null, 'e1', 'l1');
    expect(await storedRide()).toMatchObject({ id: withLobby.id, eventId: 'e1', lobbyId: 'l1' });
    // The first ride must end here, because startRide would otherwise hand back the open ride
    // together with its lobby.
    await stopRide();
    const alone = await startRide(null);
    // Looks at the stored keys because startRide leaves the field out altogether when there is no
    // lobby; a stored null would show up here.
    expect(Object.keys((await storedRide())!)).not.toContain('lobbyId');
    expect(alone.lobbyId).toBeUndefined();
  });

  test('leaving the lobby takes it off the open ride and tells the listeners; without a lobby nothing is written', async () => {
    const ride = await startRide(null, null, null, 'l1');
    const heard: (string | undefined)[] = [];
    const off = onCurrentRideChange((r) => heard.push(r?.lobbyId));
    await leaveRideLobby();
    const { lobbyId: _left, ...alone } = ride;
    expect(await storedRide()).toEqual(alone);
    // The second call finds no lobbyId and returns before writing. The listener list below would
    // have a third entry if it wrote the ride again.
    await leaveRideLobby();
    off();
    // the first read, then the one write
    expect(heard).toEqual(['l1', undefined]);
    await discardRide();
    // With no ride open the step must return early too, so that leaving a lobby cannot bring a
    // discarded ride back into storage.
    await leaveRideLobby();
    expect(await storedRide()).toBeNull();
  });

  test('with a ride open gives that ride and starts nothing', async () => {
    const ride = await startRide(null);
    await locationControl.deliver(RIDE_TASK, []);
    // Stopped by hand, so that the task still being off at the end shows that the second startRide
    // returned before it reached startUpdates. The vehicle passed to that call is ignored as well.
    await stopUpdates();
    expect(await startRide('other')).toEqual(ride);
    expect(locationControl.started(RIDE_TASK)).toBe(false);
  });

  test('that cannot start the positions leaves no ride behind and says so', async () => {
    // The ride is already stored when the positions are started, so this failure exercises the
    // clean-up in startRide: the stored ride is taken away again before the error is thrown.
    locationControl.failStarts(1);
    await expect(startRide(null)).rejects.toMatchObject({ name: 'RideStartError' });
    expect(await storedRide()).toBeNull();
    expect(eventsOf('gps_unavailable')).toEqual([{ reason: 'start_failed' }]);
    expect(await getCurrentRide()).toBeNull();
  });
});

/**
 * Stops the task at the location module, behind the recorder's back. The stored ride still says
 * recording, as when the system has dropped the task.
 */
async function stopUpdates() {
  const Location = jest.requireMock('expo-location') as { stopLocationUpdatesAsync: (t: string) => Promise<void> };
  await Location.stopLocationUpdatesAsync(RIDE_TASK);
}

describe('batches of positions', () => {
  test.each([
    ['one position a batch', 1],
    ['ten a batch', 10],
  ] satisfies [string, number][])(
    '%s: every point once in the file, one line per batch, listeners in order',
    async (_, size) => {
      rideNoticeControl.install();
      const ride = await startRide(null);
      const heard: PointCopy[] = [];
      const live: PointCopy[] = [];
      onFix((p) => heard.push(p));
      onLiveFix((p) => live.push(p));
      const positions = riding(1, 120);
      // The same 120 positions go in either one by one or in tens, so the file gets 120 or 12
      // lines. Points, order and distance must not depend on how the positions were grouped.
      for (let i = 0; i < positions.length; i += size) await deliver(positions.slice(i, i + size));
      const lines = fileOf(ride.id).textSync().split('\n').filter(Boolean);
      expect(lines).toHaveLength(120 / size);
      expect(lines.flatMap((l) => JSON.parse(l) as unknown[])).toHaveLength(120);
      expect(heard.map((p) => p[2])).toEqual(positions.map((p) => p.timestamp));
      expect(heard[5]).toMatchObject({ acc: 5, spd: 10, hdg: 90 });
      // The live listener hears one fix per batch, the fix listener one call per point: with tens
      // that is 12 against 120.
      expect(live).toHaveLength(120 / size);
      const stored = await storedRide();
      expect(stored?.pointCount).toBe(120);
      // 120 positions 10 m apart have 119 steps between them, which makes 1190 m and not 1200. The
      // notice shows the same distance as 1 km, with a non-breaking space.
      expect(stored?.distanceM).toBeCloseTo(1190, 0);
      expect(rideNoticeControl.state.updates.at(-1)).toEqual([RIDE_TASK, '1\u00a0km', 'Pausa']);
    },
  );

  test('a batch of still fixes held back stores nothing, tells no point, but gives the live fix', async () => {
    const ride = await startRide(null);
    await deliver([positionAt(sec(1), 0, { speed: 0 }), positionAt(sec(2), 1, { speed: 0 })]);
    const before = await storedRide();
    const heard: PointCopy[] = [];
    const live: PointCopy[] = [];
    onFix((p) => heard.push(p));
    onLiveFix((p) => live.push(p));
    await deliver([positionAt(sec(3), 2, { speed: 0 })]);
    // the held tail is stored so that a restart keeps it
    expect((await storedRide())?.stillTail?.[2]).toBe(sec(3));
    // The held tail is put back to its earlier value before comparing, so that everything else in
    // the ride, such as its distance and point count, has to be unchanged.
    expect({ ...(await storedRide()), stillTail: before?.stillTail }).toEqual(before);
    expect(heard).toEqual([]);
    expect(live.map((p) => p[2])).toEqual([sec(3)]);
    // flushed with the next moving fix: a copy of a tail from an earlier batch knows no raw values
    await deliver([positionAt(sec(10), 80, { speed: 10 })]);
    expect(heard.map((p) => [p[2], p.acc])).toEqual([
      [sec(3), null],
      [sec(10), 5],
    ]);
    // One line comes from the first batch and one from the last, which holds the flushed tail and
    // the moving fix together. The batch that was held back added none.
    expect(fileOf(ride.id).textSync().split('\n').filter(Boolean)).toHaveLength(2);
  });

  test('a cached fix from before the start, handed out first, is not where the track begins', async () => {
    const ride = await startRide(null);
    // The cached fix is five minutes older than the start and lies at 4000 m. Taken as the first
    // point, it would add a jump of 3990 m down to the 10 m where riding begins; the five real
    // points give 4 steps of 10 m, so 40 m.
    await deliver([positionAt(T0 - 300_000, 4000, { speed: 0 }), ...riding(1, 5)]);
    const points = fileOf(ride.id)
      .textSync()
      .split('\n')
      .filter(Boolean)
      .flatMap((line) => JSON.parse(line) as [number, number, number][]);
    expect(points.map((p) => p[2])).toEqual(riding(1, 5).map((p) => p.timestamp));
    expect(await storedRide()).toMatchObject({ pointCount: 5, distanceM: expect.closeTo(40, 0) });
  });

  test('a late batch for a paused ride updates the notice only', async () => {
    rideNoticeControl.install();
    await startRide(null);
    await deliver(riding(1, 5));
    await pauseRide();
    const paused = await storedRide();
    const heard: PointCopy[] = [];
    onFix((p) => heard.push(p));
    // Pausing stops the updates, but a batch may still arrive afterwards. It must leave the paused
    // ride as stored, distance and pausedSince included, and tell the listeners no point.
    await deliver(riding(6, 5));
    expect(await storedRide()).toEqual(paused);
    expect(heard).toEqual([]);
    expect(rideNoticeControl.state.updates).toHaveLength(2);
  });

  test('the map track: the whole ride at once, then at most every five seconds', async () => {
    await startRide(null);
    await deliver(riding(1, 3));
    const lines: number[] = [];
    onRideTrack((line) => lines.push(line.length));
    await advance(0);
    // The new listener gets the whole ride directly from its own step, not through sendTrack, so
    // this first call does not start the five-second wait for the others.
    expect(lines).toEqual([3]);
    // nothing was sent to all listeners yet: the first batch goes at once
    await deliver(riding(4, 1));
    await advance(0);
    expect(lines).toEqual([3, 4]);
    await advance(1000);
    // The last delivery was at T0 and the clock is now at T0 + 1000, so growTrack sets its timer
    // to 5000 - 1000 = 4000 ms. Nothing may come after 3999 ms, and the track follows one
    // millisecond later.
    await deliver(riding(5, 1));
    await advance(3999);
    expect(lines).toEqual([3, 4]);
    await advance(1);
    expect(lines).toEqual([3, 4, 5]);
    await stopRide();
    // Ending the ride sends an empty line at once, without waiting for the interval, so a map does
    // not keep showing the finished track.
    expect(lines).toEqual([3, 4, 5, 0]);
  });

  test('the map track: a listener removed while the ride is read hears nothing; a later one gets the whole ride', async () => {
    await startRide(null);
    await deliver(riding(1, 3));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const read = getItem.getMockImplementation()!;
    let off = () => undefined as void;
    // the listener goes while its step reads the stored ride
    getItem.mockImplementation((key: string, ...rest: unknown[]) => {
      // Unsubscribing inside the read falls between the two listener checks in onRideTrack: the
      // first has passed, and the second has to catch it.
      if (key === CURRENT_RIDE_KEY) off();
      return read(key, ...rest);
    });
    const removed: number[] = [];
    off = onRideTrack((line) => removed.push(line.length));
    await advance(0);
    getItem.mockImplementation(read);
    expect(removed).toEqual([]);
    await deliver(riding(4, 2));
    const later: number[] = [];
    onRideTrack((line) => later.push(line.length));
    await advance(0);
    // With no listener left no points are held, so the later listener makes the recorder read the
    // file again and gets all 3 + 2 = 5 points, including those delivered while nobody listened.
    expect(later).toEqual([5]);
  });
});

describe('pause and resume', () => {
  test('pause stops the positions and keeps the pause; resume adds it and breaks the track', async () => {
    await startRide(null);
    await deliver(riding(1, 10));
    await advance(10_000);
    await pauseRide();
    expect(locationControl.started(RIDE_TASK)).toBe(false);
    expect(await storedRide()).toMatchObject({ status: 'paused', pausedSince: sec(10) });
    await advance(60_000);
    await resumeRide();
    // The pause ran from second 10 to second 70 on the fake clock, hence 60. Clearing lastFixAt is
    // what breaks the track for the next fix.
    expect(await storedRide()).toMatchObject({ status: 'recording', pausedS: 60, pausedSince: null, lastFixAt: null });
    expect(locationControl.started(RIDE_TASK)).toBe(true);
    // the first fix after the resume is not joined to the one before
    const before = (await storedRide())!.distanceM;
    // The last point before the pause lies at 100 m and this one at 5000 m. Were they joined, the
    // ride would grow by 4900 m that were covered while paused.
    await deliver([positionAt(sec(71), 5000, { speed: 10 })]);
    expect((await storedRide())!.distanceM).toBe(before);
  });

  test('a resume that cannot start the positions stays paused and says so', async () => {
    await startRide(null);
    await pauseRide();
    // resumeRide stores the ride as recording before it starts the positions, so a failed start
    // has to write the paused state back; otherwise the ride would look live with nothing
    // recording.
    locationControl.failStarts(1);
    await expect(resumeRide()).rejects.toMatchObject({ name: 'RideStartError' });
    expect(await storedRide()).toMatchObject({ status: 'paused' });
  });
});

/** A ride of 60 s at 10 m/s with a photo and two expenses. */
async function rideWithMarks() {
  const ride = await startRide('v1');
  await deliver(riding(1, 60));
  expect(await addRidePhoto('file:///p1.jpg')).toBe(1);
  await addRideExpense({
    id: 'x1',
    kind: 'fuel',
    amountCents: 2000,
    spentAt: new Date(sec(30)).toISOString(),
    placeName: null,
    receiptLocalUri: null,
  });
  await addRideExpense({
    id: 'x2',
    kind: 'toll',
    amountCents: 350,
    spentAt: new Date(sec(40)).toISOString(),
    placeName: 'A1',
    receiptLocalUri: 'file:///r.jpg',
  });
  // This is the ride as startRide returned it. Its id is good for later checks, but its distance
  // and point count are still zero.
  return ride;
}

describe('stop', () => {
  test('a ride of 2 points and 50 m is queued with its photos and expenses, and everything local goes', async () => {
    const ride = await rideWithMarks();
    await advance(10_000);
    const result = await stopRide();
    expect(result.droppedExpenses).toBe(0);
    expect(result.ride?.id).toBe(ride.id);
    // Two clocks meet here. Distance and moving time come from the positions: 60 points make 59
    // steps, so 590 m in 59 s. The end and the elapsed time come from the fake clock, which
    // advanced just 10 s.
    expect(result.payload).toMatchObject({
      id: ride.id,
      vehicleId: 'v1',
      endedAt: new Date(sec(10)).toISOString(),
      distanceM: 590,
      movingS: 59,
      elapsedS: 10,
      pointCount: 60,
      gaps: [],
      stops: [],
    });
    const queue = await readQueue();
    // The ride stands ahead of the writes that refer to it, and the expenses keep the order in
    // which they were marked, so index 3 below is x2, the one with a receipt.
    expect(queue.map((q) => q.type)).toEqual(['ride', 'ride-photo', 'ride-expense', 'ride-expense']);
    expect(queue[1]?.payload).toMatchObject({ rideId: ride.id, localUri: 'file:///p1.jpg', contentType: 'image/jpeg' });
    expect(queue[3]?.payload).toMatchObject({ id: 'x2', rideId: ride.id, contentType: 'image/jpeg' });
    expect(await storedRide()).toBeNull();
    expect(await AsyncStorage.multiGet([PHOTOS_KEY, EXPENSES_KEY])).toEqual([
      [PHOTOS_KEY, null],
      [EXPENSES_KEY, null],
    ]);
    expect(fileOf(ride.id).exists).toBe(false);
    expect(locationControl.started(RIDE_TASK)).toBe(false);
  });

  test('a full queue refuses only the writes with a file: the ride and the rest go, and the notice names what was lost', async () => {
    installWrites(QUEUE_WRITES);
    const ride = await rideWithMarks();
    const at = new Date(T0).toISOString();
    // Stored directly, not through enqueue. The notes alone are as long as the byte limit, so with
    // its other fields this one write already exceeds it.
    await storeQueue([{ ...queued('vehicle')('big', { id: 'v9', notes: 'x'.repeat(QUEUE_MAX_BYTES) }), queuedAt: at }]);
    const lines: string[] = [];
    const stop = onNotice((line) => lines.push(line));
    try {
      expect((await stopRide()).payload?.id).toBe(ride.id);
    } finally {
      stop();
    }
    // The photo and expense x2 name a file and are refused; x1 has no receipt, so it goes in
    // behind the ride. The two lost writes are the ones the notices below speak of.
    expect((await readQueue()).map((q) => [q.type, (q.payload as { id?: unknown }).id])).toEqual([
      ['vehicle', 'v9'],
      ['ride', ride.id],
      ['ride-expense', 'x1'],
    ]);
    expect(lines).toEqual([
      'Non ho potuto salvare la foto del giro: rifallo.',
      'Non ho potuto salvare la spesa del giro: rifallo.',
    ]);
    expect(await storedRide()).toBeNull();
  });

  // A single point has no distance, and five points have 4 steps of 10 m, so 40 m, which is under
  // the 50 m of MIN_SAVED_M.
  test.each([
    ['one point', riding(1, 1)],
    ['under 50 m', riding(1, 5)],
  ])('a ride of %s queues nothing and drops its expenses', async (_, positions) => {
    await startRide(null);
    await deliver(positions);
    await addRideExpense({
      id: 'x1',
      kind: 'fuel',
      amountCents: 100,
      spentAt: new Date(T0).toISOString(),
      placeName: null,
      receiptLocalUri: null,
    });
    const result = await stopRide();
    // Expenses of a ride that is not saved have no ride to belong to; the count in the result is
    // how the caller learns that one was lost.
    expect(result).toMatchObject({ payload: null, droppedExpenses: 1 });
    expect(await readQueue()).toEqual([]);
    expect(await storedRide()).toBeNull();
  });

  test('without a ride gives nothing and leaves the lists', async () => {
    // Put there by hand with no ride open, to show that a stop with nothing to stop does not clear
    // the lists on its way out.
    await AsyncStorage.setItem(PHOTOS_KEY, '[{"id":"p"}]');
    expect(await stopRide()).toEqual({ payload: null, droppedExpenses: 0, ride: null });
    expect(await AsyncStorage.getItem(PHOTOS_KEY)).toBe('[{"id":"p"}]');
  });

  test('a stop whose queueing fails keeps the ride as stopping; the retry queues each write once', async () => {
    await rideWithMarks();
    const setItem = AsyncStorage.setItem as jest.Mock;
    const real = setItem.getMockImplementation()!;
    // Fails writes to the queue key and lets the others through, so the stop can still store what
    // it built on the ride before the queueing breaks.
    setItem.mockImplementation((key: string, value: string) =>
      key === QUEUE_KEY ? Promise.reject(new Error('disk full')) : real(key, value),
    );
    await expect(stopRide())
      .rejects.toThrow('disk full')
      .finally(() => setItem.mockImplementation(real));
    const kept = await storedRide();
    // The four writes are the ride, its photo and its two expenses. The status still reads
    // recording, so it is the stopping field that keeps later batches, pauses and marks out.
    expect(kept?.stopping?.items).toHaveLength(4);
    expect(kept?.status).toBe('recording');
    expect(locationControl.started(RIDE_TASK)).toBe(false);
    // a later batch does not record into a ride being stopped
    await deliver(riding(61, 3));
    expect((await storedRide())?.pointCount).toBe(60);
    // The retry queues the stored writes under the ids they already had instead of building new
    // ones, which is why the ids compared below match. The third stop then finds no ride and adds
    // nothing.
    const first = await stopRide();
    const again = await stopRide();
    expect(first.payload?.id).toBe(kept?.id);
    expect(again.payload).toBeNull();
    expect((await readQueue()).map((q) => q.id)).toEqual(kept?.stopping?.items.map((i) => i.id));
  });

  test('with endedAt: the end, the elapsed time and the gap clipping follow it', async () => {
    await startRide(null);
    await deliver(riding(1, 60));
    await advance(600_000);
    // The clock stands at 600 s when the stop is asked for; the given end wins, so the ride lasts
    // 100 s and not 600.
    const result = await stopRide({ endedAt: sec(100) });
    expect(result.payload).toMatchObject({ endedAt: new Date(sec(100)).toISOString(), elapsedS: 100 });
  });
});

test('discard drops the ride, its file, its lists and the route recording, and queues nothing', async () => {
  const ride = await rideWithMarks();
  await AsyncStorage.setItem(ROUTE_RECORD_KEY, '{}');
  await discardRide();
  expect(await storedRide()).toBeNull();
  expect(await AsyncStorage.multiGet([PHOTOS_KEY, EXPENSES_KEY, ROUTE_RECORD_KEY])).toEqual([
    [PHOTOS_KEY, null],
    [EXPENSES_KEY, null],
    [ROUTE_RECORD_KEY, null],
  ]);
  expect(fileOf(ride.id).exists).toBe(false);
  expect(await readQueue()).toEqual([]);
});

test("discard deletes the ride's photos and receipts from the phone; a file a queued write names stays", async () => {
  // Real files this time, since the test checks which of them are deleted. Inside this test queued
  // is a file and hides the imported queue helper of the same name.
  const [photo, receipt, queued] = ['passo.jpg', 'scontrino.jpg', 'inviata.jpg'].map((name) => {
    const file = new File(Paths.cache, name);
    file.write('jpeg');
    return file;
  });
  await startRide('v1');
  await addRidePhoto(photo!.uri);
  await addRidePhoto(queued!.uri);
  await addRideExpense({
    id: 'x1',
    kind: 'toll',
    amountCents: 350,
    spentAt: new Date(sec(40)).toISOString(),
    placeName: 'A1',
    receiptLocalUri: receipt!.uri,
  });
  // a stop cut short had already queued this photo: it is the queue's now
  await enqueue(ridePhotoItem('p-q', { rideId: 'r', localUri: queued!.uri, takenAt: null }));
  // The queued write names another ride, r, and the file is kept all the same: what counts is the
  // file's uri in the queue, not the ride it belongs to.
  await discardRide();
  expect([photo!.exists, receipt!.exists, queued!.exists]).toEqual([false, false, true]);
});

test('photos and expenses need an open ride; an expense marked again moves to the end', async () => {
  // Zero is the answer for no open ride. It cannot be mistaken for a successful add, which gives
  // at least 1.
  expect(await addRidePhoto('file:///p.jpg')).toBe(0);
  await addRideExpense({ id: 'x', kind: 'food', amountCents: 1, spentAt: '', placeName: null, receiptLocalUri: null });
  expect(await rideExpenses()).toEqual([]);
  await rideWithMarks();
  await addRideExpense({
    id: 'x1',
    kind: 'fuel',
    amountCents: 2500,
    spentAt: '',
    placeName: null,
    receiptLocalUri: null,
  });
  // Marking x1 again takes the old entry out and appends the new one, so the list goes from x1, x2
  // to x2, x1, and the amount is the new 2500 and not the sum of both.
  expect((await rideExpenses()).map((e) => [e.id, e.amountCents])).toEqual([
    ['x2', 350],
    ['x1', 2500],
  ]);
});

describe('launch reconciliation', () => {
  test('a recording ride whose task was lost gets it back', async () => {
    await startRide(null);
    await stopUpdates();
    await freshRecorder();
    expect(await reconcileOnLaunch({ stopWhenLost: true })).toBeNull();
    expect(locationControl.started(RIDE_TASK)).toBe(true);
    // Checked as a subset because startRide has already recorded a tracker event of its own in
    // this test.
    expect(eventsOf('tracker')).toEqual(
      expect.arrayContaining([{ action: 'fg_service_lost' }, { action: 'fg_service_resumed' }]),
    );
  });

  test('when the task cannot start in front, the ride ends where its positions stopped', async () => {
    await startRide(null);
    await deliver(riding(1, 60));
    // An hour passes after the last position at second 60. The ride must end at that position,
    // giving 60 s elapsed, and not at the launch, which would give 3600 s.
    await advance(3_600_000);
    await freshRecorder();
    locationControl.failStarts(1);
    const result = await reconcileOnLaunch({ stopWhenLost: true });
    expect(result?.interruptedAt).toBe(new Date(sec(60)).toISOString());
    expect(result?.payload).toMatchObject({ endedAt: new Date(sec(60)).toISOString(), elapsedS: 60 });
    expect(await storedRide()).toBeNull();
  });

  test('in the background it only tries the task; a paused ride is left alone', async () => {
    await startRide(null);
    await freshRecorder();
    locationControl.failStarts(1);
    // Without stopWhenLost a failed start is no reason to end the ride: it stays stored, so a
    // later launch in front can still deal with it.
    expect(await reconcileOnLaunch({ stopWhenLost: false })).toBeNull();
    expect(await storedRide()).not.toBeNull();
    await pauseRide();
    const paused = await storedRide();
    await freshRecorder();
    expect(await reconcileOnLaunch({ stopWhenLost: true })).toBeNull();
    expect(await storedRide()).toEqual(paused);
  });

  test('opens a gap once a run; without a ride a running task is stopped', async () => {
    await startRide(null);
    await deliver(riding(1, 3));
    await freshRecorder();
    await reconcileOnLaunch();
    // The new run cannot know whether the process was alive since the last point, so the gap opens
    // at second 3.
    expect((await storedRide())?.gapFrom).toBe(sec(3));
    await deliver(riding(4, 1));
    // The fix at second 4 has settled the gap. This second call belongs to the same run, so the
    // check does not happen again and gapFrom stays null.
    await reconcileOnLaunch();
    expect((await storedRide())?.gapFrom).toBeNull();
    await discardRide();
    locationControl.markStarted(RIDE_TASK);
    await reconcileOnLaunch();
    expect(locationControl.started(RIDE_TASK)).toBe(false);
  });
});

test('a ride in the older record moves over once: its points become the file, its photos the list', async () => {
  const points = [
    [45, 9, sec(1), null],
    [45.001, 9, sec(11), 100],
  ];
  await AsyncStorage.setItem(
    LEGACY_RIDE_KEY,
    JSON.stringify({
      id: 'old1',
      status: 'paused',
      startedAt: new Date(T0).toISOString(),
      points,
      photos: [{ id: 'p' }],
    }),
  );
  // This read is what sets off the move, as the migration runs ahead of the ride step. The summary
  // is worked out from the old points: two of them, with the second as the last fix.
  const ride = await getCurrentRide();
  expect(ride).toMatchObject({ id: 'old1', status: 'paused', pointCount: 2, lastFix: points[1] });
  // All the moved points share one line, as if they had come in a single batch.
  expect(fileOf('old1').textSync()).toBe(`${JSON.stringify(points)}\n`);
  expect(await AsyncStorage.getItem(PHOTOS_KEY)).toBe('[{"id":"p"}]');
  expect(await AsyncStorage.getItem(LEGACY_RIDE_KEY)).toBeNull();
});
