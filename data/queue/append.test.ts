/*
 * Checks what the append step stores, when it sends at once and when the size limit refuses a
 * write, with ada as the signed-in user. Cases queue writes through `kit.Q`, then read the storage
 * back or look at the requests, events and toasts the kit collected. The limit cases first fill
 * the storage with one padded write, so that one more photo lands on a chosen byte total.
 */
import { netInfoControl } from '@test/native';

import { QUEUE_MAX_BYTES } from './keys';
import { adaQueueSuite, vehicleItem, vehiclePhotoItem, sentIds, until } from './testKit';
import { storedQueue, storedQueueValues, storeQueue } from './testKitStored';

const { server, kit } = adaQueueSuite();

const vehicle = vehicleItem;
const photo = vehiclePhotoItem;
const stored = () => storedQueue();

/** A queue whose JSON with one more `photo('p9')` of ada's is `total` bytes long. */
async function queueFilledTo(total: number): Promise<void> {
  // As long as the time `toISOString` gives at enqueue, so the real stamp does not shift the
  // total.
  const at = '2026-06-15T10:00:00.000Z';
  const probe = { ...photo('p9'), queuedAt: at, ownerId: 'ada' };
  const shell = (note: string) =>
    JSON.stringify([{ ...vehicle('big', { note }), queuedAt: at, ownerId: 'ada' }, probe]);
  // The shell with an empty note measures everything but the padding, and each x adds one byte.
  // Were it 300 bytes, a total of 4,000,001 would take a note of 3,999,701.
  const note = 'x'.repeat(total - Buffer.byteLength(shell('')));
  // The probe is measured but not stored: the photo a test enqueues takes its place.
  await storeQueue([{ ...vehicle('big', { note }), queuedAt: at, ownerId: 'ada' }]);
  expect(Buffer.byteLength(shell(note))).toBe(total);
}

describe('appending', () => {
  test('stores each write with its owner and one shared time, in the given order', async () => {
    // The second write keeps its own owner; only the first takes the signed-in user.
    await kit.Q.enqueueAll([vehicle('v1'), { ...vehicle('v2'), ownerId: 'bo' }]);
    const [first, second] = await stored();
    expect(first).toMatchObject({ id: 'v1', ownerId: 'ada' });
    expect(second).toMatchObject({ id: 'v2', ownerId: 'bo' });
    expect(first?.queuedAt).toBe(second?.queuedAt);
    expect(Number.isFinite(Date.parse(String(first?.queuedAt)))).toBe(true);
  });

  test.each([
    ['online', true, { isInternetReachable: true }],
    ['reachability not known yet', true, { isInternetReachable: null }],
    ['internet out of reach', false, { isInternetReachable: false }],
  ] satisfies [string, boolean, { isInternetReachable: boolean | null }][])(
    'network %s: the enqueue sends at once is %s',
    async (_, sends, state) => {
      netInfoControl.set({ isConnected: true, ...state });
      await kit.Q.enqueue(vehicle('v1'));
      // The flush is started but not awaited, so the request may arrive after `enqueue` has
      // resolved.
      if (sends) await until(() => sentIds(server).length === 1);
      else expect(sentIds(server)).toEqual([]);
    },
  );
});

describe('the size cap', () => {
  test('a photo that would make the queue 4,000,001 bytes is refused: nothing stored, one event, one toast', async () => {
    await queueFilledTo(QUEUE_MAX_BYTES + 1);
    const before = await storedQueueValues();
    await expect(kit.Q.enqueue(photo('p9'))).rejects.toMatchObject({ name: 'QueueFullError', message: 'coda piena' });
    expect(await storedQueueValues()).toEqual(before);
    expect(kit.events.mock.calls).toEqual([['queue_dropped', { type: 'photo', code: 'QUEUE_FULL' }]]);
    expect(kit.toasts.queuedToasts().map((t) => t.message)).toEqual(['Non ho potuto salvare la foto: rifallo.']);
  });

  test('at exactly 4,000,000 bytes the photo is taken', async () => {
    await queueFilledTo(QUEUE_MAX_BYTES);
    await kit.Q.enqueue(photo('p9'));
    expect((await stored()).map((item) => item.id)).toEqual(['big', 'p9']);
  });

  test('a write without files joins the full queue', async () => {
    // The limit is looked at only when an added write has a local file.
    await queueFilledTo(QUEUE_MAX_BYTES + 1);
    await kit.Q.enqueue(vehicle('v2'));
    expect((await stored()).map((item) => item.id)).toEqual(['big', 'v2']);
  });

  test('three writes of which one has a file, over the cap: none is stored', async () => {
    // The photo alone would fit with 100 bytes to spare; the two vehicle writes beside it go over.
    await queueFilledTo(QUEUE_MAX_BYTES - 100);
    await expect(kit.Q.enqueueAll([vehicle('v2'), photo('p9'), vehicle('v3')])).rejects.toMatchObject({
      name: 'QueueFullError',
    });
    expect((await stored()).map((item) => item.id)).toEqual(['big']);
    // Each write of the refused batch gets its own event, while the toast speaks for the first one
    // only.
    expect(kit.events.mock.calls.map(([, data]) => data)).toEqual([
      { type: 'vehicle', code: 'QUEUE_FULL' },
      { type: 'photo', code: 'QUEUE_FULL' },
      { type: 'vehicle', code: 'QUEUE_FULL' },
    ]);
    expect(kit.toasts.queuedToasts()).toHaveLength(1);
  });
});
