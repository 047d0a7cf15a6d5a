/*
 * Checks how event photos and covers are queued and deleted, looking at three places: the queue,
 * the query cache and the operations sent to the server. albumCache() fills a cache with two
 * events and binds it, since the functions under test take no cache and find the bound one
 * themselves. Offline tests keep an item waiting in the queue; the last group stays online and
 * holds the upload request open, so that a deletion meets a send in progress. The queue item's id
 * is also the photo's id in the cache and on the server, which is why tests read the queue back
 * first.
 */
import type { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';

import { resetSessionStore } from '@core/session';
import { storeSession } from '@core/session/testKit';
import { localPhoto } from '@data/localPhotos';
import { installWrites, queued, readQueueItems } from '@data/queue';
import { storeQueue } from '@data/queue/testKitStored';
import { QUEUE_WRITES } from '@data/writes';
import { eventKeys } from '@events/keys';
import { netInfoControl } from '@test/native';
import { heldGql, useTestServer } from '@test/server';

import { bindEventCache, deleteEventPhoto, enqueueEventCover, enqueueEventPhoto, type EventPage } from '.';
import { decodeSegments } from './read';
import { appCache, eventRecord, participant, photoNode, photoPage, resetEventData, withMe } from './testKit';

const server = useTestServer();
/**
 * Length of the server's call log when the test began; sent() lists only the operations after it.
 */
let mark = 0;

beforeEach(() => {
  resetEventData();
  resetSessionStore();
  storeSession();
  mark = server.gqlCalls().length;
});
// Writes go out as in the app; tests that only queue keep the phone offline.
beforeAll(() => installWrites(QUEUE_WRITES));

const sent = () =>
  server
    .gqlCalls()
    .slice(mark)
    .map((c) => c.operationName);

/**
 * The cached event page carries its route already decoded next to the raw fields, so the same step
 * is done here before an event is put in the cache by hand.
 */
const page = (fields: Parameters<typeof eventRecord>[0] = {}): EventPage => {
  const event = eventRecord(fields);
  return { ...event, segments: decodeSegments(event.routeSegments) };
};

/**
 * Photo ids over all loaded pages, in display order, or undefined when the album has no cache
 * entry.
 */
const albumOf = (cache: QueryClient, eventId = 'e1') =>
  cache
    .getQueryData<{ pages: ReturnType<typeof photoPage>[] }>(eventKeys.photos(eventId))
    ?.pages.flatMap((p) => p.edges.map((e) => e.node.id));

/** Event e1 with a line-up photo p1 in its album, and e2 holding p1 in its album too. */
function albumCache(): QueryClient {
  const cache = withMe(appCache());
  cache.setQueryData(eventKeys.detail('e1'), page({ participants: [participant('ada', { lineupPhotoId: 'p1' })] }));
  cache.setQueryData(eventKeys.photos('e1'), {
    pages: [photoPage([photoNode('p1'), photoNode('p2')])],
    pageParams: [null],
  });
  // The same photo sits in a second album so that a deletion can be seen to go through every
  // cached album, not just that of one event.
  cache.setQueryData(eventKeys.photos('e2'), {
    pages: [photoPage([photoNode('p1', { eventId: 'e2' })])],
    pageParams: [null],
  });
  // Without this binding the cache lookup in the functions under test would not reach this cache,
  // and the patches would not show in it.
  bindEventCache(cache);
  return cache;
}

/**
 * Makes a real file on the test file system, replacing one of the same name, and returns the uri a
 * caller would pass in.
 */
function phonePhoto(name: string): string {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
  return file.uri;
}

describe('adding a photo to the album', () => {
  test('queues it and shows it first from the phone, as the line-up photo when asked', async () => {
    netInfoControl.offline();
    const cache = albumCache();
    const uri = phonePhoto('a.jpg');
    await enqueueEventPhoto('e1', uri, '2026-06-20T09:30:00Z', { lineup: true });
    const [item] = await readQueueItems();
    expect(item).toMatchObject({
      type: 'event-photo',
      ownerId: 'ada',
      payload: {
        eventId: 'e1',
        localUri: uri,
        contentType: 'image/jpeg',
        takenAt: '2026-06-20T09:30:00Z',
        lineup: true,
      },
    });
    // The new photo is listed under its queue item's id and goes before p1 and p2.
    expect(albumOf(cache)).toEqual([item?.id, 'p1', 'p2']);
    const first = cache.getQueryData<{ pages: ReturnType<typeof photoPage>[] }>(eventKeys.photos('e1'))?.pages[0]
      ?.edges[0]?.node;
    expect(first).toMatchObject({
      storageKey: `local/${item?.id}`,
      isMine: true,
      authorName: null,
      createdAt: '2026-06-20T09:30:00Z',
    });
    // The line-up photo moves from p1 to the queued one, before anything is uploaded.
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.participants[0]?.lineupPhotoId).toBe(item?.id);
    expect(localPhoto(item?.id)).toBe(uri);
  });

  test('an album not loaded yet stays unloaded, and a plain photo leaves the line-up alone', async () => {
    netInfoControl.offline();
    const cache = albumCache();
    cache.removeQueries({ queryKey: eventKeys.photos('e1') });
    await enqueueEventPhoto('e1', phonePhoto('b.jpg'), null);
    // Creating an entry here would make an album of one photo look fully loaded, so a missing
    // album has to stay missing.
    expect(cache.getQueryData(eventKeys.photos('e1'))).toBeUndefined();
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.participants[0]?.lineupPhotoId).toBe('p1');
  });

  test('a full queue refuses the photo and nothing shows', async () => {
    netInfoControl.offline();
    // One item with four million characters of notes uses up the room in the queue before the
    // photo comes.
    const big = { ...queued('vehicle')('big', { id: 'v1', notes: 'x'.repeat(4_000_000) }), ownerId: 'ada' };
    await storeQueue([big]);
    const cache = albumCache();
    await expect(enqueueEventPhoto('e1', phonePhoto('c.jpg'), null)).rejects.toMatchObject({ name: 'QueueFullError' });
    // The enqueue rejects before the cache is touched, so there is nothing to undo and the album
    // keeps its two photos.
    expect(albumOf(cache)).toEqual(['p1', 'p2']);
  });

  test('a new cover is queued and shows from the phone', async () => {
    netInfoControl.offline();
    const uri = phonePhoto('cover.jpg');
    await enqueueEventCover('e1', uri);
    expect(await readQueueItems()).toMatchObject([
      { type: 'event-cover', payload: { eventId: 'e1', localUri: uri, contentType: 'image/jpeg' } },
    ]);
    // A cover's local copy is found under the event's id, whereas an album photo's is found under
    // its queue item's id.
    expect(localPhoto('e1')).toBe(uri);
  });
});

