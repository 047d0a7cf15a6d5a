/*
 * Drives the queue through `kit` and then looks at the raw AsyncStorage keys, so the tests pin
 * what is stored and not only what the calls return. Damage is made by writing broken text under
 * the index key, the old queue's key or the key of a single write; the next change has to repair
 * the queue and keep the broken text aside before it stores its own write. `resetQueueStore` plays
 * a new launch: it drops the queue held in memory, so the next step reads the storage in full.
 * Tests that replace an AsyncStorage mock put the earlier implementation back in `finally`, so a
 * failed expectation can't leave it broken for later tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queued } from './builders';
import {
  FOREIGN_WRITE_TTL_MS,
  LEGACY_QUEUE_KEY,
  QUEUE_KEY,
  QUEUE_UNREADABLE_KEEP,
  QUEUE_UNREADABLE_KEY,
  QUEUE_VALUE_MAX_BYTES,
} from './keys';
import { adaQueueSuite, recordKeeper, sentIds, until } from './testKit';
import { storedQueue, storedQueueValues, storeQueue } from './testKitStored';

const { server, kit } = adaQueueSuite();

const vehicle = (id: string) => queued('vehicle')(id, { id });
const storedIds = async () => (await storedQueue<{ id: string }>()).map((item) => item.id);
/**
 * Finds the texts by key prefix, since their full keys carry a time that a test can't know
 * beforehand.
 */
async function asideTexts(): Promise<string[]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(QUEUE_UNREADABLE_KEY));
  return (await AsyncStorage.multiGet(keys)).map(([, value]) => value ?? '');
}

describe('changes on one chain', () => {
  test('changes asked together run one after the other and none is lost', async () => {
    // No call waits for the one before. Without the chain, several could read the same empty queue
    // and the last one to write would erase the others.
    await Promise.all(['v1', 'v2', 'v3', 'v4'].map((id) => kit.Q.enqueue(vehicle(id))));
    expect(await storedIds()).toEqual(['v1', 'v2', 'v3', 'v4']);
  });

  test('a failed change fails only its caller; the next one goes on', async () => {
    const failing = kit.store.mutateQueue(() => {
      throw new Error('boom');
    });
    // Asked before the failing change has settled, so it is already lined up behind it. It runs
    // because the chain goes on from a caught copy of each step, while the caller still gets the
    // rejection.
    const next = kit.store.mutateQueue((list) => [...list, vehicle('x')]);
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toHaveLength(1);
  });

  test('returning the same list writes nothing and tells no listener', async () => {
    await kit.Q.enqueue(vehicle('v1'));
    const heard: number[] = [];
    kit.Q.onQueueChange((n) => heard.push(n));
    // The first count comes by itself soon after registering. It has to arrive and be cleared away
    // first, or it would look like news of the change under test.
    await until(() => heard.length === 1);
    heard.length = 0;
    const before = await AsyncStorage.getItem(QUEUE_KEY);
    // Counts the calls as well as comparing the text: storing an identical index again would pass
    // the comparison but not this.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    await kit.store.mutateQueue((list) => list);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe(before);
    expect(heard).toEqual([]);
  });
});

