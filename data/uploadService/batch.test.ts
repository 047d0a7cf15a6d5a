/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';

import { endSession } from '@core/session';
import { testJwt, storeSession } from '@core/session/testKit';
import { QUEUE_MAX_BYTES, queued } from '@data/queue';
import { loadQueue, type QueueKit } from '@data/queue/testKit';
import { storedQueue, storeQueue } from '@data/queue/testKitStored';
import { batchEndLine, PHONE_RESERVE_BYTES } from '@events/photographerBatches';
import { PHOTOGRAPHER_LAST_BATCH_KEY } from '@events/photographerLastBatch';
import type { PhotographerPayload } from '@events/photographerTypes';
import { photoControl } from '@test/mocks/photos';
import { netInfoControl } from '@test/native';
import { useTestServer } from '@test/server';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import type * as UploadModule from '.';
import { fakeUploadService, installUploadService } from './testKit';

const server = useTestServer();
let kit: QueueKit;
/**
 * Holds the module once `beforeAll` has loaded it. The import at the top brings in types only,
 * because a normal import would run before the fake service is installed.
 */
let U: typeof UploadModule;
const service = fakeUploadService();

beforeAll(() => {
  kit = loadQueue(server);
  // The phone's upload service is looked up once, at load: the fake must be in place first.
  installUploadService(service.module);
  U = require('.');
});

let free: jest.SpyInstance;
// Each test starts with an empty preparation, no running upload job and `ada` signed in. Offline
// keeps the queued photos in storage, where the tests read them back, instead of letting a flush
// deliver them.
beforeEach(() => {
  kit.reset();
  U.resetUploadService();
  U.resetBatchPreparation();
  photoControl.reset();
  service.pressStop();
  netInfoControl.offline();
  storeSession({ accessToken: testJwt('ada') });
  // Free space counts only beyond the reserve. Ten million bytes over it is far more than these
  // small batches need, so the room passed to `addBatch` is the limit unless a test lowers this
  // value.
  free = jest.spyOn(Paths, 'availableDiskSpace', 'get').mockReturnValue(PHONE_RESERVE_BYTES + 10_000_000);
});
// The disk space getter and the clock are shared by the whole file, so both go back even after a
// test that failed halfway.
afterEach(() => {
  free.mockRestore();
  useRealTime();
});

type Stored = {
  type: string;
  ownerId: string;
  payload: PhotographerPayload & { localUri: string; contentType: string; takenAt: string | null };
};
const stored = () => storedQueue<Stored>();
/**
 * With nothing stored the text `null` is parsed, so a missing record reads as null and not as a
 * parse error.
 */
const lastBatches = async () =>
  JSON.parse((await AsyncStorage.getItem(PHOTOGRAPHER_LAST_BATCH_KEY)) ?? 'null') as unknown;
const exists = (uri: string) => new File(uri).exists;

/**
 * Makes real files in the fake library, 100 bytes each by default. The day is built from one
 * digit, so `takenAt` is a valid date for up to nine photos.
 */
function picked(count: number, sizeBytes = 100): UploadModule.PickedPhoto[] {
  return Array.from({ length: count }, (_, i) => {
    const asset = photoControl.photo({ name: `p${i}.jpg`, width: 4000, height: 3000, sizeBytes });
    return { uri: asset.uri, sizeBytes, takenAt: `2026-05-0${i + 1}T08:00:00.000Z`, width: 4000, height: 3000 };
  });
}

