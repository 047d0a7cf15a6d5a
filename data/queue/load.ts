// A full read of the stored queue, and what it takes to put right what the read found: a queue
// still in its old single value, a text that cannot be read, keys that no index names.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { parseStored } from '@core/store';

import { LEGACY_QUEUE_KEY, QUEUE_ITEM_KEY, QUEUE_KEY, QUEUE_UNREADABLE_KEY } from './keys';
import {
  emptyStored,
  indexText,
  isItem,
  itemKey,
  keysOfItem,
  numberOfKey,
  parseIndex,
  readItems,
  storedOf,
  valuesOf,
  type Stored,
} from './layout';
import type { Queued } from './store';

/** What a full read found, and the store calls that make the store hold just that. */
export type Reading = {
  stored: Stored;
  /** Texts to keep aside, by the end of the key each goes under. */
  aside: [string, string][];
  /** Writes to store before the index (the move out of the old single value). */
  values: [string, string][];
  /** The index must be stored as `stored.text`. */
  writeIndex: boolean;
  dropLegacy: boolean;
  /** Keys of writes that no index names. */
  orphans: string[];
};

export const isClean = (r: Reading): boolean =>
  r.aside.length === 0 && r.values.length === 0 && !r.writeIndex && !r.dropLegacy && r.orphans.length === 0;

const isLegacyList = (v: unknown): v is Queued[] => Array.isArray(v) && v.every(isItem);

const asideEnd = (key: string) => `.${key.slice(QUEUE_ITEM_KEY.length + 1)}`;

function reading(stored: Stored, fill: Partial<Reading> = {}): Reading {
  return { stored, aside: [], values: [], writeIndex: false, dropLegacy: false, orphans: [], ...fill };
}

/** The queue as one old value: moved into keys of its own, or when unreadable kept aside. */
async function readLegacy(itemKeys: string[], next: number): Promise<Reading> {
  const text = await AsyncStorage.getItem(LEGACY_QUEUE_KEY);
  if (text === null) return reading(emptyStored(null, next), { orphans: itemKeys });
  const list = parseStored(text, isLegacyList);
  if (list === null) {
    return reading(emptyStored(null, next), { aside: [['', text]], dropLegacy: true, orphans: itemKeys });
  }
  const keys = list.map((_, i) => next + i);
  const parts = new Map<number, number>();
  const values = list.flatMap((item, i) => {
    const stored = valuesOf(keys[i]!, item);
    if (stored.parts > 1) parts.set(keys[i]!, stored.parts);
    return stored.pairs;
  });
  const stored = storedOf(indexText(keys), list, keys, { parts, next: next + list.length });
  return reading(stored, { values, writeIndex: true, dropLegacy: true, orphans: itemKeys });
}

/** An index that cannot be read: it and every write's text are kept aside, and the queue starts empty. */
async function readUnreadable(text: string, itemKeys: string[], next: number, legacy: boolean): Promise<Reading> {
  const texts = await AsyncStorage.multiGet(itemKeys);
  const aside: [string, string][] = [['', text]];
  for (const [key, value] of texts) if (value !== null) aside.push([asideEnd(key), value]);
  return reading(emptyStored(indexText([]), next), {
    aside,
    writeIndex: true,
    dropLegacy: legacy,
    orphans: itemKeys,
  });
}

/** Reads the whole stored queue, given the index text just read; writes nothing. */
export async function readStored(text: string | null): Promise<Reading> {
  const all = await AsyncStorage.getAllKeys();
  const itemKeys: string[] = [];
  const numbers: number[] = [];
  let next = 0;
  for (const key of all) {
    const n = numberOfKey(key);
    if (n === null) continue;
    itemKeys.push(key);
    numbers.push(n);
    if (n >= next) next = n + 1;
  }
  const legacy = all.includes(LEGACY_QUEUE_KEY);
  if (text === null)
    return legacy ? readLegacy(itemKeys, next) : reading(emptyStored(null, next), { orphans: itemKeys });
  const named = parseIndex(text);
  if (named === null) return readUnreadable(text, itemKeys, next, legacy);
  for (const n of named) if (n >= next) next = n + 1;
  const found = await readItems(named);
  const list: Queued[] = [];
  const keys: number[] = [];
  const parts = new Map<number, number>();
  const aside: [string, string][] = [];
  for (let i = 0; i < found.length; i++) {
    const read = found[i]!;
    if (read.kind === 'damaged') for (const [key, value] of read.texts) aside.push([asideEnd(key), value]);
    if (read.kind !== 'item') continue;
    list.push(read.item);
    keys.push(named[i]!);
    if (read.parts > 1) parts.set(named[i]!, read.parts);
  }
  const kept = new Set(keys);
  // A kept write's own keys: itself, and its parts when it has them.
  const isKept = (key: string, n: number) =>
    kept.has(n) && (key === itemKey(n) || keysOfItem(n, parts.get(n) ?? 1).includes(key));
  const whole = keys.length === named.length;
  const stored = storedOf(whole ? text : indexText(keys), list, keys, { parts, next });
  return reading(stored, {
    aside,
    writeIndex: !whole,
    dropLegacy: legacy,
    orphans: itemKeys.filter((key, i) => !isKept(key, numbers[i]!)),
  });
}

/**
 * Makes the store hold what the read found, in an order a death may cut anywhere: texts go aside
 * before anything that held them is touched, writes before the index that names them, and what no
 * index names goes last.
 */
export async function repair(r: Reading): Promise<Stored> {
  if (r.aside.length > 0) {
    const at = Date.now();
    await AsyncStorage.multiSet(r.aside.map(([end, text]) => [`${QUEUE_UNREADABLE_KEY}.${at}${end}`, text]));
    recordClientEvent('queue_dropped', { type: 'queue', code: 'QUEUE_UNREADABLE' });
  }
  if (r.values.length > 0) await AsyncStorage.multiSet(r.values);
  if (r.writeIndex && r.stored.text !== null) await AsyncStorage.setItem(QUEUE_KEY, r.stored.text);
  // Only leftovers from here on: a failure leaves them for the next full read.
  if (r.dropLegacy) await AsyncStorage.removeItem(LEGACY_QUEUE_KEY).catch(() => undefined);
  if (r.orphans.length > 0) await AsyncStorage.multiRemove(r.orphans).catch(() => undefined);
  return r.stored;
}
