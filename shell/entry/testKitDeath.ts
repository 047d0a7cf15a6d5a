/* eslint-disable @typescript-eslint/no-require-imports */
// Processes that live and die on one simulated phone, for the tests that kill the app at every
// step of ending a ride. Those tests mock expo-file-system with the phone's disk themselves.
import { setImmediate as realSetImmediate } from 'timers';

import type * as QueueModule from '@data/queue';
import { storedQueueIn } from '@data/queue/testKitStored';
import type { CurrentRide } from '@ride/currentRide';
import type * as RecorderModule from '@ride/recorder';
import { positionAt } from '@ride/recorder/testKit';
import { phoneAsyncStorage, phoneControl, type Death } from '@ride/recorder/testKitDisk';
import { locationControl } from '@test/mocks/location';

import type * as EntryModule from './index';

export type Proc = { R: typeof RecorderModule; E: typeof EntryModule };

export function boot(death: Death | null): Proc {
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

export async function quiet(done: () => boolean) {
  for (let i = 0; i < 2000 && !done() && !phoneControl.dead(); i++) await new Promise((r) => realSetImmediate(r));
}

export async function recordedRide() {
  phoneControl.wipe();
  locationControl.reset();
  const { R } = boot(null);
  await R.startRide(null);
  await locationControl.deliver(R.RIDE_TASK, FIXES);
}

/** Runs `work` in a new process that dies at `death`; resolves when it is dead or done. */
export async function lifeOf(death: Death | null, work: (proc: Proc) => Promise<unknown>) {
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
export const CHUNKS = [0, 1, 2, 3];
export const chunkOf = (steps: number, k: number) =>
  Array.from({ length: steps + 1 }, (_, at) => at).filter((at) => at % CHUNKS.length === k);
