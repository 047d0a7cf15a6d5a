// The whole path with the real delivery: queued writes of several kinds reach the local server.

import { storeSession, testJwt } from '@core/session/testKit';
import { fileBytes, putLocalFile } from '@data/deliver/testKit';

import { chatMessageItem, queued, ridePhotoItem } from './builders';
import { queueSuite } from './testKit';
import { storedQueue, storeQueue } from './testKitStored';
import type { NewQueueItem } from './types';

const { server, kit } = queueSuite();
/**
 * Length of the server's call log when a test starts; `documents` slices from here, so requests
 * logged earlier don't show up in a test's expectations.
 */
let callsBefore = 0;

const stored = () => storedQueue<unknown>();
const documents = () =>
  server
    .gqlCalls()
    .slice(callsBefore)
    .map((call) => [call.operationName, call.variables] as [string | null, Record<string, unknown>]);

// The suite goes offline before each test, so only the flush below sends.
beforeEach(() => {
  kit.delivery.setDelivery(null);
  callsBefore = server.gqlCalls().length;
  server.uploads.length = 0;
  storeSession({ accessToken: testJwt('ada') });
});

/**
 * The order matters: the vehicle goes first and the photo second, so the tests can tell a failure
 * that lets the flush go on from one that stops it.
 */
function items(photoUri: string): NewQueueItem[] {
  return [
    queued('vehicle')('v1', { id: 'v1', name: 'Guzzi V7', kind: 'moto' }),
    ridePhotoItem('rp1', { rideId: 'r1', localUri: photoUri, takenAt: null }),
    chatMessageItem('c1', { to: { kind: 'direct', userId: 'u2' }, body: 'Parto ora' }),
    queued('delete-ride')('d1', { id: 'r0' }),
  ];
}

test('writes of several kinds go out in order with their files, leave the queue, and the flush is told', async () => {
  server.gql('UpsertVehicle', { data: { upsertVehicle: { id: 'v1' } } });
  server.gql('RequestRidePhotoUpload', {
    data: { requestRidePhotoUpload: { uploadUrl: server.uploadUrl('rp1.jpg'), key: 'key/rp1.jpg' } },
  });
  server.gql('UpsertRidePhoto', { data: { upsertRidePhoto: { id: 'rp1' } } });
  server.gql('SendChatMessage', { data: { sendChatMessage: { id: 'm1' } } });
  server.gql('DeleteRide', { data: { deleteRide: true } });
  const flushed: number[] = [];
  const stop = kit.Q.onQueueFlushed((count) => flushed.push(count));

  await kit.Q.enqueueAll(items(putLocalFile('rp1.jpg')));
  // `sent` counts writes, not requests: the photo alone takes two GraphQL calls and an upload, so
  // four writes make five operations below.
  await expect(kit.Q.flush()).resolves.toEqual({ sent: 4, left: 0 });
  stop();

  expect(documents().map(([operation]) => operation)).toEqual([
    'UpsertVehicle',
    'RequestRidePhotoUpload',
    'UpsertRidePhoto',
    'SendChatMessage',
    'DeleteRide',
  ]);
  // The storage key is the one the upload ticket returned, which ties the saved record to the
  // uploaded file, while `id` is the queued write's own.
  expect(documents()[2]?.[1]).toEqual({
    input: {
      id: 'rp1',
      rideId: 'r1',
      storageKey: 'key/rp1.jpg',
      contentType: 'image/jpeg',
      takenAt: null,
      lat: null,
      lng: null,
    },
  });
  expect(server.uploads.map((u) => [u.contentType, u.bytes.toString()])).toEqual([
    ['image/jpeg', fileBytes('rp1.jpg')],
  ]);
  expect(await stored()).toEqual([]);
  // One call for the whole flush, carrying its total, rather than one call per write.
  expect(flushed).toEqual([4]);
});

test('a refused write is dropped and the flush goes on; a passing failure keeps the rest in order', async () => {
  // The two error codes part ways here: VEHICLE_INVALID is final and drops its write, RATE_LIMITED
  // may pass and keeps its write queued.
  server.gql('UpsertVehicle', { errors: [{ message: 'VEHICLE_INVALID' }] });
  server.gql('RequestRidePhotoUpload', { errors: [{ message: 'RATE_LIMITED' }] });
  const flushed: number[] = [];
  const stop = kit.Q.onQueueFlushed((count) => flushed.push(count));

  await kit.Q.enqueueAll(items(putLocalFile('rp2.jpg')));
  // Four queued, one dropped, three left; a dropped write isn't counted as sent.
  await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 3 });
  stop();

  // The flush stops at the photo's ticket request: the chat message and the ride deletion behind
  // it are not tried, which preserves their order.
  expect(documents().map(([operation]) => operation)).toEqual(['UpsertVehicle', 'RequestRidePhotoUpload']);
  expect((await stored()).map((item) => (item as { id: string }).id)).toEqual(['rp1', 'c1', 'd1']);
  expect(await kit.Q.readDiscards()).toEqual([
    expect.objectContaining({ type: 'vehicle', message: expect.stringContaining('VEHICLE_INVALID') as unknown }),
  ]);
  // Listeners hear 1 although `sent` is 0: their count takes in the refused write, which has left
  // the queue too.
  expect(flushed).toEqual([1]);
});

test('a stored write of an unknown type is dropped for good without a request', async () => {
  // no builder makes it: a write of a later version, or of a damaged store
  await storeQueue([
    { id: 'x1', type: 'vehicle-sticker', payload: { id: 'v1' }, ownerId: 'ada', queuedAt: new Date().toISOString() },
  ]);
  // The dropped write counts neither as sent nor as left.
  await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
  expect(documents()).toEqual([]);
  expect(kit.events.mock.calls.filter(([kind]) => kind === 'queue_dropped')).toEqual([
    ['queue_dropped', { type: 'vehicle-sticker', code: 'UNKNOWN_TYPE' }],
  ]);
});