describe('a stored queue that cannot be read', () => {
  // The first three rows damage the old queue value, the last two the index. Being valid JSON is
  // not enough: an object, or a list with a 42 in it, is refused as a whole, so even the readable
  // `v0` beside the 42 is not taken over.
  test.each([
    ['an old queue value that is not JSON', LEGACY_QUEUE_KEY, '[{"id":"v0",'],
    ['an old queue value that is no list', LEGACY_QUEUE_KEY, '{"id":"v0"}'],
    ['an old queue value with something that is no write', LEGACY_QUEUE_KEY, '[{"id":"v0","type":"vehicle"},42]'],
    ['an index that is not JSON', QUEUE_KEY, '[1,'],
    ['an index that names no writes', QUEUE_KEY, '[1,"v0"]'],
  ] satisfies [string, string, string][])(
    '%s is kept aside and recorded, and the write that met it is stored',
    async (_, key, text) => {
      await AsyncStorage.setItem(key, text);
      await expect(kit.Q.enqueue(vehicle('v1'))).resolves.toBeUndefined();
      expect(await storedIds()).toEqual(['v1']);
      expect(await asideTexts()).toEqual([text]);
      expect(kit.events.mock.calls).toEqual([['queue_dropped', { type: 'queue', code: 'QUEUE_UNREADABLE' }]]);
      // A second change finds a repaired store, so the same text must not be put aside twice.
      await kit.Q.enqueue(vehicle('v2'));
      expect(await storedIds()).toEqual(['v1', 'v2']);
      expect(await asideTexts()).toEqual([text]);
    },
  );

  test('an index that cannot be read beside an old queue value keeps both aside', async () => {
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify([{ ...vehicle('a1'), ownerId: 'ada' }]));
    await AsyncStorage.setItem(QUEUE_KEY, '[1,');
    await kit.Q.enqueue(vehicle('v1'));
    expect(await storedIds()).toEqual(['v1']);
    // The old value is readable here, yet it goes aside too and its writes do not join the queue.
    // The order matters to this check: the index text first, then the old value.
    expect(await asideTexts()).toEqual(['[1,', JSON.stringify([{ ...vehicle('a1'), ownerId: 'ada' }])]);
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBeNull();
  });

  test('an index that cannot be read beside an old value the store cannot read leaves that value to be moved', async () => {
    const old = [{ ...vehicle('a1'), ownerId: 'ada' }];
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify(old));
    await AsyncStorage.setItem(QUEUE_KEY, '[1,');
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readItem = getItem.getMockImplementation()!;
    // Only the old key's read rejects; other keys still go to the earlier implementation. A
    // rejected read differs from a damaged text: there is no text to keep aside, so the value has
    // to stay where it is.
    getItem.mockImplementation((key) =>
      key === LEGACY_QUEUE_KEY ? Promise.reject(new Error('Row too big to fit into CursorWindow')) : readItem(key),
    );
    try {
      await kit.Q.enqueue(vehicle('v1'));
      await kit.Q.enqueue(vehicle('v2'));
    } finally {
      getItem.mockImplementation(readItem);
    }
    expect(await asideTexts()).toEqual(['[1,']);
    // Without this the held queue would still match the stored index, and the old key would not be
    // looked at again.
    kit.store.resetQueueStore();
    await kit.Q.enqueue(vehicle('v3'));
    expect(await storedIds()).toEqual(['a1', 'v1', 'v2', 'v3']);
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBeNull();
  });

  test('a damaged text too long for one value is kept aside in parts that fit', async () => {
    // One piece is 29 bytes, so the text is 1 + 29 × 20,000 = 580,001 bytes. The trailing comma
    // and the missing bracket make it invalid JSON.
    const text = `[${'{"id":"v0","type":"vehicle"},'.repeat(20_000)}`;
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, text);
    await kit.Q.enqueue(vehicle('v1'));
    expect(await storedIds()).toEqual(['v1']);
    const parts = await asideTexts();
    expect(parts.length).toBeGreaterThan(1);
    expect(Math.max(...parts.map((part) => Buffer.byteLength(part)))).toBeLessThanOrEqual(QUEUE_VALUE_MAX_BYTES);
    // Joined in the order found, the parts must give the text back exactly, with nothing lost or
    // repeated at the cuts.
    expect(parts.join('')).toBe(text);
  });

  test('an old queue value the store cannot read is left as it is, and moved in front once a launch reads it', async () => {
    const old = [
      { ...vehicle('a1'), ownerId: 'ada', queuedAt: '2026-06-01T10:00:00.000Z' },
      { ...vehicle('b1'), ownerId: 'bo', queuedAt: '2026-06-01T10:00:00.000Z' },
    ];
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, JSON.stringify(old));
    const getItem = jest.mocked(AsyncStorage.getItem);
    const readItem = getItem.getMockImplementation()!;
    getItem.mockImplementation((key) =>
      key === LEGACY_QUEUE_KEY ? Promise.reject(new Error('Row too big to fit into CursorWindow')) : readItem(key),
    );
    try {
      await expect(kit.Q.enqueue(vehicle('v1'))).resolves.toBeUndefined();
      // A second launch while the old value still can't be read: `v1` must survive the full read,
      // and `v2` go behind it.
      kit.store.resetQueueStore();
      await expect(kit.Q.enqueue(vehicle('v2'))).resolves.toBeUndefined();
      expect(await storedIds()).toEqual(['v1', 'v2']);
    } finally {
      getItem.mockImplementation(readItem);
    }
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBe(JSON.stringify(old));

    kit.store.resetQueueStore();
    await kit.Q.enqueue(vehicle('v3'));
    // The old writes are compared in full, so their owners and times must survive the move. The
    // new ones are matched by id alone.
    expect(await storedQueue()).toEqual([...old, ...['v1', 'v2', 'v3'].map((id) => expect.objectContaining({ id }))]);
    expect(await AsyncStorage.getItem(LEGACY_QUEUE_KEY)).toBeNull();
    // moved once: a later launch finds nothing more to move
    kit.store.resetQueueStore();
    // Any change would do here, as it makes the fresh launch read the store in full. Had the move
    // happened again, `a1` and `b1` would be in the list twice.
    await kit.Q.dropQueueItem('v3');
    expect(await storedIds()).toEqual(['a1', 'b1', 'v1', 'v2']);
  });

  test('the first flush that meets it resolves, and sends what is queued after it', async () => {
    recordKeeper(server);
    await AsyncStorage.setItem(LEGACY_QUEUE_KEY, 'not json');
    // Here a flush meets the damage first, not an append. It has to resolve with nothing sent
    // rather than reject.
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 0, left: 0 });
    expect(await asideTexts()).toEqual(['not json']);
    await kit.Q.enqueue(vehicle('v1'));
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 1, left: 0 });
  });

  test('one write that cannot be read is kept aside; the writes around it stay', async () => {
    await storeQueue([vehicle('v1'), { ...vehicle('v2'), ownerId: 'ada' }, vehicle('v3')]);
    // Takes the second key that is not the index, which is that of `v2`. The index itself stays
    // readable, so only this one text goes aside.
    const [, damaged] = Object.keys(await storedQueueValues()).filter((key) => key !== QUEUE_KEY);
    await AsyncStorage.setItem(damaged!, '{"id":');
    await kit.Q.enqueue(vehicle('v4'));
    expect(await storedIds()).toEqual(['v1', 'v3', 'v4']);
    expect(await asideTexts()).toEqual(['{"id":']);
    expect(Object.keys(await storedQueueValues())).not.toContain(damaged);
  });

  test('a store that fails to keep the text aside changes nothing', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, '[1,');
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    const storePairs = multiSet.getMockImplementation()!;
    // Fails just the batches that hold a kept-aside key. The text must be safe under its new key
    // before the index is replaced, so this failure has to stop the whole append.
    multiSet.mockImplementation((pairs) =>
      pairs.some(([key]) => key.startsWith(QUEUE_UNREADABLE_KEY))
        ? Promise.reject(new Error('disk full'))
        : storePairs(pairs),
    );
    try {
      await expect(kit.Q.enqueue(vehicle('v1'))).rejects.toThrow('disk full');
    } finally {
      multiSet.mockImplementation(storePairs);
    }
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe('[1,');
    expect(await asideTexts()).toEqual([]);
  });

  test('a read that fails writes nothing: the stored writes are still there afterwards', async () => {
    await kit.Q.enqueue(vehicle('v1'));
    // Rejects one read, the index read that a change starts with. Taking that failure for an empty
    // queue would store a list of `v2` alone and lose `v1`.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk busy'));
    await expect(kit.store.mutateQueue((list) => [...list, vehicle('v2')])).rejects.toThrow('disk busy');
    expect(await storedIds()).toEqual(['v1']);
  });

  test('a reader outside the chain sees nothing but leaves the text alone', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, 'not json');
    // A look doesn't repair: it answers with what could be read, here nothing, and leaves the
    // damaged index for the next change to put aside.
    await expect(kit.Q.readQueueItems()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(QUEUE_KEY)).toBe('not json');
  });
});

