// The stored queue for tests of any folder: lay one down as the app stores it, read back what is
// stored, or look at every stored value of the queue.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUEUE_INDEX_PART_KEY, QUEUE_ITEM_KEY, QUEUE_KEY } from './keys';
import {
  indexPartKeys,
  indexText,
  indexValues,
  isItem,
  itemKey,
  keysOfItem,
  parseIndex,
  readIndexText,
  readItems,
  valuesOf,
} from './layout';
import { forgetHeldQueue, type Queued } from './store';

const isQueueKey = (key: string) =>
  key === QUEUE_KEY || key.startsWith(`${QUEUE_ITEM_KEY}.`) || key.startsWith(`${QUEUE_INDEX_PART_KEY}.`);

// Numbers no earlier test of the file used, so a laid-down index never looks like one held.
let fresh = 1_000_000;

/** Replaces the stored queue with these writes, in this order. */
export async function storeQueue(items: readonly object[]): Promise<void> {
  await AsyncStorage.multiRemove((await AsyncStorage.getAllKeys()).filter(isQueueKey));
  const keys = items.map(() => fresh++);
  const pairs = items.flatMap((item, i) => valuesOf(keys[i]!, item as Queued).pairs);
  const index = indexValues(indexText(keys), fresh++);
  pairs.push(...index.pairs);
  if (pairs.length > 0) await AsyncStorage.multiSet(pairs);
  await AsyncStorage.setItem(QUEUE_KEY, index.head);
  forgetHeldQueue();
}

/** The writes the stored index names, in its order; those that cannot be read are left out. */
export async function storedQueue<T = Record<string, unknown>>(): Promise<T[]> {
  const index = await readIndexText((await AsyncStorage.getItem(QUEUE_KEY)) ?? '[]');
  const keys = parseIndex(index.text ?? '[]') ?? [];
  const found = await readItems(keys);
  return found.flatMap((read) => (read.kind === 'item' ? [read.item as unknown as T] : []));
}

/**
 * The writes the index names in a plain map of stored values (a fake phone's disk), in its order;
 * those that cannot be read are left out.
 */
export function storedQueueIn<T = Record<string, unknown>>(kv: ReadonlyMap<string, string>): T[] {
  const head = kv.get(QUEUE_KEY) ?? '[]';
  const partKeys = indexPartKeys(head);
  const keys = parseIndex(partKeys.length > 0 ? partKeys.map((key) => kv.get(key) ?? '').join('') : head) ?? [];
  return keys.flatMap((n) => {
    const text = kv.get(itemKey(n));
    const value: unknown = text === undefined ? null : JSON.parse(text);
    if (isItem(value)) return [value as unknown as T];
    const parts = (value as { parts?: unknown } | null)?.parts;
    if (typeof parts !== 'number') return [];
    const texts = keysOfItem(n, parts)
      .slice(1)
      .map((key) => kv.get(key));
    if (texts.some((t) => t === undefined)) return [];
    const whole: unknown = JSON.parse(texts.join(''));
    return isItem(whole) ? [whole as unknown as T] : [];
  });
}

/** Every stored value of the queue, by key: to tell that a step stored nothing. */
export async function storedQueueValues(): Promise<Record<string, string | null>> {
  const keys = (await AsyncStorage.getAllKeys()).filter(isQueueKey).sort();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}
