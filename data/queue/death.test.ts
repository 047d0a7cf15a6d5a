/* eslint-disable @typescript-eslint/no-require-imports */
// A process may die at any step of appending, flushing or delivering. Each case kills the first
// process at one storage or network step (before or after it took effect), starts a second one on
// the same disk and checks that every confirmed write reaches the server once, under its own id.
import type * as ClientEventsModule from '@core/clientEvents';
import { QUEUE_WRITES } from '@data/writes';
import { newProcess } from '@test/processes';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as QueueModule from '.';
import { queued } from './builders';
import type * as DeliveryModule from './delivery';
import type * as FlushModule from './flush';
import { DISCARDS_KEY, QUEUE_KEY } from './keys';
import { markCalls, recordKeeper, sentIds, standInDelivery } from './testKit';
import { flushBusy, quiet, signedInDisk } from './testKitDeath';
import { diskAsyncStorage, diskControl, step, type Death } from './testKitDisk';
import type { NewQueueItem } from './types';

jest.mock('expo-secure-store', () => require('./testKitDisk').diskSecureStore);

const server = useTestServer();
const realFetch = globalThis.fetch;

/** The network call of a delivery is one step of the process too. */
const mortalDelivery: DeliveryModule.Deliver = (item, request) => step(() => standInDelivery(item, request));

type Process = { Q: typeof QueueModule; flushing: () => boolean };

/** A fresh process: the app's modules loaded anew, reading only what the disk holds. */
function boot(death: Death | null): Process {
  diskControl.boot(death);
  const process = newProcess((): Process => {
    // this process's key-value store reads and writes the disk that outlives it
    Object.assign(require('@react-native-async-storage/async-storage'), diskAsyncStorage);
    const events = require('@core/clientEvents/record') as typeof ClientEventsModule;
    jest.spyOn(events, 'recordClientEvent').mockImplementation(() => undefined);
    // the app's write types, delivered by a process that can die
    (require('./delivery') as typeof DeliveryModule).installWrites({ ...QUEUE_WRITES, send: mortalDelivery });
    return {
      Q: require('.') as typeof QueueModule,
      flushing: flushBusy(require('./flush') as typeof FlushModule),
    };
  });
  // loading the Expo modules again puts Expo's fetch back on the global: requests must reach the server
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  return process;
}

const writes: NewQueueItem[] = [queued('vehicle')('v1', { id: 'v1' }), queued('delete-ride')('d1', { id: 'r0' })];

type Run = { confirmed: boolean; records: Map<string, number> };

async function firstLife(death: Death | null): Promise<Run> {
  signedInDisk();
  markCalls(server);
  const records = recordKeeper(server);
  records.set('r0', 1);
  const { Q, flushing } = boot(death);
  const run: Run = { confirmed: false, records };
  let done = false;
  void (async () => {
    await Q.enqueueAll(writes);
    run.confirmed = true;
    await Q.flush();
  })().finally(() => {
    done = true;
  });
  await quiet(() => done && !flushing());
  await settle(10);
  return run;
}

async function secondLife(): Promise<QueueModule.FlushResult> {
  const { Q, flushing } = boot(null);
  const result = await Q.flush();
  await quiet(() => !flushing());
  return result;
}

const storedQueue = () => JSON.parse(diskControl.kv().get(QUEUE_KEY) ?? '[]') as { id: string }[];

describe('a process that dies', () => {
  let stepsOfOneLife = 0;

  beforeAll(async () => {
    await firstLife(null);
    stepsOfOneLife = diskControl.steps();
  });

  test('a whole life without death delivers both writes', async () => {
    expect(stepsOfOneLife).toBeGreaterThan(5);
    expect(sentIds(server)).toEqual(['v1', 'd1']);
    expect(storedQueue()).toEqual([]);
  });

  test('at every step of append, flush and delivery, before or after it, loses no confirmed write and makes no second record', async () => {
    const resent = new Set<string>();
    for (let at = 0; at <= stepsOfOneLife; at++) {
      for (const after of [false, true]) {
        const run = await firstLife({ at, after });
        const result = await secondLife();
        const where = `died at step ${at} ${after ? 'after' : 'before'} it`;
        const sent = sentIds(server);
        sent.filter((id, i) => sent.indexOf(id) !== i).forEach((id) => resent.add(id));
        expect({ where, ids: [...new Set(sent)].every((id) => id === 'v1' || id === 'd1') }).toEqual({
          where,
          ids: true,
        });
        expect({ where, left: storedQueue() }).toEqual({ where, left: [] });
        expect({ where, discards: diskControl.kv().get(DISCARDS_KEY) ?? null }).toEqual({ where, discards: null });
        const delivered = run.records.has('v1');
        if (run.confirmed) {
          expect({ where, v1: run.records.get('v1') !== undefined, r0: run.records.has('r0') }).toEqual({
            where,
            v1: true,
            r0: false,
          });
        } else {
          // an append cut short stores both writes or neither
          expect({ where, allOrNone: delivered === !run.records.has('r0') }).toEqual({ where, allOrNone: true });
        }
        expect(result.left).toBe(0);
      }
    }
    // some deaths fell between the server's answer and the removal: both writes went twice, same ids
    expect([...resent].sort()).toEqual(['d1', 'v1']);
  }, 180_000);
});
