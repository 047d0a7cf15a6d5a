/* eslint-disable @typescript-eslint/no-require-imports */
// A ride must survive its process dying at any step: each case kills the first process at one
// storage or file step (before or after it took effect), starts a second one on the same phone,
// lets the system hand it the positions again from the batch that was in flight, and stops the ride.
import { decodePolyline } from '@core/geo';
import type * as QueueModule from '@data/queue';
import { storedQueueIn } from '@data/queue/testKitStored';
import type { CurrentRide } from '@ride/currentRide';
import { locationControl, type FakePosition } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { newProcess } from '@test/processes';
import { useFakeTime, useRealTime } from '@test/timers';

import type * as RecorderModule from '.';
import { RIDE_TASK } from './keys';
import { positionAt } from './testKit';
import { endOfLife, phoneAsyncStorage, phoneControl, type Death } from './testKitDisk';

// The factory requires its kit itself because jest hoists the mock above the imports.
jest.mock('expo-file-system', () => require('./testKitDisk').phoneFileSystem);

type Proc = { R: typeof RecorderModule; Q: typeof QueueModule };

/** A fresh process: the app's modules loaded anew, reading only what the phone holds. */
function boot(death: Death | null): Proc {
  // The kill point is set before any module loads, so steps taken while loading count too.
  phoneControl.boot(death);
  locationControl.newProcess();
  return newProcess(() => {
    // Puts the phone's storage methods onto the freshly loaded module, so what one process wrote
    // is there for the next.
    Object.assign(require('@react-native-async-storage/async-storage'), phoneAsyncStorage);
    jest.spyOn(require('@core/clientEvents/record'), 'recordClientEvent').mockImplementation(() => undefined);
    // offline: the queue keeps what it is given and sends nothing
    require('@test/fakes/netInfo').netInfoControl.offline();
    // Required inside the callback to get this process's own copies; a top-level import would
    // share module state between the two lives.
    return { R: require('.'), Q: require('@data/queue') };
  });
}

const T0 = Date.parse('2026-06-15T10:00:00Z');
/**
 * One fix a second, 10 m apart, from 0 to 1190 m; the speed of 10 agrees with that spacing. They
 * are handed over as three batches of 40.
 */
const FIXES = Array.from({ length: 120 }, (_, i) => positionAt(T0 + (i + 1) * 1000, i * 10, { speed: 10 }));
const BATCHES = Array.from({ length: 3 }, (_, i) => FIXES.slice(i * 40, i * 40 + 40));
const CHUNKS = [0, 1, 2];

const deliver = (batch: readonly FakePosition[]) => locationControl.deliver(RIDE_TASK, batch);
/**
 * Reads the phone's storage directly, so the check does not depend on the modules of a process
 * that may be dead. A missing key becomes null.
 */
const storedRide = () => JSON.parse(phoneControl.kv().get('brevola.ride.current.v2') ?? 'null') as CurrentRide | null;
const queued = () => storedQueueIn<QueueModule.QueueItem>(phoneControl.kv());

/**
 * `started` and `photo` turn true only after their call has returned, so they mark what the app
 * had confirmed before dying. `handed` is the index of the batch in flight.
 */
type FirstLife = { started: boolean; photo: boolean; handed: number };

async function firstLife(death: Death | null): Promise<FirstLife> {
  phoneControl.wipe();
  locationControl.reset();
  const { R } = boot(death);
  const life: FirstLife = { started: false, photo: false, handed: 0 };
  // The life runs inside endOfLife so that control comes back here with the flags reached, even
  // when the process was killed midway.
  await endOfLife(
    (async () => {
      await R.startRide(null);
      life.started = true;
      for (const [i, batch] of BATCHES.entries()) {
        // Set before the delivery, so a batch interrupted by the death is handed over again in the
        // second life.
        life.handed = i;
        await deliver(batch);
        if (i === 1) {
          await R.addRidePhoto('file:///p1.jpg');
          life.photo = true;
        }
      }
      // Past the last index: a death during the stop leaves no batch to repeat.
      life.handed = BATCHES.length;
      await R.stopRide();
    })(),
  );
  return life;
}

async function secondLife(life: FirstLife) {
  const { R } = boot(null);
  const result = await R.reconcileOnLaunch({ stopWhenLost: true });
  // A result from the reconcile ends the second life here. Otherwise the batches from the
  // interrupted one on are delivered and the ride is stopped.
  if (!result) {
    // The status is read before each batch, so nothing is delivered when the death left no
    // recording ride.
    for (const batch of BATCHES.slice(life.handed)) if (storedRide()?.status === 'recording') await deliver(batch);
    await R.stopRide();
  }
}

