/* eslint-disable @typescript-eslint/no-require-imports */
// Processes that live and die on one simulated phone, for the tests that kill the app at every
// step of ending a ride. Those tests mock expo-file-system with the phone's disk themselves.
import type * as QueueModule from '@data/queue';
import { storedQueueIn } from '@data/queue/testKitStored';
import type { CurrentRide } from '@ride/currentRide';
import type * as RecorderModule from '@ride/recorder';
import { positionAt } from '@ride/recorder/testKit';
import { endOfLife, phoneAsyncStorage, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { newProcess } from '@test/processes';
import { useFakeTime, useRealTime } from '@test/timers';

import type * as EntryModule from './index';

export type Proc = { R: typeof RecorderModule; E: typeof EntryModule };

export function boot(death: Death | null): Proc {
  phoneControl.boot(death);
  locationControl.newProcess();
  return newProcess(() => {
    Object.assign(require('@react-native-async-storage/async-storage'), phoneAsyncStorage);
    jest.spyOn(require('@core/clientEvents/record'), 'recordClientEvent').mockImplementation(() => undefined);
    require('@test/fakes/netInfo').netInfoControl.offline();
    return { R: require('@ride/recorder'), E: require('.') };
  });
}

export const T0 = Date.parse('2026-06-15T10:00:00Z');
export const FIXES = Array.from({ length: 60 }, (_, i) => positionAt(T0 + (i + 1) * 1000, i * 10, { speed: 10 }));

export const storedRide = () =>
  JSON.parse(phoneControl.kv().get('brevola.ride.current.v2') ?? 'null') as CurrentRide | null;
export const queuedRides = () =>
  storedQueueIn<QueueModule.QueueItem>(phoneControl.kv()).filter((q) => q.type === 'ride');

/** "recording", "queued", "stopping" (a stop stored with its writes, finished at the next launch), or what went wrong. */
export function outcome(): string {
  const ride = storedRide();
  const rides = queuedRides().length;
  if (ride?.stopping && rides <= 1) return 'stopping';
  if (ride && rides === 0) return ride.status === 'recording' ? 'recording' : `stored ${ride.status}`;
  if (!ride && rides === 1) return 'queued';
  return `${ride ? 'a stored ride and ' : ''}${rides} queued`;
}

export async function recordedRide() {
  phoneControl.wipe();
  locationControl.reset();
  const { R } = boot(null);
  // started before its first fix, as on a phone; the clock then goes back to the test's own
  const now = Date.now();
  jest.setSystemTime(T0);
  await R.startRide(null);
  jest.setSystemTime(now);
  await locationControl.deliver(R.RIDE_TASK, FIXES);
}

/** Runs `work` in a new process that dies at `death`; resolves when it is dead or done. */
export async function lifeOf(death: Death | null, work: (proc: Proc) => Promise<unknown>) {
  const proc = boot(death);
  await endOfLife(work(proc));
}

/** A launch in front, as the root layout makes it, that waits for its first run. */
export function launchInFront({ E }: Proc): Promise<void> {
  return new Promise((resolve) => {
    const deps = E.launchDeps(() => undefined);
    E.reconcileAtLaunch({ ...deps, after: resolve });
  });
}

export async function stepsOf(work: (proc: Proc) => Promise<unknown>, setUp: () => Promise<void>) {
  await setUp();
  phoneControl.boot(null);
  await lifeOf(null, work);
  return phoneControl.steps();
}

// Every step twice, split in chunks so that one chunk stays well inside its time on a loaded machine.
const CHUNKS = [0, 1, 2, 3, 4, 5];
const chunkOf = (steps: number, k: number) =>
  Array.from({ length: steps + 1 }, (_, at) => at).filter((at) => at % CHUNKS.length === k);

type DeathCase = {
  /** What the rider did before the work that dies. */
  setUp: () => Promise<void>;
  /** The work a process dies in, at each of its steps in turn. */
  work: (proc: Proc) => Promise<unknown>;
  /** What a new process does before the phone is looked at, if anything. */
  relaunch?: (proc: Proc) => Promise<unknown>;
  /** What ends it with one queued ride afterwards. */
  finish: (proc: Proc) => Promise<unknown>;
  /** Names the tests: what finishes it. */
  finishedBy: string;
};

/** Kills `work` before and after each of its steps, then checks the phone holds the ride or one queued ride. */
export function describeDeathAtEveryStep(title: string, c: DeathCase) {
  describe(title, () => {
    let steps = -1;
    let whole = '';
    beforeAll(async () => {
      useFakeTime(T0 + 120_000);
      steps = await stepsOf(c.work, c.setUp);
      whole = outcome();
      useRealTime();
    }, 60_000);
    beforeEach(() => {
      useFakeTime(T0 + 120_000);
      rideNoticeControl.reset();
    });
    afterEach(useRealTime);

    test('a whole life queues the ride', () => {
      expect({ steps: steps > 3, whole }).toEqual({ steps: true, whole: 'queued' });
    });

    test.each(CHUNKS)(
      `dying at the steps of chunk %i leaves a ride the next ${c.finishedBy} queues once`,
      async (k) => {
        for (const at of chunkOf(steps, k)) {
          for (const after of [false, true]) {
            await c.setUp();
            await lifeOf({ at, after }, c.work);
            const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
            if (c.relaunch) await lifeOf(null, c.relaunch);
            expect({ where, now: outcome() }).toEqual({
              where,
              now: expect.stringMatching(/^(recording|queued|stopping)$/),
            });
            await lifeOf(null, c.finish);
            expect({ where, now: outcome() }).toEqual({ where, now: 'queued' });
          }
        }
      },
      120_000,
    );
  });
}