describe('an index that cannot be read, beside writes that can', () => {
  const writeKeys = async () => Object.keys(await storedQueueValues()).filter((key) => key !== QUEUE_KEY);

  test('the queue is rebuilt from the writes that read and delivered; only what does not read goes aside', async () => {
    const ada = (id: string) => ({ ...vehicle(id), ownerId: 'ada' });
    await storeQueue([ada('v1'), ada('v2'), { ...vehicle('v3'), ownerId: 'bo' }, ada('v4')]);
    const [, second] = await writeKeys();
    // Breaks the index and `v2` together, so the order and the owners of the rest must come from
    // the stored writes themselves.
    await AsyncStorage.multiSet([
      [second!, '{"id":'],
      [QUEUE_KEY, '[1,'],
    ]);
    await kit.Q.enqueue(vehicle('v5'));
    expect(await storedIds()).toEqual(['v1', 'v3', 'v4', 'v5']);
    // Sorted because the order of the two texts is not part of the rule. The event below is still
    // recorded once for both.
    expect((await asideTexts()).sort()).toEqual(['[1,', '{"id":']);
    expect(kit.events.mock.calls).toEqual([['queue_dropped', { type: 'queue', code: 'QUEUE_UNREADABLE' }]]);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 3, left: 0 });
    // bo's write stays bo's
    expect(sentIds(server)).toEqual(['v1', 'v4', 'v5']);
  });

  test.each([
    ['one at a time', false],
    ['together', true],
  ])('writes queued %s come back in queue order, the one a flush already tried first', async (_case, together) => {
    server.gql('QueuedWrite', { status: 503 });
    if (together) await kit.Q.enqueueAll([vehicle('v1'), vehicle('v2'), vehicle('v3')]);
    else for (const id of ['v1', 'v2', 'v3']) await kit.Q.enqueue(vehicle(id));
    // the failed try stores v1 again, under a number after the others'
    await kit.Q.flush();
    // With the index gone, the order must come from the writes. Going by the number of the last
    // store alone would give `v2`, `v3`, `v1`, because the failed try stored `v1` again.
    await AsyncStorage.setItem(QUEUE_KEY, 'not json');
    recordKeeper(server);
    await expect(kit.Q.flush()).resolves.toEqual({ sent: 3, left: 0 });
    // Only the last three ids count, as the failed try before them may have reached the server
    // too.
    expect(sentIds(server).slice(-3)).toEqual(['v1', 'v2', 'v3']);
  });

  test('a write in parts is rebuilt whole; one with a part missing goes aside', async () => {
    // two bytes a character: too long for one value, two parts
    const big = (id: string) => queued('vehicle')(id, { id, notes: 'è'.repeat(140_000) });
    await storeQueue([big('b1'), big('b2'), vehicle('v3')]);
    // Keys that end in two dotted numbers belong to parts; the last of them is a part of `b2`. Its
    // head stays and still announces two parts, which is how the loss shows.
    const lost = (await writeKeys()).filter((key) => /\.\d+\.\d+$/.test(key)).at(-1)!;
    await AsyncStorage.removeItem(lost);
    await AsyncStorage.setItem(QUEUE_KEY, '[1,');
    await kit.Q.enqueue(vehicle('v4'));
    expect(await storedIds()).toEqual(['b1', 'v3', 'v4']);
    // the index and what was found of b2: its head and the part that is left
    expect((await asideTexts()).map((text) => text.slice(0, 12))).toEqual(
      expect.arrayContaining(['[1,', '{"parts":2}']),
    );
    // The list check above doesn't look at the third text, the part of `b2` that is left, so the
    // count covers it.
    expect(await asideTexts()).toHaveLength(3);
  });
});

