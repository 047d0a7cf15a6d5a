// The offline write queue: appending and delivering a backlog, and one append to a nearly full queue.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeSession, testJwt } from '@core/session/testKit';
import { putLocalFile } from '@data/deliver/testKit';
import { ridePhotoItem, QUEUE_KEY } from '@data/queue';
import type { NewQueueItem } from '@data/queue';
import { loadQueue, type QueueKit } from '@data/queue/testKit';
import { netInfoControl } from '@test/native';
import { startTestServer, type TestServer } from '@test/server';

import { bench } from './measure';

const FRAME = { budgetMs: 16, budgetLabel: 'a 16 ms frame' };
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

test('enqueue of 1,000 writes, one at a time as the screens append them', async () => {
  const items = backlog();
  await bench(
    'enqueue of 1,000 writes',
    async () => {
      await AsyncStorage.removeItem(QUEUE_KEY);
      for (const item of items) await kit.Q.enqueue(item);
    },
    { ...FRAME, runs: 5, warmup: 1 },
  );
  expect(await kit.Q.readQueueItems()).toHaveLength(BACKLOG);
}, 120_000);

test('flush of 1,000 writes to the local server', async () => {
  // The stored backlog is laid down as text before each run: that costs well under a millisecond.
  await AsyncStorage.removeItem(QUEUE_KEY);
  await kit.Q.enqueueAll(backlog());
  const stored = (await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]';
  let last = { sent: 0, left: -1 };
  await bench(
    'flush of 1,000 writes to the local server',
    async () => {
      await AsyncStorage.setItem(QUEUE_KEY, stored);
      server.requests.length = 0;
      server.uploads.length = 0;
      last = await kit.Q.flush();
    },
    { ...FRAME, runs: 5, warmup: 1 },
  );
  expect(last).toEqual({ sent: BACKLOG, left: 0 });
  expect(server.uploads).toHaveLength(BACKLOG / 10);
}, 300_000);

/** Writes of other owners, so the flush leaves them be, up to `bytes` of stored text. */
function queueText(bytes: number): string {
  const items: unknown[] = [];
  let size = 2;
  for (let i = 0; size < bytes; i++) {
    const item = {
      id: `old${i}`,
      type: 'vehicle',
      ownerId: 'bea',
      queuedAt: new Date().toISOString(),
      payload: { id: `v${i}`, name: 'Ténéré 700', notes: 'x'.repeat(300) },
    };
    size += JSON.stringify(item).length + 1;
    items.push(item);
  }
  return JSON.stringify(items);
}

test('one append of a photo to a queue holding 3.9 MB', async () => {
  await AsyncStorage.setItem(QUEUE_KEY, queueText(FULL_BYTES));
  let n = 0;
  // Each run adds one photo (a few hundred bytes): the queue stays under its 4,000,000-byte cap.
  await bench(
    'one append to a 3.9 MB queue',
    () => kit.Q.enqueue(ridePhotoItem(`full${n++}`, { rideId: 'r1', localUri: photoUri, takenAt: null })),
    FRAME,
  );
  const text = (await AsyncStorage.getItem(QUEUE_KEY)) ?? '';
  expect(text.length).toBeGreaterThan(FULL_BYTES);
  expect(text.length).toBeLessThan(4_000_000);
}, 120_000);