describe('deleting a photo', () => {
  test('one on the server leaves every album and line-up at once, then all are read again', async () => {
    server.gql('DeleteEventPhoto', { data: { deleteEventPhoto: true } });
    const cache = albumCache();
    await deleteEventPhoto('p1');
    expect(sent()).toEqual(['DeleteEventPhoto']);
    expect(server.gqlCalls().at(-1)?.variables).toEqual({ id: 'p1' });
    // Album e1 goes from p1, p2 to p2 alone, and e2, which held only p1, becomes an empty list
    // rather than a missing one.
    expect([albumOf(cache, 'e1'), albumOf(cache, 'e2')]).toEqual([['p2'], []]);
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.participants[0]?.lineupPhotoId).toBeNull();
    // No hook is watching these entries, so invalidating them starts no fetch and the flag stays
    // up to be read here.
    expect(cache.getQueryState(eventKeys.photos('e2'))?.isInvalidated).toBe(true);
    expect(cache.getQueryState(eventKeys.detail('e1'))?.isInvalidated).toBe(true);
  });

  test('a refusal puts the photo back where it was', async () => {
    server.gql('DeleteEventPhoto', { errors: [{ message: 'FORBIDDEN' }] });
    const cache = albumCache();
    await expect(deleteEventPhoto('p1')).rejects.toMatchObject({ message: 'FORBIDDEN' });
    // The patches had already hidden p1 when the refusal came; undoing them restores its place in
    // both albums, not only its presence.
    expect([albumOf(cache, 'e1'), albumOf(cache, 'e2')]).toEqual([['p1', 'p2'], ['p1']]);
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.participants[0]?.lineupPhotoId).toBe('p1');
  });

  test('one still queued is taken out of the queue and hidden, and the server never hears of it', async () => {
    netInfoControl.offline();
    const cache = albumCache();
    await enqueueEventPhoto('e1', phonePhoto('d.jpg'), null, { lineup: true });
    const [item] = await readQueueItems();
    await deleteEventPhoto(item!.id);
    expect(await readQueueItems()).toEqual([]);
    expect(albumOf(cache)).toEqual(['p1', 'p2']);
    // Queuing replaced p1 as the line-up photo, and taking the item back clears the field: p1,
    // then the item's id, then null. The earlier p1 does not return, although it is still in the
    // album.
    expect(cache.getQueryData<EventPage>(eventKeys.detail('e1'))?.participants[0]?.lineupPhotoId).toBeNull();
    expect(sent()).toEqual([]);
  });

  describe('one taken back while it is being sent', () => {
    const ticket = (name: string) => ({
      data: { requestEventPhotoUpload: { uploadUrl: server.uploadUrl(name), key: `events/e1/${name}` } },
    });

    test('is deleted on the server once its send has made it', async () => {
      // Holding the first request of the upload keeps the item in flight for as long as the test
      // needs.
      const held = heldGql(server, 'RequestEventPhotoUpload', ticket('e.jpg'));
      server.gql('UpsertEventPhoto', { data: { upsertEventPhoto: { id: 'x' } } });
      server.gql('DeleteEventPhoto', { data: { deleteEventPhoto: true } });
      const cache = albumCache();
      await enqueueEventPhoto('e1', phonePhoto('e.jpg'), null);
      const [item] = await readQueueItems();
      // The deletion must start after the send has begun; earlier, it would take the plain queued
      // path and never contact the server.
      await held.arrived;
      expect(sent()).toEqual(['RequestEventPhotoUpload']);
      const deleting = deleteEventPhoto(item!.id);
      // The photo leaves the album while the upload is still held, so the user does not wait for
      // the send to settle.
      await waitFor(() => expect(albumOf(cache)).toEqual(['p1', 'p2']));
      expect(sent()).toEqual(['RequestEventPhotoUpload']);
      held.release();
      await deleting;
      // The order matters: a deletion sent before UpsertEventPhoto would find no photo, and the
      // upload would then add it after all.
      expect(sent()).toEqual(['RequestEventPhotoUpload', 'UpsertEventPhoto', 'DeleteEventPhoto']);
      expect(server.gqlCalls().at(-1)?.variables).toEqual({ id: item!.id });
      expect(await readQueueItems()).toEqual([]);
    });

    test('counts as deleted when its send never made it ("not found")', async () => {
      // The refused ticket ends the send before UpsertEventPhoto, so the server has no such photo
      // and answers the deletion with NOT_FOUND.
      const held = heldGql(server, 'RequestEventPhotoUpload', { errors: [{ message: 'EVENT_NOT_OPEN' }] });
      server.gql('DeleteEventPhoto', { errors: [{ message: 'NOT_FOUND' }] });
      // Called only to bind a cache; the result is not needed.
      albumCache();
      await enqueueEventPhoto('e1', phonePhoto('f.jpg'), null);
      const [item] = await readQueueItems();
      await held.arrived;
      const deleting = deleteEventPhoto(item!.id);
      held.release();
      // NOT_FOUND is swallowed on this path alone. For a photo that was not taken from the queue,
      // any failure of the deletion reaches the caller.
      await expect(deleting).resolves.toBeUndefined();
      expect(sent()).toEqual(['RequestEventPhotoUpload', 'DeleteEventPhoto']);
    });
  });
});
