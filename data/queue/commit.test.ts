/*
 * Runs many kinds of change on a stored queue of 40 writes and checks that storage ends up equal
 * to the list the change returned. Each case goes through `mutateQueue`, then compares the stored
 * writes, the index, the number of keys and the counts per owner, and finally reads the queue
 * again after a reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { queued } from './builders';
import { QUEUE_KEY } from './keys';
import { indexText, parseIndex } from './layout';
import type { QueueList, Queued } from './store';
import { adaQueueSuite } from './testKit';
import { storedQueue, storedQueueValues, storeQueue } from './testKitStored';

const { kit } = adaQueueSuite();

const vehicle = (id: string) => queued('vehicle')(id, { id });
const write = (id: string): Queued => ({ ...vehicle(id), ownerId: 'ada' });
/** Ada's, bo's and one waiting for the owner of a session that could not be read. */
const mixed = (id: string, i: number): Queued => {
  // Indexes 3, 10, 17, 24, 31 and 38 wait for an owner, so taking out `w10` also tests the count
  // of waiting writes.
  if (i % 7 === 3) return { ...vehicle(id), awaitsOwner: true };
  return i % 3 === 0 ? { ...write(id), ownerId: 'bo' } : write(id);
};
const ids = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `w${from + i}`);
/**
 * A new object even where little differs: the commit compares writes by identity, so this counts
 * as one taken out and one added.
 */
const changed = (item: Queued): Queued => ({ ...item, attempts: (item.attempts ?? 0) + 1 });

type Change = (list: QueueList) => QueueList;

describe('a change stores the list it returns, whatever it did to the held one', () => {
  // The cases reach both ways of writing the index. Changing every write makes 80 edits, past the
  // 32 allowed, so the index is rebuilt from its numbers; turning the order round keeps only `w39`
  // and makes 78. The shorter changes can edit the held text in place.
  test.each([
    ['one write appended', (l) => [...l, write('new')]],
    ['several appended', (l) => [...l, write('n1'), write('n2'), write('n3')]],
    ['the first taken out', (l) => l.slice(1)],
    ['one in the middle taken out', (l) => l.filter((item) => item.id !== 'w10')],
    ['the last taken out', (l) => l.slice(0, -1)],
    ['a run longer than the look-ahead taken out', (l) => l.filter((_, i) => i < 3 || i > 15)],
    ['every other taken out', (l) => l.filter((_, i) => i % 2 === 0)],
    ['the first changed', (l) => l.map((item, i) => (i === 0 ? changed(item) : item))],
    ['one in the middle changed', (l) => l.map((item) => (item.id === 'w7' ? changed(item) : item))],
    ['the last changed', (l) => l.map((item, i) => (i === l.length - 1 ? changed(item) : item))],
    ['every write changed', (l) => l.map(changed)],
    ['one put in the middle', (l) => [...l.slice(0, 5), write('mid'), ...l.slice(5)]],
    ['one taken out and one appended', (l) => [...l.slice(1), write('new')]],
    ['the last changed and one appended', (l) => [...l.slice(0, -1), changed(l.at(-1)!), write('new')]],
    ['the order turned round', (l) => [...l].reverse()],
    ['everything taken out', () => []],
    ['the same writes in a new list', (l) => [...l]],
  ] satisfies [string, Change][])('%s', async (_, change) => {
    await storeQueue(ids(40).map(mixed));
    // the first change reads the store in full; the one under test meets the held queue
    await kit.store.mutateQueue((l) => l);
    const next = await kit.store.mutateQueue(change);
    expect(await storedQueue()).toEqual(next);
    const text = (await AsyncStorage.getItem(QUEUE_KEY)) ?? '';
    const numbers = parseIndex(text) ?? [];
    // An index edited in place must read exactly like one written afresh from the same numbers.
    expect(text).toBe(indexText(numbers));
    // One key for each write and one for the index: a leftover key of a removed write would raise
    // the count.
    expect(Object.keys(await storedQueueValues())).toHaveLength(numbers.length + 1);
    const counted = (owner: string) => next.filter((item) => item.ownerId === owner).length;
    // The store's counts are carried from change to change, so they are checked against a plain
    // recount.
    expect([kit.store.ownCount(next, 'ada'), kit.store.ownCount(next, 'bo')]).toEqual([counted('ada'), counted('bo')]);
    expect(kit.store.awaitsAnOwner(next)).toBe(next.some((item) => item.awaitsOwner));
    kit.store.resetQueueStore();
    await expect(kit.store.readQueue()).resolves.toEqual(next);
  });
});
