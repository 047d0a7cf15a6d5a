/* eslint-disable @typescript-eslint/no-require-imports */
// Deaths that meet the stored form of the queue: the move out of the old single value, a multi-key
// call cut halfway, a write long enough to be stored in parts. Each case kills the first process at
// one storage or network step, starts a second one on the same disk, and checks that every write
// reaches the server, none twice within one life, and that the store is left holding nothing.
import type * as ClientEventsModule from '@core/clientEvents';
import { QUEUE_WRITES } from '@data/writes';
import { newProcess } from '@test/processes';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as QueueModule from '.';
import { queued } from './builders';
import type * as DeliveryModule from './delivery';
import type * as FlushModule from './flush';
import { LEGACY_QUEUE_KEY, QUEUE_ITEM_KEY, QUEUE_KEY } from './keys';
import { indexText, valuesOf } from './layout';
import { markCalls, recordKeeper, sentIds, standInDelivery } from './testKit';
import { flushBusy, quiet, signedInDisk } from './testKitDeath';
import { diskAsyncStorage, diskControl, step, type Death } from './testKitDisk';
import type { NewQueueItem } from './types';

jest.mock('expo-secure-store', () => require('./testKitDisk').diskSecureStore);

const server = useTestServer();
const realFetch = globalThis.fetch;

const mortalDelivery: DeliveryModule.Deliver = (item, request) => step(() => standInDelivery(item, request));

type Process = { Q: typeof QueueModule; flushing: () => boolean };

function boot(death: Death | null): Process {
  diskControl.boot(death);
  const process = newProcess((): Process => {
    Object.assign(require('@react-native-async-storage/async-storage'), diskAsyncStorage);
    const events = require('@core/clientEvents/record') as typeof ClientEventsModule;
    jest.spyOn(events, 'recordClientEvent').mockImplementation(() => undefined);
    (require('./delivery') as typeof DeliveryModule).installWrites({ ...QUEUE_WRITES, send: mortalDelivery });
    return {
      Q: require('.') as typeof QueueModule,
      flushing: flushBusy(require('./flush') as typeof FlushModule),
    };
  });
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  return process;
}

const longNote = 'Giro dei passi, '.repeat(40_000);
const writes: NewQueueItem[] = [
  queued('vehicle')('v1', { id: 'v1', notes: longNote }),
  queued('delete-ride')('d1', { id: 'r0' }),
];

type Start = 'old value' | 'old value left unread' | 'awaiting owner' | 'appended';

function wipe(): Map<string, number> {
  signedInDisk();
  markCalls(server);
  const records = recordKeeper(server);
  records.set('r0', 1);
  return records;
}

/**
 * The first life. From the old single value, or from writes stored while the session could not be
 * read (the flush gives them their owner, a change of both at once), it only flushes; otherwise it
 * appends, then flushes.
 */
async function firstLife(
  start: Start,
  death: Death | null,
): Promise<{ records: Map<string, number>; confirmed: boolean }> {
  const records = wipe();
  if (start === 'old value' || start === 'old value left unread') {
    const at = new Date().toISOString();
    diskControl.kv().set(LEGACY_QUEUE_KEY, JSON.stringify(writes.map((w) => ({ ...w, ownerId: 'ada', queuedAt: at }))));
  }
  // an earlier launch could not read the old value and stored an index beside it
  if (start === 'old value left unread') diskControl.kv().set(QUEUE_KEY, indexText([], true));
  const { Q, flushing } = boot(death);
  if (start === 'awaiting owner') {
    const keys = writes.map((_, i) => i);
    for (const [key, value] of writes.flatMap((w, i) => valuesOf(i, { ...w, awaitsOwner: true }).pairs)) {
      diskControl.kv().set(key, value);
    }
    diskControl.kv().set(QUEUE_KEY, indexText(keys));
  }
  const run = { records, confirmed: start !== 'appended' };
  let done = false;
  void (async () => {
    if (start === 'appended') await Q.enqueueAll(writes);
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

const storedIndex = () => JSON.parse(diskControl.kv().get(QUEUE_KEY) ?? '[]') as number[];
/** Keys of the queue other than its index: writes, their parts, the old single value. */
const leftKeys = () =>
  [...diskControl.kv().keys()].filter((key) => key === LEGACY_QUEUE_KEY || key.startsWith(`${QUEUE_ITEM_KEY}.`));
const twiceIn = (ids: string[]) => ids.filter((id, i) => ids.indexOf(id) !== i);

describe('a process that dies on the stored form of the queue', () => {
  test.each([
    ['the move out of the old single value', 'old value', false],
    ['the move, with a multi-key call cut halfway', 'old value', true],
    ['the move of an old value an earlier launch left unread', 'old value left unread', false],
    ['that move, with a multi-key call cut halfway', 'old value left unread', true],
    ['an owner given to two writes at once', 'awaiting owner', false],
    ['an owner given to two writes at once, with a multi-key call cut halfway', 'awaiting owner', true],
    ['an append and a flush, with a multi-key call cut halfway', 'appended', true],
  ] satisfies [string, Start, boolean][])(
    '%s: at every step nothing is lost, nothing goes twice in one life, nothing is left',
    async (_, start, torn) => {
      await firstLife(start, null);
      const steps = diskControl.steps();
      expect(sentIds(server)).toEqual(['v1', 'd1']);
      for (let at = 0; at <= steps; at++) {
        for (const after of torn ? [false] : [false, true]) {
          const where = `died at step ${at} ${torn ? 'cut halfway' : after ? 'after it' : 'before it'}`;
          const { records, confirmed } = await firstLife(start, { at, after, torn });
          const first = sentIds(server);
          const result = await secondLife();
          const second = sentIds(server).slice(first.length);
          expect({ where, twice: [...twiceIn(first), ...twiceIn(second)] }).toEqual({ where, twice: [] });
          const outcome = { v1: records.has('v1'), r0: records.has('r0') };
          if (confirmed) expect({ where, ...outcome }).toEqual({ where, v1: true, r0: false });
          // an append cut short stores both writes or neither
          else expect({ where, allOrNone: outcome.v1 === !outcome.r0 }).toEqual({ where, allOrNone: true });
          expect({ where, left: result.left, index: storedIndex(), rest: leftKeys() }).toEqual({
            where,
            left: 0,
            index: [],
            rest: [],
          });
        }
      }
    },
    180_000,
  );
});