describe('addBatch', () => {
  test('room for 3 of 5: 3 copies queued, no line now, 5 picked; the batch ends with the room line', async () => {
    const photos = picked(5);
    // The third argument is the room left in bytes: 300 / 100 lets three photos in. The line stays
    // null because the shortage is told when the batch ends.
    expect(await U.addBatch('e1', photos, 300)).toEqual({ queued: 3, failed: 0, line: null });
    const items = await stored();
    expect(items.map((i) => [i.type, i.ownerId, i.payload.eventId, i.payload.contentType, i.payload.takenAt])).toEqual(
      photos.slice(0, 3).map((p) => ['photographer-photo', 'ada', 'e1', 'image/jpeg', p.takenAt]),
    );
    // `total` counts what was queued and `picked` what the rider chose. Every item carries both,
    // so the end line can say 3 of 5 from any single payload.
    const { batch } = items[0]!.payload;
    expect(batch).toEqual({ id: expect.any(String), total: 3, picked: 5, bytes: 300 });
    expect(new Set(items.map((i) => i.payload.batch.id)).size).toBe(1);
    expect(
      items.every((i) => exists(i.payload.localUri) && photoControl.saved(i.payload.localUri)?.compress === 0.92),
    ).toBe(true);
    // All five picker copies are gone, including the two that found no room.
    expect(photos.some((p) => exists(p.uri))).toBe(false);
    expect(batchEndLine(items[0]!.payload, [])).toBe('Caricate 3 di 5: lo spazio è finito');
    expect(await lastBatches()).toEqual({
      owner: 'ada',
      events: { e1: { batchId: batch.id, eventId: 'e1', at: expect.any(String), queued: 3, picked: 5, dropped: 0 } },
    });
  });

  test('a phone with space for 2 of 5: 2 queued, the phone line now, 2 picked', async () => {
    // 250 usable bytes hold two photos of 100. Unlike a lack of room on the server side, this
    // shortage is told at once, and `picked` is lowered to 2 so that the batch does not count the
    // other three as missing.
    free.mockReturnValue(PHONE_RESERVE_BYTES + 250);
    const photos = picked(5);
    expect(await U.addBatch('e1', photos, 10_000)).toEqual({
      queued: 2,
      failed: 0,
      line: 'Preparate 2 di 5: sul telefono manca spazio',
    });
    expect((await stored())[0]?.payload.batch).toMatchObject({ total: 2, picked: 2 });
    expect(photos.some((p) => exists(p.uri))).toBe(false);
  });

  test('a first photo larger than the room queues nothing, even with smaller ones after it', async () => {
    // The sizes are 500, 10, 10, 10 and 10. The four small ones would fit in 300, but photos are
    // taken in order up to the first that does not fit, so none is queued and no last batch is
    // recorded.
    const photos = [...picked(1, 500), ...picked(5, 10).slice(1)];
    expect(await U.addBatch('e1', photos, 300)).toEqual({
      queued: 0,
      failed: 0,
      line: 'Caricate 0 di 5: lo spazio è finito',
    });
    expect(await stored()).toEqual([]);
    expect(await lastBatches()).toBeNull();
  });

  test('one of 4 that cannot be copied: 3 queued, 1 failed, 3 picked, its picker copy gone too', async () => {
    const photos = picked(4);
    // A copy that fails is reported in `failed` and leaves the count: 4 picked minus 1 gives
    // `picked` 3, equal to `total`, so it is not taken for a lack of room.
    photoControl.failOn(photos[1]!.uri);
    expect(await U.addBatch('e1', photos, 10_000)).toEqual({ queued: 3, failed: 1, line: null });
    expect((await stored())[0]?.payload.batch).toMatchObject({ total: 3, picked: 3 });
    expect(exists(photos[1]!.uri)).toBe(false);
  });

  test('copies larger than the picked files are fitted again by their real size', async () => {
    const photos = picked(5);
    // By the picked size of 100 bytes three photos fit in 300, so three copies are made. At their
    // real 150 bytes only two fit, 2 * 150 = 300, and the batch records that sum.
    photos.forEach((p) => photoControl.copySize(p.uri, 150));
    expect(await U.addBatch('e1', photos, 300)).toEqual({ queued: 2, failed: 0, line: null });
    const items = await stored();
    expect(items[0]?.payload.batch).toMatchObject({ total: 2, picked: 5, bytes: 300 });
    // the third copy was made and is deleted again
    expect(photoControl.savedCount()).toBe(3);
  });

  test('the preparation is told at every step and cleared at the end', async () => {
    const seen: unknown[] = [];
    const stop = U.onPreparing((p) => seen.push(p));
    await U.addBatch('e1', picked(2), 10_000);
    stop();
    // The first null is the current state, handed over on subscribing. After it come one step
    // before any copy, one for each finished copy, and the null that clears the preparation.
    expect(seen).toEqual([
      null,
      { eventId: 'e1', done: 0, total: 2 },
      { eventId: 'e1', done: 1, total: 2 },
      { eventId: 'e1', done: 2, total: 2 },
      null,
    ]);
  });

  test('a full queue refuses the batch after the preparation is cleared', async () => {
    // The notes alone are as long as the queue's byte limit, so the stored item leaves no room for
    // even one photo.
    await storeQueue([
      { ...queued('vehicle')('big', { id: 'v', notes: 'x'.repeat(QUEUE_MAX_BYTES) }), ownerId: 'ada' },
    ]);
    const seen: unknown[] = [];
    U.onPreparing((p) => seen.push(p));
    await expect(U.addBatch('e1', picked(2), 10_000)).rejects.toThrow('coda piena');
    // A refusal must clear the preparation just as success does, or a screen listening to it would
    // go on showing one.
    expect(seen.at(-1)).toBeNull();
    expect(U.batchPreparation()).toBeNull();
  });

  test('another rider signed in during the preparation: nothing queued, no copy left, no notice', async () => {
    const seen: unknown[] = [];
    const stop = U.onPreparing((p) => {
      seen.push(p);
      // The account changes after the first of three copies, in the middle of the work. The new
      // session is stored only once the old one has ended, and the listener does not wait for
      // either.
      if (p?.done !== 1) return;
      void endSession('user').then(() => storeSession({ accessToken: testJwt('bo'), sessionToken: 'st-bo' }));
    });
    const photos = picked(3);
    await expect(U.addBatch('e1', photos, 10_000)).rejects.toMatchObject({ name: 'AccountChangedError' });
    stop();
    expect(await stored()).toEqual([]);
    expect(await lastBatches()).toBeNull();
    // All three copies were made although the account had changed, and all three were deleted. The
    // count covers copies ever made, so it tells deleting apart from never copying.
    expect(photoControl.savedCount()).toBe(3);
    expect(photoControl.savedUris().some(exists)).toBe(false);
    expect(photos.some((p) => exists(p.uri))).toBe(false);
    expect(kit.toasts.queuedToasts()).toEqual([]);
    expect(seen.at(-1)).toBeNull();
  });

  // The cap is on the number of pixels, not on a side. 12,000 x 10,000 is 120,000,000 and is
  // scaled to 11,489 x 9,574 = 109,995,686, while 10,000 x 11,000 = 110,000,000 passes unchanged
  // even though it is the taller one.
  test('a picture over the pixel cap is scaled to 11,489 wide; one under it keeps its size', async () => {
    const big = photoControl.photo({ name: 'big.jpg', width: 12_000, height: 10_000 });
    const tall = photoControl.photo({ name: 'tall.jpg', width: 10_000, height: 11_000 });
    const bigCopy = await U.withoutExif({
      uri: big.uri,
      sizeBytes: 1000,
      takenAt: null,
      width: 12_000,
      height: 10_000,
    });
    const tallCopy = await U.withoutExif({
      uri: tall.uri,
      sizeBytes: 1000,
      takenAt: null,
      width: 10_000,
      height: 11_000,
    });
    expect([bigCopy?.width, tallCopy?.width, tallCopy?.height]).toEqual([11_489, 10_000, 11_000]);
    expect(photoControl.saved(bigCopy!.uri)).toMatchObject({ format: 'jpeg', compress: 0.92 });
    // the one over the cap is never in memory at its full size
    expect(photoControl.decodes(big.uri)).toEqual([{ width: 11_489, height: 9_574 }]);
    expect(photoControl.decodes(tall.uri)).toEqual([{ width: 10_000, height: 11_000 }]);
    // No decoded picture stays in memory after its copy is written; over a long batch they would
    // add up.
    expect(photoControl.held()).toBe(0);
  });
});

