/* eslint-disable @typescript-eslint/no-require-imports */
// The phone dies at any step of one cover change offline (the new photo, then each old cover
// stepping down), before or after the step took effect. The next start shows a cover from what
// was stored, sends each stored write once, and the server's documents still have a cover.
import type * as ReactQuery from '@tanstack/react-query';
import * as FileSystem from 'expo-file-system';

import type * as ClientEventsModule from '@core/clientEvents';
import { dossier } from '@data/folds/testKit';
import type * as QueueModule from '@data/queue';
import { signedInDisk } from '@data/queue/testKitDeath';
import { diskAsyncStorage, diskControl, type Death } from '@data/queue/testKitDisk';
import { storedQueueIn } from '@data/queue/testKitStored';
import type { VehicleDocumentType, VehicleDossierType } from '@data/vehicles';
import type * as WritesModule from '@data/writes';
import { fullVehicle } from '@garage/testKit';
import { docFixture } from '@records/documents/testKit';
import { newProcess } from '@test/processes';
import { useTestServer } from '@test/server';
import { settle } from '@test/timers';

import type * as RulesModule from './rules';
import type * as CoverWritesModule from './writes';

jest.mock('expo-secure-store', () => require('@data/queue/testKitDisk').diskSecureStore);

const server = useTestServer();
const realFetch = globalThis.fetch;

type Process = {
  Q: typeof QueueModule;
  writes: typeof WritesModule;
  covers: Pick<typeof CoverWritesModule, 'changeCover'> & Pick<typeof RulesModule, 'coverOf'>;
  cache: ReactQuery.QueryClient;
};

// The picked photo's two files were on the phone before the change began, and outlive it.
const PICKED = { localUri: 'file:///phone/cache/crop/cover.jpg', originalLocalUri: 'file:///phone/cache/whole.jpg' };

function layPickedFiles({ File }: typeof FileSystem) {
  for (const uri of Object.values(PICKED)) {
    const file = new File(uri);
    file.create({ intermediates: true, overwrite: true });
    file.write('jpeg');
  }
}

/** A fresh process on the same disk: the app's modules loaded anew, the picked files still there. */
function boot(death: Death | null, online: boolean): Process {
  diskControl.boot(death);
  const process = newProcess((): Process => {
    Object.assign(require('@react-native-async-storage/async-storage'), diskAsyncStorage);
    const events = require('@core/clientEvents/record') as typeof ClientEventsModule;
    jest.spyOn(events, 'recordClientEvent').mockImplementation(() => undefined);
    if (!online) {
      const net = require('@react-native-community/netinfo').default as { fetch: () => Promise<unknown> };
      jest.spyOn(net, 'fetch').mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false });
    }
    layPickedFiles(require('expo-file-system') as typeof FileSystem);
    const Q = require('@data/queue') as typeof QueueModule;
    const writes = require('@data/writes') as typeof WritesModule;
    Q.installWrites(writes.QUEUE_WRITES);
    const { QueryClient: Client } = require('@tanstack/react-query') as typeof ReactQuery;
    return {
      Q,
      writes,
      // the change and the cover's rule, without the screens that offer them
      covers: {
        changeCover: (require('./writes') as typeof CoverWritesModule).changeCover,
        coverOf: (require('./rules') as typeof RulesModule).coverOf,
      },
      cache: new Client({ defaultOptions: { queries: { gcTime: Infinity } } }),
    };
  });
  // the stand-in upload reads the files through the suite's own file system module
  layPickedFiles(FileSystem);
  // loading the Expo modules again puts Expo's fetch back on the global
  Object.defineProperty(globalThis, 'fetch', { value: realFetch, writable: true, configurable: true });
  return process;
}

const hornet = fullVehicle('v1', { name: 'Hornet' });
const photo = (id: string, title: string) =>
  docFixture({ id, vehicleId: 'v1', kind: 'foto', title, storageKey: `k/${id}.jpg`, contentType: 'image/jpeg' });
// two old covers, as another phone may leave: the change steps both down
const FIRST_DOCS = [photo('c1', 'Copertina'), photo('c2', ' copertina '), photo('p1', 'Foto')];

/** The server's documents of the vehicle, changed by the writes it gets. */
let docs: VehicleDocumentType[] = [];

