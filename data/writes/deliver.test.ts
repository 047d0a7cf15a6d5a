/*
 * Sends queued writes through the real delivery code against a scripted server, then compares the
 * requests and file uploads with what each case expects. A case row holds the item, its expected
 * calls, its files and any special replies; `script` turns it into server answers and has to run
 * before `kit.send`. The later tests write their own answers, and put `kit.restart` between two
 * sends to play a process death, where the ids must stay the same.
 */
import { deliveryKit, failureOf, fileBytes, OWNER, putLocalFile, storedQueue, storeQueue } from '@data/deliver/testKit';
import {
  chatMessageItem,
  queued,
  ridePhotoItem,
  UnknownWriteTypeError,
  type NewQueueItem,
  type StoredQueueItem,
} from '@data/queue';

import { WRITE_TYPES } from './table';
import { WRITE_CASES, TICKET, type WriteCase } from './testKitFixtures';

const kit = deliveryKit();

function script(row: WriteCase) {
  // A plain answer goes in for each expected call; the loop below then registers the replies whose
  // content the delivery has to read.
  for (const [operation] of row.calls) kit.server.gql(operation, { data: { ok: true } });
  for (const [operation, reply] of Object.entries(row.replies ?? {})) {
    // An upload ticket needs a URL of the running server, so the table only names it: `[TICKET,
    // 'requestRidePhotoUpload', 'again.jpg']` becomes an answer whose `requestRidePhotoUpload`
    // holds that file's upload URL and the key `key/again.jpg`.
    if (Array.isArray(reply) && reply[0] === TICKET) {
      const [, field, name] = reply as [string, string, string];
      kit.server.gql(operation, { data: { [field]: { uploadUrl: kit.server.uploadUrl(name), key: `key/${name}` } } });
    } else kit.server.gql(operation, reply as { data: unknown });
  }
}

/**
 * The builders return items without an owner; a stored item has one.
 */
const own = (item: NewQueueItem): StoredQueueItem => ({ ...item, ownerId: OWNER });
const itemOf = (row: WriteCase): StoredQueueItem => own(row.item);

test('every write type has its case', () => {
  // Sorted on both sides, since order means nothing here; a missing, extra or repeated case fails.
  expect(WRITE_CASES.map((c) => c.item.type).sort()).toEqual([...WRITE_TYPES].sort());
  // The fixed count makes adding or removing a write type a deliberate change, even when the cases
  // were updated with it.
  expect(WRITE_TYPES).toHaveLength(48);
});

test.each(WRITE_CASES.map((row) => [row.item.type, row] as const))(
  '%s sends its documents in order',
  async (_type, row) => {
    row.files?.forEach(putLocalFile);
    script(row);
    await storeQueue([itemOf(row)]);
    await kit.send(itemOf(row), kit.request);
    expect(kit.calls()).toEqual(row.calls);
    // The last part of the upload path, decoded, gives the file name back, so each upload can be
    // matched with its file.
    const puts = kit.server.uploads.map((u) => [
      decodeURIComponent(u.path.split('/').pop() ?? ''),
      u.contentType,
      u.bytes.toString(),
    ]);
    // A row without `puts` expects no upload at all.
    expect(puts).toEqual((row.puts ?? []).map(([name, type]) => [name, type, fileBytes(name)]));
  },
);

describe('a write of a type this version does not know', () => {
  test('fails for good, without a request', async () => {
    // no builder makes it: a write of a later version, or of a damaged store
    const item = { id: 'x', type: 'vehicle-sticker', payload: { id: 'v1' }, ownerId: OWNER };
    const failure = await failureOf(kit.send(item, kit.request));
    expect(failure).toBeInstanceOf(UnknownWriteTypeError);
    expect((failure as Error).message).toBe('tipo di scrittura sconosciuto: vehicle-sticker');
    expect(kit.failures.failureClass(item.type, failure)).toBe('permanent');
    expect(kit.calls()).toEqual([]);
  });
});

test('a ride stored by an older build, its route under "polyline", goes with the route where it is now', async () => {
  kit.server.gql('UpsertRide', { data: { upsertRide: { id: 'r1' } } });
  // no builder of this version makes it: an older build's stored ride
  const item: StoredQueueItem = {
    id: 'r1',
    type: 'ride',
    payload: { id: 'r1', distanceM: 84_000, polyline: '_p~iF~ps|U' },
    ownerId: OWNER,
  };
  await kit.send(item, kit.request);
  // The route's text is unchanged and only its key differs; a leftover `polyline` in the input
  // would fail the comparison.
  expect(kit.calls()).toEqual([
    ['UpsertRide', { input: { id: 'r1', distanceM: 84_000, routeSimplified: '_p~iF~ps|U' } }],
  ]);
});

describe('a write resent after a process death', () => {
  test('keeps its ids, so the server holds one record', async () => {
    const records = new Map<string, unknown>();
    putLocalFile('again.jpg');
    kit.server.gql('RequestRidePhotoUpload', () => ({
      data: { requestRidePhotoUpload: { uploadUrl: kit.server.uploadUrl('again.jpg'), key: 'key/again.jpg' } },
    }));
    // Plays an upsert: the map is keyed by the input's id, so a resend under a new id would leave
    // two records.
    kit.server.gql('UpsertRidePhoto', (call) => {
      const input = call.variables.input as { id: string };
      records.set(input.id, input);
      return { data: { upsertRidePhoto: { id: input.id } } };
    });
    const item = own(ridePhotoItem('photo-1', { localUri: putLocalFile('again.jpg'), rideId: 'r1', takenAt: null }));
    await storeQueue([item]);
    // The answer came, then the app died before the queue let the write go.
    await kit.send(item, kit.request);
    kit.restart();
    // The second send uses the write as read back from storage, so its id has to survive there and
    // not just in memory.
    const [stored] = await storedQueue();
    await kit.send(stored!, kit.request);
    const ids = kit
      .calls()
      .filter(([op]) => op === 'UpsertRidePhoto')
      .map(([, v]) => (v.input as { id: string }).id);
    expect(ids).toEqual(['photo-1', 'photo-1']);
    expect([...records.keys()]).toEqual(['photo-1']);
  });

  test('a delete that already went through is counted as done', async () => {
    let gone = false;
    kit.server.gql('DeleteRide', () => {
      if (gone) return { errors: [{ message: 'NOT_FOUND' }] };
      gone = true;
      return { data: { deleteRide: true } };
    });
    const item = own(queued('delete-ride')('q1', { id: 'r1' }));
    await kit.send(item, kit.request);
    kit.restart();
    // The second send still fails; it is `failureClass`, given the write's type, that counts
    // NOT_FOUND on a delete as done.
    const failure = await failureOf(kit.send(item, kit.request));
    expect(kit.failures.failureClass(item.type, failure)).toBe('already-done');
    // Both calls carry the ride's id `r1`, not the queue item's own id `q1`.
    expect(kit.calls().map(([, v]) => v)).toEqual([{ id: 'r1' }, { id: 'r1' }]);
  });

  test('a chat message goes again under the same client id', async () => {
    kit.server.gql('SendChatMessage', { data: { sendChatMessage: { id: 'm1' } } });
    const item = own(chatMessageItem('c-7', { to: { kind: 'direct', userId: 'u2' }, body: 'ciao' }));
    await kit.send(item, kit.request);
    kit.restart();
    await kit.send(item, kit.request);
    expect(kit.calls().map(([, v]) => v.clientMessageId)).toEqual(['c-7', 'c-7']);
  });
});