describe('texts kept aside', () => {
  const DAY_MS = 86_400_000;
  const asideAt = (at: number, end = '') => `${QUEUE_UNREADABLE_KEY}.${at}${end}`;
  // The time is the first piece after the prefix: a key ending in `.1000.7.p0` gives 1000. The
  // `Set` folds texts of one time into one entry, and the comparer is needed because a plain sort
  // would order the numbers as text.
  const asideTimes = async () =>
    [
      ...new Set(
        (await AsyncStorage.getAllKeys())
          .filter((key) => key.startsWith(QUEUE_UNREADABLE_KEY))
          .map((key) => Number(key.slice(QUEUE_UNREADABLE_KEY.length + 1).split('.')[0])),
      ),
    ].sort((a, b) => a - b);

  // In the second row, sets of five, four, three, two and one days old leave those of three, two
  // and one.
  test.each([
    ['past the queue’s age limit go; younger ones stay', [-FOREIGN_WRITE_TTL_MS - DAY_MS, -DAY_MS], [-DAY_MS]],
    ['beyond the newest few go', [-5, -4, -3, -2, -1].map((d) => d * DAY_MS), [-3, -2, -1].map((d) => d * DAY_MS)],
  ] satisfies [string, number[], number[]][])('at the next change, sets %s', async (_case, ages, kept) => {
    const now = Date.now();
    // Each time gets two texts, so a set must be counted once and removed whole: one text left
    // behind would still show its time.
    await AsyncStorage.multiSet(
      ages.flatMap((age) => [
        [asideAt(now + age), '[1,'],
        [asideAt(now + age, '.7.p0'), '{'],
      ]),
    );
    await kit.Q.enqueue(vehicle('v1'));
    expect(await asideTimes()).toEqual(kept.map((age) => now + age));
    expect(await storedIds()).toEqual(['v1']);
  });

  test('a damaged read that keeps texts aside counts among the newest few', async () => {
    const now = Date.now();
    // Fills the allowance exactly, newest first, from one day old upwards. The set added by the
    // damaged index is one too many, so the oldest must go.
    const earlier = Array.from({ length: QUEUE_UNREADABLE_KEEP }, (_, i) => now - (i + 1) * DAY_MS);
    await AsyncStorage.multiSet(earlier.map((at): [string, string] => [asideAt(at), 'not json']));
    await AsyncStorage.setItem(QUEUE_KEY, '[1,');
    await kit.Q.enqueue(vehicle('v1'));
    const times = await asideTimes();
    expect(times).toHaveLength(QUEUE_UNREADABLE_KEEP);
    // Drops the oldest of the earlier times and turns the rest round to match the rising order of
    // `asideTimes`.
    expect(times.slice(0, -1)).toEqual(earlier.slice(0, QUEUE_UNREADABLE_KEEP - 1).reverse());
    expect(times.at(-1)).toBeGreaterThanOrEqual(now);
  });
});

describe('queue change listeners', () => {
  test('hear the own count soon after registering and after every change', async () => {
    await kit.Q.enqueue({ ...vehicle('b1'), ownerId: 'bo' });
    const heard: number[] = [];
    const stop = kit.Q.onQueueChange((n) => heard.push(n));
    // Waits for the first count before changing the queue; otherwise `v1` could already be in it
    // and the leading 0 would be missing.
    await until(() => heard.length === 1);
    await kit.Q.enqueue(vehicle('v1'));
    await kit.Q.enqueue(vehicle('v2'));
    await kit.Q.dropQueueItem('v1');
    stop();
    await kit.Q.enqueue(vehicle('v3'));
    // 0 because the write of bo is not counted for ada, then 1 and 2 for the appends and 1 after
    // the removal. `v3` comes after `stop` and adds nothing.
    expect(heard).toEqual([0, 1, 2, 1]);
  });
});
