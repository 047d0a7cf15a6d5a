/* eslint-disable @typescript-eslint/no-require-imports */
// The phone dies after the new vehicle's write is stored, before the screen could move on: the
// next start shows the vehicle from the queue and sends it once, under the id the phone gave it.
import type * as ReactQuery from '@tanstack/react-query';

import type * as ClientEventsModule from '@core/clientEvents';
import { QUEUE_KEY } from '@data/queue';
import type * as QueueModule from '@data/queue';
import { signedInDisk } from '@data/queue/testKitDeath';
import { diskAsyncStorage, diskControl } from '@data/queue/testKitDisk';
import type { VehicleType } from '@data/vehicles';
import type * as WritesModule from '@data/writes';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import { emptyForm, newVehicleWrite } from './rules';

jest.mock('expo-secure-store', () => require('@data/queue/testKitDisk').diskSecureStore);

const server = useTestServer();
const realFetch = globalThis.fetch;

type Process = {
  Q: typeof QueueModule;
  overlay: typeof WritesModule;
  cache: ReactQuery.QueryClient;
};

/** A fresh process: every module loaded anew, reading only what the disk holds. */
function boot(storage: typeof diskAsyncStorage = diskAsyncStorage): Process {
  diskControl.boot(null);
  let process: Process | undefined;
  jest.isolateModules(() => {
    Object.assign(require('@react-native-async-storage/async-storage'), storage);
    const events = require('@core/clientEvents/record') as typeof ClientEventsModule;
    jest.spyOn(events, 'recordClientEvent').mockImplementation(() => undefined);
    const Q = require('@data/queue') as typeof QueueModule;
    Q.installWrites((require('@data/writes') as typeof WritesModule).QUEUE_WRITES);
    const { QueryClient: Client } = require('@tanstack/react-query') as typeof ReactQuery;
    process = {
      Q,
      overlay: require('@data/writes') as typeof WritesModule,
      cache: new Client({ defaultOptions: { queries: { gcTime: Infinity } } }),
    };
  });
  // loading the Expo modules again puts Expo's fetch back on the global
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  return process!;
}

const hornet = newVehicleWrite({ ...emptyForm('moto'), kind: 'moto', make: 'Honda', model: 'Hornet' }, 'v-phone-1');

const upserts = () => server.gqlCalls('UpsertVehicle').map((c) => (c.variables.input as { id: string }).id);

test('killed right after the store, the vehicle shows at the next start and is sent once', async () => {
  signedInDisk();
  server.gql('Vehicles', { data: { myVehicles: [] } });
  server.gql('UpsertVehicle', (call) => ({ data: { upsertVehicle: call.variables.input } }));
  // this process's storage dies the moment the queue is written, before the write can be confirmed
  let dead = false;
  const never = <T>() => new Promise<T>(() => undefined);
  const mortal = Object.fromEntries(
    Object.entries(diskAsyncStorage).map(([name, method]) => [
      name,
      async (...args: unknown[]) => {
        if (dead) return never();
        const result: unknown = await (method as (...a: unknown[]) => Promise<unknown>)(...args);
        if (name === 'setItem' && args[0] === QUEUE_KEY) {
          dead = true;
          return never();
        }
        return result;
      },
    ]),
  ) as typeof diskAsyncStorage;
  const first = boot(mortal);
  let confirmed = false;
  void first.Q.enqueue(hornet).then(() => {
    confirmed = true;
  });
  await settle(20);
  expect(dead).toBe(true);
  expect(confirmed).toBe(false);
  expect(upserts()).toEqual([]);

  const second = boot();
  second.cache.setQueryData(['vehicles'], []);
  await second.overlay.reapplyQueuedWrites(second.cache);
  expect(second.cache.getQueryData<VehicleType[]>(['vehicles'])?.map((v) => [v.id, v.name])).toEqual([
    ['v-phone-1', 'Hornet'],
  ]);
  expect(second.cache.getQueryData(['dossier', 'v-phone-1'])).toMatchObject({ documents: [] });
  await expect(second.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
  await second.Q.flush();
  expect(upserts()).toEqual(['v-phone-1']);
});
