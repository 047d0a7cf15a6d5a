/*
 * Checks the photographer photo delivery against a fake server, on a fake clock that moves only
 * when a test advances it. The cases follow a ticket's life: asked, kept in the stored queue,
 * reused, replaced, refused or expired. Timing is tested from both sides, one millisecond before a
 * limit and exactly on it. Where the delivery has to wait, the test starts it without awaiting,
 * moves the clock and then awaits the result.
 */
import { photographerPhotoItem, type PhotographerTicket, type StoredQueueItem } from '@data/queue';
import { settle, advance, useFakeTime, useRealTime } from '@test/timers';

import {
  failureOf,
  fileUri,
  localFileExists,
  OWNER,
  putLocalFile,
  storedQueue,
  storeQueue,
  deliveryKit,
} from './testKit';

const kit = deliveryKit();
const JPEG = 'image/jpeg';

/**
 * The payload's sizeBytes of 10 differs from the real file on purpose of contrast: 'bytes of
 * p1.jpg' is 15 long, and the first test expects 15 in the ask, so the size is read from the file.
 */
function photo(id: string, ticket?: PhotographerTicket): StoredQueueItem {
  return {
    ...photographerPhotoItem(id, {
      eventId: 'ev1',
      localUri: fileUri(`${id}.jpg`),
      contentType: JPEG,
      takenAt: '2026-06-14T11:00:00.000Z',
      sizeBytes: 10,
      batch: { id: 'b1', total: 2, picked: 2, bytes: 20 },
    }),
    ownerId: OWNER,
    ...(ticket ? { ticket } : {}),
  };
}

let asked: number;
const asks = () =>
  kit
    .calls()
    .filter(([op]) => op === 'RequestPhotographerUpload')
    .map(([, v]) => v);
const confirms = () =>
  kit
    .calls()
    .filter(([op]) => op === 'ConfirmPhotographerUpload')
    .map(([, v]) => v.key);
/**
 * The last path segment names the ticket an upload went through, such as t1 or old.
 */
const putPaths = () => kit.server.uploads.map((u) => decodeURIComponent(u.path.split('/').pop() ?? ''));

/**
 * Gives pending work up to 200 rounds to reach the state, then asserts it, so a state that never
 * comes fails the test instead of hanging it.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await settle(1);
  expect(check()).toBe(true);
}

async function stored(id: string): Promise<StoredQueueItem | undefined> {
  return (await storedQueue()).find((item) => item.id === id);
}

beforeEach(() => {
  useFakeTime(Date.now());
  asked = 0;
  // Tickets are numbered by ask: the first is t1 with key/t1, the second t2 with key/t2, which
  // lets the tests tell which one was uploaded to and confirmed.
  kit.server.gql('RequestPhotographerUpload', () => {
    asked += 1;
    return {
      data: { requestPhotographerUpload: { uploadUrl: kit.server.uploadUrl(`t${asked}`), key: `key/t${asked}` } },
    };
  });
  kit.server.gql('ConfirmPhotographerUpload', { data: { confirmPhotographerUpload: { id: 'srv' } } });
});
afterEach(useRealTime);

/**
 * The age counts back from the fake clock, so this has to be called inside a test, after
 * beforeEach has set the time.
 */
const oldTicket = (ageMs: number): PhotographerTicket => ({
  key: 'key/old',
  uploadUrl: kit.server.uploadUrl('old'),
  atMs: Date.now() - ageMs,
});

test('a fresh photo asks a ticket, uploads, confirms and leaves the phone; the ticket is kept on the way', async () => {
  putLocalFile('p1.jpg');
  await storeQueue([photo('p1')]);
  await kit.send(photo('p1'), kit.request);
  expect(asks()).toEqual([
    { eventId: 'ev1', contentType: JPEG, sizeBytes: 'bytes of p1.jpg'.length, replacesKey: null },
  ]);
  expect(putPaths()).toEqual(['t1']);
  expect(confirms()).toEqual(['key/t1']);
  expect((await stored('p1'))?.ticket).toEqual({
    key: 'key/t1',
    uploadUrl: kit.server.uploadUrl('t1'),
    atMs: Date.now(),
    put: true,
  });
  expect(localFileExists('p1.jpg')).toBe(false);
});

test('a ticket asked 30 s ago and not yet used is used', async () => {
  putLocalFile('p2.jpg');
  // No wait is due at 30 s, so the check that the photo is still queued is not reached and the
  // queue needs no entry.
  await kit.send(photo('p2', oldTicket(30_000)), kit.request);
  expect(asks()).toEqual([]);
  expect(putPaths()).toEqual(['old']);
  expect(confirms()).toEqual(['key/old']);
});

test('a ticket asked 50 s ago is replaced 65 s after its ask, naming it', async () => {
  putLocalFile('p3.jpg');
  const delivery = kit.send(photo('p3', oldTicket(50_000)), kit.request);
  // The photo must be in the stored queue by the time the wait ends, or the delivery would end as
  // gone.
  await storeQueue([photo('p3', oldTicket(50_000))]);
  await settle();
  // 50 s of age plus 14.999 s is just short of 65 s; the next millisecond reaches it.
  await advance(14_999);
  expect(asks()).toEqual([]);
  await advance(1);
  await delivery;
  expect(asks().map((v) => v.replacesKey)).toEqual(['key/old']);
  expect(putPaths()).toEqual(['t1']);
});

