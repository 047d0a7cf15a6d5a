/* eslint-disable @typescript-eslint/no-require-imports */
// A process may die anywhere between the rider's "Fine" and the queueing of the ride, or while a
// launch cuts a lost ride for the finish screen. Whatever step it dies at, after the next launch
// the phone holds either the ride, still recording, or exactly one queued ride.
import { setImmediate as realSetImmediate } from 'timers';

import type * as QueueModule from '@data/queue';
import { storedQueueIn } from '@data/queue/testKitStored';
import type { CurrentRide } from '@ride/currentRide';
import type * as RecorderModule from '@ride/recorder';
import { positionAt } from '@ride/recorder/testKit';
import { phoneAsyncStorage, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import { locationControl } from '@test/mocks/location';
import { rideNoticeControl } from '@test/mocks/rideNotice';
import { useFakeTime, useRealTime } from '@test/timers';

import type * as EntryModule from '.';

jest.mock('expo-file-system', () => require('@ride/recorder/testKitDisk').phoneFileSystem);

type Proc = { R: typeof RecorderModule; E: typeof EntryModule };

function boot(death: Death | null): Proc {
  phoneControl.boot(death);
  locationControl.newProcess();
  let proc: Proc | undefined;
  jest.isolateModules(() => {
    Object.assign(require('@react-native-async-storage/async-storage'), phoneAsyncStorage);
    jest.spyOn(require('@core/clientEvents/record'), 'recordClientEvent').mockImplementation(() => undefined);
    require('@test/fakes/netInfo').netInfoControl.offline();
    proc = { R: require('@ride/recorder'), E: require('.') };
  });
  return proc!;
}

const T0 = Date.parse('2026-06-15T10:00:00Z');
const FIXES = Array.from({ length: 60 }, (_, i) => positionAt(T0 + (i + 1) * 1000, i * 10, { speed: 10 }));

const storedRide = () => JSON.parse(phoneControl.kv().get('brevola.ride.current.v2') ?? 'null') as CurrentRide | null;
const queuedRides = () => storedQueueIn<QueueModule.QueueItem>(phoneControl.kv()).filter((q) => q.type === 'ride');

/** "recording", "queued", "stopping" (a stop stored with its writes, finished at the next launch), or what went wrong. */
function outcome(): string {
  const ride = storedRide();
  const rides = queuedRides().length;
  if (ride?.stopping && rides <= 1) return 'stopping';
  if (ride && rides === 0) return ride.status === 'recording' ? 'recording' : `stored ${ride.status}`;
  if (!ride && rides === 1) return 'queued';
  return `${ride ? 'a stored ride and ' : ''}${rides} queued`;
}

async function quiet(done: () => boolean) {
  for (let i = 0; i < 2000 && !done() && !phoneControl.dead(); i++) await new Promise((r) => realSetImmediate(r));
}

async function recordedRide() {
  phoneControl.wipe();
  locationControl.reset();
  const { R } = boot(null);
  await R.startRide(null);
  await locationControl.deliver(R.RIDE_TASK, FIXES);
}

/** Runs `work` in a new process that dies at `death`; resolves when it is dead or done. */
async function lifeOf(death: Death | null, work: (proc: Proc) => Promise<unknown>) {
  const proc = boot(death);
  let done = false;
  void work(proc)
    .catch(() => undefined)
    .finally(() => {
      done = true;
    });
  await quiet(() => done);
}

/** A launch in front, as the root layout makes it, that waits for its first run. */
function launchInFront({ E }: Proc): Promise<void> {
  return new Promise((resolve) => {
    const deps = E.launchDeps(() => undefined);
    E.reconcileAtLaunch({ ...deps, after: resolve });
  });
}

async function stepsOf(work: (proc: Proc) => Promise<unknown>, setUp: () => Promise<void>) {
  await setUp();
  phoneControl.boot(null);
  await lifeOf(null, work);
  return phoneControl.steps();
}

describe('a process that dies', () => {
  beforeEach(() => {
    useFakeTime(T0 + 120_000);
    rideNoticeControl.reset();
  });
  afterEach(useRealTime);

  test('between the confirm of the stop and the queueing of the ride', async () => {
    const stop = ({ R }: Proc) => R.stopRide();
    const steps = await stepsOf(stop, recordedRide);
    expect(outcome()).toBe('queued');
    for (let at = 0; at <= steps; at++) {
      for (const after of [false, true]) {
        await recordedRide();
        await lifeOf({ at, after }, stop);
        const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
        await lifeOf(null, launchInFront);
        expect({ where, now: outcome() }).toEqual({
          where,
          now: expect.stringMatching(/^(recording|queued|stopping)$/),
        });
        // the rider's next "Fine" ends it with one queued ride
        await lifeOf(null, stop);
        expect({ where, now: outcome() }).toEqual({ where, now: 'queued' });
      }
    }
  }, 120_000);

  test('while a launch cuts a ride whose task is lost for the finish screen', async () => {
    const lost = async () => {
      await recordedRide();
      locationControl.reset();
      locationControl.failStarts(1000);
    };
    const steps = await stepsOf(launchInFront, lost);
    expect(outcome()).toBe('queued');
    for (let at = 0; at <= steps; at++) {
      for (const after of [false, true]) {
        await lost();
        await lifeOf({ at, after }, launchInFront);
        const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
        expect({ where, now: outcome() }).toEqual({
          where,
          now: expect.stringMatching(/^(recording|queued|stopping)$/),
        });
        await lifeOf(null, launchInFront);
        expect({ where, now: outcome() }).toEqual({ where, now: 'queued' });
      }
    }
  }, 120_000);
});