describe('the upload watcher', () => {
  test('an added batch starts the notice, counts the batch and ends once the queue is empty', async () => {
    useFakeTime();
    // Not awaited, so that the first notice can be read while the copies are still being made.
    const adding = U.addBatch('e1', picked(3), 10_000);
    expect(service.notice()?.body).toBe('Preparo le foto');
    const task = U.runUploadTask();
    await adding;
    await advance(2000);
    expect(service.notice()).toMatchObject({ body: 'Caricate 0 di 3', done: 0, total: 3 });
    const items = await stored();
    // Taking an item out of the stored queue plays the part of a delivery. The watcher counts what
    // is left: 3 in the batch minus 2 queued gives 1 done.
    await storeQueue(items.slice(1));
    await advance(2000);
    expect(service.notice()?.body).toBe('Caricata 1 di 3');
    await storeQueue([]);
    await advance(2000);
    await task;
    expect(U.uploadJobRunning()).toBe(false);
  });

  test('the stop action ends the watcher, the photos stay queued', async () => {
    useFakeTime();
    await U.addBatch('e1', picked(2), 10_000);
    const task = U.runUploadTask();
    // Lets the task get under way first, so that the stop reaches a running watcher.
    await advance(10);
    service.pressStop();
    await advance(2000);
    await task;
    expect(await stored()).toHaveLength(2);
  });

  test('resuming starts the service only for queued photographer photos', async () => {
    // `starts` keeps counting across tests, so only the difference matters: a vehicle write adds
    // none, then `addBatch` adds one and the second resume another.
    const before = service.starts;
    await storeQueue([{ ...queued('vehicle')('v', { id: 'v' }), ownerId: 'ada' }]);
    await U.resumeUploads();
    expect(service.starts).toBe(before);
    await U.addBatch('e1', picked(1), 10_000);
    // Ending the job and resetting the module while the photo stays stored imitates an app started
    // again with uploads left over.
    service.pressStop();
    U.resetUploadService();
    await U.resumeUploads();
    expect(service.starts).toBe(before + 2);
    expect(service.notice()?.body).toBe('Preparo le foto');
  });

  test('a running saving job keeps the watcher from starting', async () => {
    // `finish` is set when the job runs, so the test decides how long the saving job lasts. The
    // service carries one job at a time: `keepUploading` answers false, and the batch added
    // meanwhile is queued without replacing the notice.
    let finish!: () => void;
    U.runInUploadService(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      { done: 0, total: 4, kind: 'save' },
    );
    const task = U.runUploadTask();
    expect(U.keepUploading()).toBe(false);
    await U.addBatch('e1', picked(1), 10_000);
    expect(service.notice()?.title).toBe('Salvo sul telefono');
    // The task ends only with its job; without this call the await below would never return.
    finish();
    await task;
  });
});