describe('a ride whose process dies', () => {
  let stepsOfOneLife = 0;
  beforeAll(async () => {
    useFakeTime(T0);
    rideNoticeControl.reset();
    // A life without a death counts the storage and file steps; the cases below then die at each
    // of them.
    await firstLife(null);
    stepsOfOneLife = phoneControl.steps();
  });
  afterAll(useRealTime);

  test('a whole life queues the ride once with its photo', () => {
    // Keeps the loop below from passing on next to no steps. This test reads what the beforeAll
    // life left behind, so it must run before the chunks wipe the phone.
    expect(stepsOfOneLife).toBeGreaterThan(20);
    expect(queued().map((q) => q.type)).toEqual(['ride', 'ride-photo']);
  });

  // every step twice, in chunks that each stay well inside their time on a loaded machine
  test.each(CHUNKS)(
    'at the steps of chunk %i, before or after each: the ride and its photo are queued at most once, the track never doubles',
    async (k) => {
      // Chunk 1 takes steps 1, 4, 7 and so on; the three chunks together cover every step from 0
      // to the count.
      for (let at = k; at <= stepsOfOneLife; at += CHUNKS.length) {
        for (const after of [false, true]) {
          // Put on both sides of the comparisons so that a failure names the step it died at.
          const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
          const life = await firstLife({ at, after });
          await secondLife(life);
          const items = queued();
          const rides = items.filter((q) => q.type === 'ride');
          const photos = items.filter((q) => q.type === 'ride-photo');
          expect({ where, rides: rides.length <= 1, photos: photos.length <= 1, left: storedRide() }).toEqual({
            where,
            rides: true,
            photos: true,
            left: null,
          });
          // A ride is owed only once startRide had returned; a death inside it may leave none. The
          // photo follows the same rule.
          if (life.started) expect({ where, rides: rides.length }).toEqual({ where, rides: 1 });
          if (life.photo) expect({ where, photos: photos.length }).toEqual({ where, photos: 1 });
          const ride = rides[0]?.payload as
            { routeSimplified: string; distanceM: number; pointCount: number } | undefined;
          if (!ride) continue;
          const lats = decodePolyline(ride.routeSimplified).map((p) => p[0]);
          // the ride goes north all along: a batch written twice would turn it back
          expect({ where, forward: lats.every((lat, i) => i === 0 || lat > lats[i - 1]!) }).toEqual({
            where,
            forward: true,
          });
          // 119 stretches of 10 m make 1190 m, with 15 m of tolerance.
          expect({ where, close: Math.abs(ride.distanceM - 1190) <= 15 }).toEqual({ where, close: true });
        }
      }
    },
    120_000,
  );
});

describe('after a restart', () => {
  beforeEach(() => {
    // The phone's contents outlive a boot by design, so each test has to start from an empty one.
    phoneControl.wipe();
    locationControl.reset();
    rideNoticeControl.reset();
    useFakeTime(T0);
  });
  afterEach(useRealTime);

  test.each([
    ['30 s later the 60 s rule joins the track', 30, 0],
    ['2 minutes later the time between becomes a gap', 120, 1],
  ] satisfies [string, number, number][])('the next batch %s', async (_, afterS, gaps) => {
    const first = boot(null);
    await first.R.startRide(null);
    await deliver(FIXES.slice(0, 20));
    const next = boot(null);
    // The last delivered fix lies at 190 m, and the new positions go on from there at 10 m a
    // second.
    const at = FIXES[19]!.timestamp + afterS * 1000;
    await deliver([
      positionAt(at, 190 + afterS * 10, { speed: 10 }),
      positionAt(at + 1000, 200 + afterS * 10, { speed: 10 }),
    ]);
    const ride = storedRide()!;
    expect(ride.gaps ?? []).toHaveLength(gaps);
    expect(ride.gapFrom).toBeNull();
    // After 30 s the jump counts: 190 + 300 + 10 = 500 m. After 120 s it becomes a gap, leaving
    // 190 + 10 = 200 m. The precision of -1 allows a difference under 5 m.
    expect(ride.distanceM).toBeCloseTo(gaps ? 200 : 200 + afterS * 10, -1);
    await next.R.stopRide();
  });

  test('standing still across two restarts brings back no gap that a still fix had cleared', async () => {
    const first = boot(null);
    await first.R.startRide(null);
    const still = (s: number) => positionAt(T0 + s * 1000, 0, { speed: 0 });
    await deliver([still(1), still(2), still(3)]);
    boot(null);
    // Each wait stays under 60 s: 3 to 40, 40 to 80, 80 to 90. If the still fix at 40 s were lost
    // in the restart, the step from 3 to 80 would be 77 s and open a gap.
    await deliver([still(40)]);
    expect(storedRide()?.gapFrom).toBeNull();
    boot(null);
    await deliver([still(80)]);
    await deliver([positionAt(T0 + 90_000, 100, { speed: 10 })]);
    expect(storedRide()?.gaps ?? []).toEqual([]);
  });

  test('a pause tapped on the notice while no script ran is taken when the recorder loads', async () => {
    const first = boot(null);
    await first.R.startRide(null);
    rideNoticeControl.install();
    // The tap is waiting before the next process boots, so no event announces it; loading the
    // recorder has to pick it up.
    rideNoticeControl.state.pending = 'pause';
    const next = boot(null);
    await next.R.getCurrentRide();
    expect(storedRide()?.status).toBe('paused');
    // The pause must also stop the location task, not just change the stored status.
    expect(locationControl.started(RIDE_TASK)).toBe(false);
    // a later tap arrives through the notice's event
    await next.R.resumeRide();
    rideNoticeControl.tap('pause');
    await next.R.getCurrentRide();
    expect(storedRide()?.status).toBe('paused');
  });
});
