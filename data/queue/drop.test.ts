/*
 * Runs the queue's removal calls against a stored queue, a fake server and files put on the phone,
 * then reads storage back to see what stayed. Writes go in through `kit.Q.enqueueAll`, except one
 * put straight into storage to get a write with no owner. The first group calls the removals
 * directly or ends the session. The second lets a flush meet a server refusal and follows it into
 * the toasts and the stored batch record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fileUri, localFileExists, putLocalFile } from '@data/deliver/testKit';
import { PHOTOGRAPHER_LAST_BATCH_KEY } from '@events/photographerLastBatch';

import { chatMessageItem, photographerPhotoItem, queued } from './builders';
import { adaQueueSuite, sentIds } from './testKit';
import { storedQueue, storeQueue } from './testKitStored';

const { server, kit } = adaQueueSuite();

const vehicle = (id: string) => queued('vehicle')(id, { id });
const pro = (id: string, eventId: string, batchId: string) =>
  photographerPhotoItem(id, {
    eventId,
    localUri: `file:///${id}.jpg`,
    contentType: 'image/jpeg',
    takenAt: null,
    sizeBytes: 1,
    batch: { id: batchId, total: 3, picked: 3, bytes: 3 },
  });
/**
 * Reads the ids back from storage, in queue order, so the checks see what was persisted and not
 * just what a call returned.
 */
const ids = async () => (await storedQueue<{ id: string }>()).map((i) => i.id);

describe('taking writes out of the queue', () => {
  test('take back gives the write whatever its owner; drop removes every write with the id', async () => {
    // The take back matches on id alone, so it reaches bo's write although bo is not the one
    // signed in. Two writes share the id v2 because `dropQueueItem` filters the whole list, where
    // a take back removes only the first match.
    await kit.Q.enqueueAll([{ ...vehicle('v1'), ownerId: 'bo' }, vehicle('v2'), vehicle('v2')]);
    await expect(kit.Q.takeBackQueueItem('v1')).resolves.toMatchObject({ id: 'v1', ownerId: 'bo' });
    // A second take back finds no index for the id, leaves the list as it was and gives null.
    await expect(kit.Q.takeBackQueueItem('v1')).resolves.toBeNull();
    await kit.Q.dropQueueItem('v2');
    expect(await ids()).toEqual([]);
  });

  test("dropping a user's writes takes those of no owner too and leaves the other users' alone", async () => {
    await kit.Q.enqueueAll([vehicle('a1'), { ...vehicle('b1'), ownerId: 'bo' }]);
    // a write whose owner could never be told (an old build's, or of a session never read)
    await storeQueue([...(await storedQueue()), vehicle('n1')]);
    // With no argument the user comes from the session: a1 goes as the user's own, n1 because it
    // has no owner, and b1 stays.
    await kit.Q.dropOwnQueueItems();
    expect(await ids()).toEqual(['b1']);
    // A named user is taken as given, so bo's write goes without bo being signed in.
    await kit.Q.dropOwnQueueItems('bo');
    expect(await ids()).toEqual([]);
  });

  describe("the files of a rider's writes", () => {
    // The order matters: the booleans in the table below answer for these four files one by one.
    const names = ['a.jpg', 'chat.jpg', 'shared.jpg', 'b.jpg'];
    const ridePhoto = (id: string, name: string, ownerId: string) => ({
      ...kit.Q.ridePhotoItem(id, { rideId: 'r1', localUri: fileUri(name), takenAt: null }),
      ownerId,
    });

    // On a deletion a1, a2 and a3 go, and with them a.jpg and chat.jpg. shared.jpg stays because
    // b2 still names it, b.jpg because b1 does. A sign-out removes no write and no file.
    test.each([
      ['the account is deleted', () => kit.Q.dropOwnQueueItems('ada'), ['b1', 'b2'], [false, false, true, true]],
      ['the rider signs out', () => kit.S.endSession('user'), ['a1', 'a2', 'a3', 'b1', 'b2'], [true, true, true, true]],
    ] satisfies [string, () => Promise<unknown>, string[], boolean[]][])(
      'when %s: the writes left, and which files stay',
      async (_, leave, writes, files) => {
        // The files must exist beforehand, or a false at the end would not prove a deletion.
        names.forEach(putLocalFile);
        await kit.Q.enqueueAll([
          ridePhoto('a1', 'a.jpg', 'ada'),
          chatMessageItem('a2', {
            to: { kind: 'direct', userId: 'bea' },
            body: '',
            photo: { localUri: fileUri('chat.jpg'), contentType: 'image/jpeg', width: 1, height: 1 },
          }),
          ridePhoto('a3', 'shared.jpg', 'ada'),
          ridePhoto('b1', 'b.jpg', 'bo'),
          // another rider's write naming the same file keeps it
          ridePhoto('b2', 'shared.jpg', 'bo'),
        ]);
        await leave();
        expect((await storedQueue<{ id: string }>()).map((i) => i.id)).toEqual(writes);
        expect(names.map(localFileExists)).toEqual(files);
      },
    );
  });

  test("dropping a crew's logo uploads keeps its cover and other crews' logos", async () => {
    const logo = { localUri: 'file:///l.png', contentType: 'image/png' };
    // Each write that should survive differs from l1 in one field: k1 in type, l2 in crew. The
    // drop also compares the owner with the signed-in user.
    await kit.Q.enqueueAll([
      queued('crew-logo')('l1', { ...logo, crewId: 'c1' }),
      queued('crew-cover')('k1', { localUri: 'file:///k.jpg', contentType: 'image/jpeg', crewId: 'c1' }),
      queued('crew-logo')('l2', { ...logo, crewId: 'c2' }),
    ]);
    await kit.Q.dropCrewLogoUploads('c1');
    expect(await ids()).toEqual(['k1', 'l2']);
  });
});

describe('photographer photos', () => {
  test('a whole-event refusal drops all of the event, one toast, the drop counted, no batch-end line', async () => {
    await AsyncStorage.setItem(
      PHOTOGRAPHER_LAST_BATCH_KEY,
      JSON.stringify({ owner: 'ada', events: { e1: { batchId: 'b1', eventId: 'e1', dropped: 0 } } }),
    );
    await kit.Q.enqueueAll([pro('p1', 'e1', 'b1'), pro('p2', 'e1', 'b1'), pro('p3', 'e2', 'b2')]);
    // Only the first request is refused; later ones succeed, so p3 of the other event can still be
    // delivered.
    server.gql('QueuedWrite', { errors: [{ message: 'PHOTOGRAPHER_UPLOAD_CLOSED' }] }, { data: { queuedWrite: true } });
    await kit.Q.flush();
    // p2 never reaches the server: the refusal of p1 already removed it along with its event.
    expect(sentIds(server)).toEqual(['p1', 'p3']);
    expect(kit.toasts.queuedToasts().map((t) => t.message)).toEqual([
      'Il caricamento è chiuso: le foto scelte non sono partite',
    ]);
    const record = JSON.parse((await AsyncStorage.getItem(PHOTOGRAPHER_LAST_BATCH_KEY)) ?? '{}');
    // The count covers p1, which was refused, and p2, which was never sent: 0 + 2.
    expect(record.events.e1.dropped).toBe(2);
    expect(await ids()).toEqual([]);
  });
});