function answerWrites() {
  let uploads = 0;
  server.gql('RequestVehicleFileUpload', () => {
    uploads += 1;
    return {
      data: {
        requestVehicleFileUpload: { uploadUrl: server.uploadUrl(`f${uploads}.jpg`), key: `key/f${uploads}.jpg` },
      },
    };
  });
  server.gql('UpsertVehicleDocument', (call) => {
    const input = call.variables.input as Partial<VehicleDocumentType> & { id: string };
    docs = [...docs.filter((d) => d.id !== input.id), docFixture(input)];
    return { data: { upsertVehicleDocument: input } };
  });
  server.gql('SetVehicleDocumentTitle', (call) => {
    const { id, title } = call.variables as { id: string; title: string };
    docs = docs.map((d) => (d.id === id ? { ...d, title } : d));
    return { data: { setVehicleDocumentTitle: { id, title } } };
  });
}

type Stored = { id: string; type: string; payload?: { id?: string } };
const stored = () => storedQueueIn<Stored>(diskControl.kv());

/** The change, offline, as the cover menu makes it: each write stored, then shown. */
async function firstLife(death: Death | null): Promise<void> {
  signedInDisk();
  const callsBefore = server.gqlCalls().length;
  docs = [...FIRST_DOCS];
  const { Q, writes, covers, cache } = boot(death, false);
  cache.setQueryData(['dossier', 'v1'], dossier(hornet, { documents: docs }));
  const writer = {
    newId: Q.newId,
    enqueue: async (item: QueueModule.NewQueueItem) => {
      await Q.enqueue(item);
      writes.applyQueuedWrite(cache, item);
    },
  };
  const change = covers.changeCover(docs, { ...PICKED, vehicleId: 'v1' }, writer).catch(() => undefined);
  await Promise.race([change, diskControl.died()]);
  // work of a dead process still under way must meet the dead disk, never the next process's
  await settle(20);
  // nothing may leave this process, or the next one would meet its writes in flight
  expect(server.gqlCalls().length).toBe(callsBefore);
}

/** The next start, online: what it shows before sending, what it sends, and what the server then holds. */
async function secondLife() {
  const left = stored();
  server.requests.length = 0;
  const callsBefore = server.gqlCalls().length;
  const { Q, writes, covers, cache } = boot(null, true);
  cache.setQueryData(['dossier', 'v1'], dossier(hornet, { documents: docs }));
  await writes.reapplyQueuedWrites(cache);
  const shown = covers.coverOf(cache.getQueryData<VehicleDossierType>(['dossier', 'v1'])?.documents);
  await Q.flush();
  const sent = server
    .gqlCalls()
    .slice(callsBefore)
    .flatMap((c) => {
      if (c.operationName === 'UpsertVehicleDocument') return [(c.variables.input as { id: string }).id];
      if (c.operationName === 'SetVehicleDocumentTitle') return [`title ${String(c.variables.id)}`];
      return [];
    });
  const puts = server.requests.filter((r) => r.method === 'PUT').length;
  return { left, shown, sent, puts, after: covers.coverOf(docs), queue: stored() };
}

beforeAll(answerWrites);

test('a whole change sends the new cover, then steps both old ones down', async () => {
  await firstLife(null);
  const steps = diskControl.steps();
  expect(steps).toBeGreaterThan(3);
  const { left, sent, puts, after, queue } = await secondLife();
  expect(left.map((i) => i.type)).toEqual(['photo', 'document-title', 'document-title']);
  expect(sent).toEqual([left[0]?.id, 'title c1', 'title c2']);
  expect(puts).toBe(2);
  expect(after?.id).toBe(left[0]?.id);
  expect(queue).toEqual([]);
});

// one kind of death a test, so each stays well inside its time on a loaded machine
test.each([
  ['before it', { after: false }],
  ['after it', { after: true }],
  ['half done', { after: false, torn: true }],
])(
  'killed at any step, %s, a cover shows and every stored write is sent once',
  async (_, kind) => {
    await firstLife(null);
    const steps = diskControl.steps();
    for (let at = 0; at <= steps; at++) {
      await firstLife({ at, ...kind });
      const where = `died at step ${at}`;
      const { left, shown, sent, puts, after, queue } = await secondLife();
      const expected = left.map((i) => (i.type === 'photo' ? i.id : `title ${i.payload?.id ?? ''}`));
      expect({ where, shown: shown !== null, after: after !== null }).toEqual({ where, shown: true, after: true });
      expect({ where, sent }).toEqual({ where, sent: expected });
      expect({ where, puts }).toEqual({ where, puts: left.some((i) => i.type === 'photo') ? 2 : 0 });
      expect({ where, queue }).toEqual({ where, queue: [] });
    }
  },
  120_000,
);
