/*
 * Checks how the queue lies in AsyncStorage by running the queue's own calls and then looking at
 * the raw keys and values. The first group covers one key per write: which keys a change touches,
 * long texts kept in parts, stray keys and the byte cap. The second starts from the old single
 * value and follows its move into separate keys. Writes of ada, the signed-in user, are mixed with
 * bo's, so what a read returns and what is stored can differ.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LEGACY_QUEUE_KEY,
  QUEUE_INDEX_PART_KEY,
  QUEUE_ITEM_KEY,
  QUEUE_KEY,
  QUEUE_MAX_BYTES,
  QUEUE_VALUE_MAX_BYTES,
} from './keys';
import { adaQueueSuite, vehicleItem, vehiclePhotoItem, recordKeeper, sentIds } from './testKit';
import { storedQueue, storedQueueValues, storeQueue } from './testKitStored';

const { server, kit } = adaQueueSuite();

const vehicle = vehicleItem;
const photo = vehiclePhotoItem;
/**
 * Owned by bo, so ada's flush passes over them, and queued now, so they are far from the age at
 * which another user's writes expire.
 */
const others = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ ...vehicle(`b${i}`), ownerId: 'bo', queuedAt: new Date().toISOString() }));
const ids = async () => (await storedQueue<{ id: string }>()).map((item) => item.id);
/**
 * Leaves out just the index's own key: the parts of a long write count here one by one.
 */
const itemKeys = async () => Object.keys(await storedQueueValues()).filter((key) => key !== QUEUE_KEY);

/** The keys of the queue each kind of store call touched from here on. */
function watchStore() {
  const multiSet = jest.mocked(AsyncStorage.multiSet);
  const multiGet = jest.mocked(AsyncStorage.multiGet);
  const multiRemove = jest.mocked(AsyncStorage.multiRemove);
  // Remembers how many calls each mock already had, so the report slices off everything before
  // this point and the mocks need no reset.
  const from = [multiSet, multiGet, multiRemove].map((fn) => fn.mock.calls.length);
  const ofQueue = (key: string) => key === QUEUE_KEY || key.startsWith(`${QUEUE_ITEM_KEY}.`);
  return () => ({
    written: multiSet.mock.calls
      .slice(from[0])
      .flatMap(([pairs]) => pairs.map(([key]) => key))
      .filter(ofQueue),
    read: multiGet.mock.calls
      .slice(from[1])
      .flatMap(([keys]) => keys)
      .filter(ofQueue),
    removed: multiRemove.mock.calls
      .slice(from[2])
      .flatMap(([keys]) => keys)
      .filter(ofQueue),
  });
}

