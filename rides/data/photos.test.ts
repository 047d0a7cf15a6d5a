/*
 * Runs ride details and photos through the real write queue against a fake server, checking both
 * the cached card and the requests sent. A write is queued and shown on the card first, and the
 * sending follows in the background, so server calls are awaited with waitFor while the cache is
 * read straight away. Going offline keeps an item waiting in the queue, and a held reply keeps an
 * upload half done. Those are the two states in which deleting a photo behaves differently.
 */
import { waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { installWrites, readQueueItems } from '@data/queue';
import { QUEUE_WRITES } from '@data/writes';
import { netInfoControl } from '@test/native';
import { heldReply, useTestServer } from '@test/server';

import { addRidePhoto, deleteRidePhoto, rideKeys, saveRideDetails } from '.';
import { newRideCache, rideCard } from './testKit';

const server = useTestServer();
/**
 * The number of server calls recorded when the current test began; sent() skips that many, so a
 * test sees its own requests only.
 */
let mark = 0;

// The queue needs to know how to send each kind of write before a test enqueues one.
beforeAll(() => installWrites(QUEUE_WRITES));
beforeEach(() => {
  resetSessionStore();
  storeSession();
  mark = server.gqlCalls().length;
});

const sent = () =>
  server
    .gqlCalls()
    .slice(mark)
    .map((c) => [c.operationName, c.variables] as const);

/**
 * The queue is given a file uri, so the photo has to exist on disk. Overwriting lets the same name
 * be used again in a later run.
 */
function phonePhoto(name: string): string {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
  return file.uri;
}

/**
 * The card has to be cached beforehand: the tests read the photos from it, and a deletion leaves a
 * missing card missing.
 */
const cardCache = () => {
  const cache = newRideCache();
  cache.setQueryData(rideKeys.detail('r1'), rideCard());
  return cache;
};
const photosOf = (cache: ReturnType<typeof newRideCache>) =>
  cache.getQueryData<{ photos: { id: string; storageKey: string }[] }>(rideKeys.detail('r1'))?.photos;

/**
 * The key handed out here has to come back as storageKey when the photo is saved, which ties the
 * two requests together.
 */
const ticket = (name: string) => ({
  data: { requestRidePhotoUpload: { uploadUrl: server.uploadUrl(name), key: `rides/r1/${name}` } },
});

describe('ride details', () => {
  test('queue and show at once, then go as the details input', async () => {
    server.gql('SetRideDetails', { data: { setRideDetails: { id: 'r1', title: 'Gavia', visibility: 'all' } } });
    const cache = cardCache();
    await saveRideDetails(cache, { id: 'r1', title: 'Gavia', visibility: 'all', vehicleId: 'v2' });
    // Read without waiting: the new title must be on the card as soon as the save resolves,
    // whether or not the server has answered.
    expect(cache.getQueryData(rideKeys.detail('r1'))).toMatchObject({ title: 'Gavia', visibility: 'all' });
    await waitFor(() =>
      expect(sent()).toEqual([
        ['SetRideDetails', { input: { id: 'r1', title: 'Gavia', visibility: 'all', vehicleId: 'v2' } }],
      ]),
    );
  });

  test('a title longer than 160 units is cut without splitting an emoji', async () => {
    // Offline, the item stays in the queue, where its payload can be read.
    netInfoControl.offline();
    // The emoji starts with a character of two UTF-16 units, at places 160 and 161. A plain cut at
    // 160 would keep half of it, so the title ends after the 159 letters.
    await saveRideDetails(newRideCache(), { id: 'r1', title: `${'a'.repeat(159)}🏍️ oltre`, visibility: 'private' });
    const [item] = await readQueueItems();
    expect(item?.payload).toMatchObject({ title: 'a'.repeat(159) });
  });
});

describe('ride photos', () => {
  test('a new photo shows from the phone at once and goes up, then as the ride photo', async () => {
    server.gql('RequestRidePhotoUpload', ticket('a.jpg'));
    server.gql('UpsertRidePhoto', { data: { upsertRidePhoto: { id: 'x' } } });
    const cache = cardCache();
    const id = await addRidePhoto(cache, 'r1', phonePhoto('a.jpg'), '2026-06-14T09:00:00Z');
    // Until the upload is done, the photo is listed under a local key built from its own id.
    expect(photosOf(cache)).toEqual([expect.objectContaining({ id, storageKey: `local/${id}` })]);
    await waitFor(() => expect(sent().map(([name]) => name)).toEqual(['RequestRidePhotoUpload', 'UpsertRidePhoto']));
    // The id made on the phone is the one sent, not the 'x' from the reply. Without a place, lat
    // and lng go out as null.
    expect(sent()[1]?.[1]).toEqual({
      input: {
        id,
        rideId: 'r1',
        storageKey: 'rides/r1/a.jpg',
        contentType: 'image/jpeg',
        takenAt: '2026-06-14T09:00:00Z',
        lat: null,
        lng: null,
      },
    });
  });

  test('a photo still waiting is taken out of the queue and never sent', async () => {
    netInfoControl.offline();
    const cache = cardCache();
    const id = await addRidePhoto(cache, 'r1', phonePhoto('b.jpg'), null);
    // Nothing is being sent while offline, so taking the item back is enough and no deletion is
    // queued in its place.
    await deleteRidePhoto(cache, 'r1', id);
    expect(await readQueueItems()).toEqual([]);
    expect(photosOf(cache)).toEqual([]);
    expect(sent()).toEqual([]);
  });

  test('a photo whose upload is under way is deleted on the server after it', async () => {
    // Holding the first step of the upload keeps the photo in flight while it is deleted.
    const held = heldReply(ticket('c.jpg'));
    server.gql('RequestRidePhotoUpload', held.handler);
    server.gql('UpsertRidePhoto', { data: { upsertRidePhoto: { id: 'x' } } });
    server.gql('DeleteRidePhoto', { data: { deleteRidePhoto: true } });
    const cache = cardCache();
    const id = await addRidePhoto(cache, 'r1', phonePhoto('c.jpg'), null);
    // Deleting before this request has gone out would test the waiting case instead, where the
    // photo is just taken back.
    await waitFor(() => expect(sent().map(([name]) => name)).toEqual(['RequestRidePhotoUpload']));
    await deleteRidePhoto(cache, 'r1', id);
    // The photo leaves the card at once, although the server still has to finish saving it and
    // then delete it.
    expect(photosOf(cache)).toEqual([]);
    held.release();
    await waitFor(() =>
      expect(sent().map(([name]) => name)).toEqual(['RequestRidePhotoUpload', 'UpsertRidePhoto', 'DeleteRidePhoto']),
    );
    expect(sent()[2]?.[1]).toEqual({ id });
    await waitFor(async () => expect(await readQueueItems()).toEqual([]));
  });

  test('a saved photo is deleted through the queue; not found counts as done', async () => {
    // The photo being gone already is the result wanted, so the queue has to drop the item and not
    // keep it for another try.
    server.gql('DeleteRidePhoto', { errors: [{ message: 'NOT_FOUND' }] });
    const cache = newRideCache();
    cache.setQueryData(
      rideKeys.detail('r1'),
      rideCard({
        photos: [{ id: 'p1', rideId: 'r1', storageKey: 'k', contentType: null, lat: null, lng: null, takenAt: null }],
      }),
    );
    // p1 was never in the queue, so there is nothing to take back and a deletion is queued
    // instead.
    await deleteRidePhoto(cache, 'r1', 'p1');
    expect(photosOf(cache)).toEqual([]);
    await waitFor(() => expect(sent()).toEqual([['DeleteRidePhoto', { id: 'p1' }]]));
    await waitFor(async () => expect(await readQueueItems()).toEqual([]));
  });
});