describe('pickBatch', () => {
  test('asks the library for any number of images with EXIF data, in pick order', async () => {
    const one = photoControl.photo({
      name: 'a.jpg',
      width: 6000,
      height: 4000,
      sizeBytes: 2048,
      exif: { DateTimeOriginal: '2026:05:01 10:00:00' },
    });
    const two = { ...photoControl.photo({ name: 'b.jpg', width: 3000, height: 2000 }), fileSize: undefined };
    photoControl.nextPick([one, two]);
    // The EXIF time has no zone and is read as local time, so 10:00 becoming 08:00 UTC needs a
    // test zone two hours ahead. The second photo shows the fallbacks: size 0 when the picker
    // gives none, and a null time without EXIF data.
    expect(await U.pickBatch()).toEqual([
      { uri: one.uri, sizeBytes: 2048, takenAt: '2026-05-01T08:00:00.000Z', width: 6000, height: 4000 },
      { uri: two.uri, sizeBytes: 0, takenAt: null, width: 3000, height: 2000 },
    ]);
    // A selection limit of 0 means no limit, and without `exif` the time of the shot would be
    // lost.
    expect(photoControl.launches()[0]?.options).toEqual({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: 0,
      exif: true,
      quality: 1,
    });
  });

  test('a cancelled pick gives null', async () => {
    photoControl.nextPick(null);
    expect(await U.pickBatch()).toBeNull();
  });
});
