// The offline write queue: appending and delivering a backlog, and single steps beside a queue of
// 3.9 MB, each against the same step on an empty queue.
import { storeSession, testJwt } from '@core/session/testKit';
import { putLocalFile } from '@data/deliver/testKit';
import { ridePhotoItem } from '@data/queue';
import type { NewQueueItem } from '@data/queue';
import { loadQueue, type QueueKit } from '@data/queue/testKit';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { netInfoControl } from '@test/native';
import { startTestServer, type TestServer } from '@test/server';

import { median } from './measure';

const FRAME_MS = 16.7;
const BACKLOG = 1000;
const FULL_BYTES = 3_900_000;

let server: TestServer;
let kit: QueueKit;
let photoUri = '';

/** A backlog as a week offline leaves it: records, deletions, pins, and a ride photo in ten. */
function write(i: number): NewQueueItem {
  switch (i % 10) {
    case 0:
      return ridePhotoItem(`rp${i}`, { rideId: 'r1', localUri: photoUri, takenAt: '2026-06-14T09:00:00.000Z' });
    case 1:
    case 2:
      return {
        id: `m${i}`,
        type: 'maintenance',
        payload: { id: `m${i}`, vehicleId: 'v1', kind: 'tagliando', notes: 'Olio e filtri' },
      };
    case 3:
      return { id: `d${i}`, type: 'delete-ride', payload: { id: `r${i}` } };
    case 4:
      return { id: `p${i}`, type: 'map-pin', payload: { id: `p${i}`, label: `Sosta ${i}`, lat: 45.5, lng: 9.1 } };
    default:
      return {
        id: `v${i}`,
        type: 'vehicle',
        payload: { id: `v${i}`, name: 'Guzzi V7', kind: 'moto', odometerKm: 12_400 + i },
      };
  }
}

/** Writes of another owner, so the flush leaves them be, up to `bytes` of stored JSON. */
function othersWrites(bytes: number): Record<string, unknown>[] {
  const items: Record<string, unknown>[] = [];
  const queuedAt = new Date().toISOString();
  for (let i = 0, size = 2; size < bytes; i++) {
    const item = {
      id: `old${i}`,
      type: 'vehicle',
      ownerId: 'bea',
      queuedAt,
      payload: { id: `v${i}`, name: 'Ténéré 700', notes: 'x'.repeat(300) },
    };
    size += Buffer.byteLength(JSON.stringify(item)) + 1;
    items.push(item);
  }
  return items;
}

const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

/** Median time of `work` over `runs`, each after its own untimed `setup`. */
async function timed(runs: number, work: () => unknown, setup: () => unknown = () => undefined): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs + 2; i++) {
    await setup();
    const start = nowMs();
    await work();
    if (i >= 2) times.push(nowMs() - start);
  }
  return median(times);
}

const frameShare = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} % of a ${FRAME_MS} ms frame`;

function say(line: string): void {
  process.stdout.write(`${line}\n`);
}

beforeAll(async () => {
  server = await startTestServer();
  kit = loadQueue(server);
  server.gql('UpsertVehicle', { data: { upsertVehicle: { id: 'v' } } });
  server.gql('UpsertVehicleMaintenance', { data: { upsertVehicleMaintenance: { id: 'm' } } });
  server.gql('DeleteRide', { data: { deleteRide: true } });
  server.gql('SaveMapPin', { data: { saveMapPin: { id: 'p' } } });
  server.gql('RequestRidePhotoUpload', {
    data: { requestRidePhotoUpload: { uploadUrl: server.uploadUrl('ride.jpg'), key: 'key/ride.jpg' } },
  });
  server.gql('UpsertRidePhoto', { data: { upsertRidePhoto: { id: 'rp' } } });
});
beforeEach(() => {
  kit.reset();
  kit.delivery.setDelivery(null);
  // Offline while appending: only the measured flush sends.
  netInfoControl.offline();
  storeSession({ accessToken: testJwt('ada') });
  photoUri = putLocalFile('ride.jpg');
});
afterAll(async () => {
  kit.reset();
  await server.close();
});

const backlog = () => Array.from({ length: BACKLOG }, (_, i) => write(i));

test('1,000 writes appended one at a time as the screens append them, then flushed to the local server', async () => {
  const items = backlog();
  const appendMs = await timed(
    5,
    async () => {
      for (const item of items) await kit.Q.enqueue(item);
    },
    () => storeQueue([]),
  );
  expect(await kit.Q.readQueueItems()).toHaveLength(BACKLOG);
  say(`enqueue of 1,000 writes: ${(appendMs / BACKLOG).toFixed(3)} ms a write, ${frameShare(appendMs / BACKLOG)}`);

  let last = { sent: 0, left: -1 };
  const flushMs = await timed(
    5,
    async () => {
      last = await kit.Q.flush();
    },
    async () => {
      await storeQueue([]);
      await kit.Q.enqueueAll(items);
      server.requests.length = 0;
      server.uploads.length = 0;
    },
  );
  expect(last).toEqual({ sent: BACKLOG, left: 0 });
  expect(server.uploads).toHaveLength(BACKLOG / 10);
  say(`flush of 1,000 writes: ${(flushMs / BACKLOG).toFixed(3)} ms a write, ${frameShare(flushMs / BACKLOG)}`);
});

/** One step beside 3.9 MB of queued writes and on an empty queue, as a share of a frame and as a ratio. */
async function besideFull(name: string, work: () => unknown, setup?: () => unknown): Promise<void> {
  await storeQueue([]);
  const emptyMs = await timed(20, work, setup);
  await storeQueue(othersWrites(FULL_BYTES));
  const fullMs = await timed(20, work, setup);
  say(
    `${name} beside 3.9 MB: ${fullMs.toFixed(3)} ms, ${frameShare(fullMs)}; ` +
      `on an empty queue ${emptyMs.toFixed(3)} ms, ${frameShare(emptyMs)}; ${(fullMs / emptyMs).toFixed(2)}x`,
  );
}

test('one append of a photo beside 3.9 MB', async () => {
  let n = 0;
  // Each run adds one photo (a few hundred bytes): the queue stays under its 4,000,000-byte cap.
  await besideFull('one append of a photo', () =>
    kit.Q.enqueue(ridePhotoItem(`full${n++}`, { rideId: 'r1', localUri: photoUri, takenAt: null })),
  );
  const stored = await storedQueue();
  expect(stored.length).toBeGreaterThan(8000);
  expect(Buffer.byteLength(JSON.stringify(stored))).toBeLessThan(4_000_000);
});

test('one delivery beside 3.9 MB', async () => {
  let n = 0;
  let last = { sent: 0, left: -1 };
  await besideFull(
    'one delivery',
    async () => {
      last = await kit.Q.flush();
    },
    () => kit.Q.enqueue({ id: `own${n}`, type: 'vehicle', payload: { id: `own${n++}`, name: 'Guzzi V7' } }),
  );
  expect(last).toEqual({ sent: 1, left: 0 });
});

test('the first read of a 3.9 MB queue at launch', async () => {
  await storeQueue(othersWrites(FULL_BYTES));
  // A launch: nothing of the queue is in memory yet.
  const readMs = await timed(10, () => kit.Q.readQueueItems(), kit.store.resetQueueStore);
  say(`first read of a 3.9 MB queue at launch: ${readMs.toFixed(3)} ms, ${frameShare(readMs)}`);
});