describe('each write under a key of its own', () => {
  test('an append, a delivery and a removal touch only the write they change, and the index', async () => {
    await storeQueue(others(50));
    const othersKeys = await itemKeys();
    await kit.Q.enqueue(vehicle('v0'));
    // The number a write gets is not known beforehand, so its key is found as the one that was not
    // there before.
    const [v0] = (await itemKeys()).filter((key) => !othersKeys.includes(key));

    let touched = watchStore();
    await kit.Q.enqueue(vehicle('v1'));
    const appended = touched();
    const [v1] = (await itemKeys()).filter((key) => !othersKeys.includes(key) && key !== v0);
    // The order matters: the write is stored before the index that names it, so a stop between the
    // two leaves a stray key and not an index pointing at nothing.
    expect(appended).toEqual({ written: [v1, QUEUE_KEY], read: [QUEUE_KEY], removed: [] });

    touched = watchStore();
    await kit.Q.dropQueueItem('b7');
    expect(touched()).toEqual({ written: [QUEUE_KEY], read: [QUEUE_KEY], removed: [othersKeys[7]] });

    recordKeeper(server);
    touched = watchStore();
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 2, left: 0 });
    const flushed = touched();
    expect(sentIds(server)).toEqual(['v0', 'v1']);
    expect(flushed.removed).toEqual([v0, v1]);
    // Compared as sets because the index is touched more than once in a flush; no key of a write
    // may appear, neither the two sent nor bo's.
    expect(new Set([...flushed.written, ...flushed.read])).toEqual(new Set([QUEUE_KEY]));
    expect(await ids()).toHaveLength(49);
  });

  test('a write longer than the value limit is kept in parts and read back whole after a restart', async () => {
    // 31 characters repeated 30,000 times give 930,000 bytes against a limit of 262,144. Cut every
    // 87,381 units, the JSON makes 11 parts, beside its head and the index.
    const long = vehicle('long', { notes: 'Passo dello Stelvio, tornanti. '.repeat(30_000) });
    await kit.Q.enqueue(long);
    const values = Object.entries(await storedQueueValues());
    expect(values.length).toBeGreaterThan(3);
    expect(Math.max(...values.map(([, value]) => Buffer.byteLength(value ?? '')))).toBeLessThanOrEqual(
      QUEUE_VALUE_MAX_BYTES,
    );
    kit.store.resetQueueStore();
    await expect(kit.Q.readQueueItems()).resolves.toEqual([expect.objectContaining(long)]);

    recordKeeper(server);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
    expect(await itemKeys()).toEqual([]);
  });

  test('an index too long for one value is kept in parts, read back whole, and its parts go once it is short', async () => {
    // 8 characters a number: past 256 KB of index
    const many = others(33_000);
    await storeQueue(many);
    await kit.Q.enqueue(vehicle('v1'));
    const values = await storedQueueValues();
    const longest = Math.max(...Object.values(values).map((value) => Buffer.byteLength(value ?? '')));
    expect(longest).toBeLessThanOrEqual(QUEUE_VALUE_MAX_BYTES);
    expect(Object.keys(values).filter((key) => key.startsWith(QUEUE_INDEX_PART_KEY)).length).toBeGreaterThan(1);

    kit.store.resetQueueStore();
    // The read returns ada's write alone, so the order of the whole index is checked on the stored
    // list below.
    await expect(kit.Q.readQueueItems()).resolves.toEqual([expect.objectContaining({ id: 'v1' })]);
    expect(await ids()).toEqual([...many.map((item) => item.id), 'v1']);

    await kit.Q.dropOwnQueueItems('bo');
    expect(await ids()).toEqual(['v1']);
    // What remains is the index, short again, and v1: neither bo's writes nor the parts of the
    // long index may stay behind.
    expect(Object.keys(await storedQueueValues())).toHaveLength(2);
  });

  test('keys that no index names are removed at the next full read; the named ones stay', async () => {
    await storeQueue([{ ...vehicle('v1'), ownerId: 'ada' }]);
    // One stray whole write and one stray part. Both are recognised by the number in the key, 8
    // for a key ending in ".8.0", so the text need not parse.
    await AsyncStorage.multiSet([
      [`${QUEUE_ITEM_KEY}.7`, JSON.stringify({ ...vehicle('ghost'), ownerId: 'ada' })],
      [`${QUEUE_ITEM_KEY}.8.0`, 'half of a long write'],
    ]);
    await kit.Q.enqueue(vehicle('v2'));
    expect(await ids()).toEqual(['v1', 'v2']);
    expect(await itemKeys()).toHaveLength(2);
  });

  test.each([
    [QUEUE_MAX_BYTES, true],
    [QUEUE_MAX_BYTES + 1, false],
  ] satisfies [number, boolean][])(
    'once the queue changed in memory, a photo that makes it %d bytes is taken: %s',
    async (total, taken) => {
      // An ISO instant in this form always has 24 characters, so a fixed one measures the same as
      // the time the queue stamps.
      const at = '2026-06-15T10:00:00.000Z';
      const big = (note: string) => ({ ...vehicle('big', { note }), queuedAt: at, ownerId: 'ada' });
      const probe = { ...photo('p9'), queuedAt: at, ownerId: 'ada' };
      // Bytes of the final list with an empty note, brackets and comma included. Each "x" adds one
      // byte, so a note of total - shell characters lands exactly on the total.
      const shell = Buffer.byteLength(JSON.stringify([big(''), probe]));
      // counted once in full while small, then write by write as they come and go
      await kit.Q.enqueue(photo('p0'));
      // This write carries no file, so the cap does not stop it even when the queue, with p0 in
      // it, is one byte over.
      await kit.Q.enqueue(vehicle('big', { note: 'x'.repeat(total - shell) }));
      // p0 is as long as p9, so its bytes must come off the running sum or p9 would be refused at
      // the exact limit too.
      await kit.Q.dropQueueItem('p0');
      const appended = kit.Q.enqueue(photo('p9'));
      if (taken) await expect(appended).resolves.toBeUndefined();
      else await expect(appended).rejects.toMatchObject({ name: 'QueueFullError' });
      expect(await ids()).toEqual(taken ? ['big', 'p9'] : ['big']);
    },
  );
});

describe('the queue in its old single value', () => {
  // b1 carries a failed attempt and its error, which shows that the move keeps more than the
  // required fields.
  const old = [
    { ...vehicle('a1'), ownerId: 'ada', queuedAt: '2026-06-01T10:00:00.000Z' },
    { ...vehicle('b1'), ownerId: 'bo', queuedAt: '2026-06-01T10:00:00.000Z', attempts: 2, lastError: 'timeout' },
    { ...vehicle('a2'), ownerId: 'ada', queuedAt: '2026-06-01T10:00:01.000Z' },
  ];

  test('is moved at the first change, every write as it was and in its order, then deleted', async () => {
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify(old));
    await kit.Q.enqueue(vehicle('a3'));
    const stored = await storedQueue();
    expect(stored.slice(0, 3)).toEqual(old);
    expect(stored.map((item) => item.id)).toEqual(['a1', 'b1', 'a2', 'a3']);
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBeNull();
    expect(await itemKeys()).toHaveLength(4);
  });

  test('a look before any change shows its writes and moves nothing', async () => {
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify(old));
    expect((await kit.Q.readQueueItems()).map((item) => item.id)).toEqual(['a1', 'a2']);
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBe(JSON.stringify(old));
    // Not even an empty index may be written: an index beside the old value could pass for a
    // finished move.
    expect(await storedQueueValues()).toEqual({});
  });

  test('a leftover of a move that was stored already is deleted, not moved again', async () => {
    // The state after a move cut short before its last step: the index is stored, a1 has since
    // left the queue, and the old value still lists it. Moving again would bring a1 back.
    await storeQueue(old.slice(1));
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify(old));
    await kit.Q.dropQueueItem('b1');
    expect(await ids()).toEqual(['a2']);
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBeNull();
  });
});