test('a second photo asks its ticket no sooner than 1.1 s after the first', async () => {
  putLocalFile('p4.jpg');
  putLocalFile('p5.jpg');
  await storeQueue([photo('p4'), photo('p5')]);
  await kit.send(photo('p4'), kit.request);
  const second = kit.send(photo('p5'), kit.request);
  await settle();
  // The first delivery took no time on the fake clock, so the full 1.1 s since its ask is still to
  // run.
  await advance(1_099);
  expect(asks()).toHaveLength(1);
  await advance(1);
  await second;
  expect(asks()).toHaveLength(2);
});

test('a photo dropped while it waited for its ticket is gone, with nothing asked', async () => {
  putLocalFile('p6.jpg');
  await storeQueue([photo('p6', oldTicket(50_000))]);
  // Wrapped at once so that the rejection, which comes while the clock is advanced, already has a
  // handler.
  const delivery = failureOf(kit.send(photo('p6', oldTicket(50_000)), kit.request));
  await settle();
  // Emptying the queue during the 15 s wait stands for the user dropping the uploads.
  await storeQueue([]);
  await advance(15_000);
  expect(kit.failures.failureClass('photographer-photo', await delivery)).toBe('gone');
  expect(asks()).toEqual([]);
});

test('a refused signature earns one new ticket, asked 65 s after the refused one', async () => {
  putLocalFile('p7.jpg');
  await storeQueue([photo('p7')]);
  kit.server.uploadReply({ status: 403 }, { status: 200 });
  const delivery = kit.send(photo('p7'), kit.request);
  // Waits for the PUT as well as the ask, since the refusal is stored only after the upload has
  // been answered.
  await until(() => asks().length === 1 && kit.server.requests.some((r) => r.method === 'PUT'));
  await settle();
  expect((await stored('p7'))?.ticket).toMatchObject({ key: 'key/t1', refused: true });
  await advance(64_999);
  expect(asks()).toHaveLength(1);
  await advance(1);
  await delivery;
  expect(asks().map((v) => v.replacesKey)).toEqual([null, 'key/t1']);
  expect(confirms()).toEqual(['key/t2']);
  expect((await stored('p7'))?.ticket).toMatchObject({ key: 'key/t2', retried: true, put: true });
});

test('a second refusal fails the photo for good with 403', async () => {
  putLocalFile('p8.jpg');
  await storeQueue([photo('p8')]);
  // The single 403 reply also answers the PUT through the replacement ticket.
  kit.server.uploadReply({ status: 403 });
  const delivery = failureOf(kit.send(photo('p8'), kit.request));
  await until(() => asks().length === 1);
  await settle();
  await advance(65_000);
  const failure = await delivery;
  expect(failure).toHaveProperty('status', 403);
  expect(kit.failures.failureClass('photographer-photo', failure)).toBe('permanent');
  expect(asks()).toHaveLength(2);
  expect(confirms()).toEqual([]);
});

test('an uploaded photo whose confirm failed is only confirmed after a restart, with the same key', async () => {
  putLocalFile('p9.jpg');
  await storeQueue([photo('p9')]);
  kit.server.gql(
    'ConfirmPhotographerUpload',
    { errors: [{ message: 'STORAGE_BUSY' }] },
    { data: { confirmPhotographerUpload: { id: 'srv' } } },
  );
  await failureOf(kit.send(photo('p9'), kit.request));
  kit.restart();
  // Sends the stored item, whose ticket is marked put, rather than a fresh one; that mark is what
  // skips the second upload.
  await kit.send((await stored('p9'))!, kit.request);
  expect(asks()).toHaveLength(1);
  expect(putPaths()).toEqual(['t1']);
  expect(confirms()).toEqual(['key/t1', 'key/t1']);
});

test('an expired ticket on the confirm is forgotten: a passing failure, and the next try asks again', async () => {
  putLocalFile('p10.jpg');
  await storeQueue([photo('p10')]);
  kit.server.gql(
    'ConfirmPhotographerUpload',
    { errors: [{ message: 'UPLOAD_TICKET_EXPIRED' }] },
    { data: { confirmPhotographerUpload: { id: 'srv' } } },
  );
  const failure = await failureOf(kit.send(photo('p10'), kit.request));
  expect(kit.failures.failureClass('photographer-photo', failure)).toBe('transient');
  const item = await stored('p10');
  expect(item).not.toHaveProperty('ticket');
  const retry = kit.send(item!, kit.request);
  await settle();
  // Forgetting the ticket does not forget when it was asked, so the retry still keeps the 1.1 s
  // gap.
  await advance(1_100);
  await retry;
  // The second ask replaces nothing, because the expired key was removed along with its ticket.
  expect(asks().map((v) => v.replacesKey)).toEqual([null, null]);
  expect(confirms()).toEqual(['key/t1', 'key/t2']);
});
