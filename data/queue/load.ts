// A full read of the stored queue, and what it takes to put right what the read found: a queue
// still in its old single value, a text that cannot be read, keys that no index names.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { parseStored } from '@core/store';

import { utf8Length } from './files';
import {
  FOREIGN_WRITE_TTL_MS,
  LEGACY_QUEUE_KEY,
  QUEUE_INDEX_PART_KEY,
  QUEUE_ITEM_KEY,
  QUEUE_KEY,
  QUEUE_UNREADABLE_KEEP,
  QUEUE_UNREADABLE_KEY,
  QUEUE_VALUE_MAX_BYTES,
} from './keys';
import {
  cut,
  emptyStored,
  indexPartKeys,
  indexText,
  indexValues,
  isItem,
  isUnmovedIndex,
  itemKey,
  keysOfItem,
  numberOfIndexPart,
  numberOfKey,
  parseIndex,
  readIndexText,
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
  /** The index must be stored: `stored.text` is its whole text, which may need parts. */
  writeIndex: boolean;
  dropLegacy: boolean;
  /** Keys of writes, and of parts of a long index, that no index names. */
  orphans: string[];
  /** Texts kept aside at earlier reads that are past their time or beyond the newest few. */
  staleAside: string[];
};

export const isClean = (r: Reading): boolean =>
  r.aside.length === 0 &&
  r.values.length === 0 &&
  !r.writeIndex &&
  !r.dropLegacy &&
  r.orphans.length === 0 &&
  r.staleAside.length === 0;

const isLegacyList = (v: unknown): v is Queued[] => Array.isArray(v) && v.every(isItem);

const asideEnd = (key: string) =>
  key.startsWith(QUEUE_INDEX_PART_KEY)
    ? `.index.${key.slice(QUEUE_INDEX_PART_KEY.length + 1)}`
    : `.${key.slice(QUEUE_ITEM_KEY.length + 1)}`;

/** A text kept aside under `key`, in parts when it is too long for one value. */
function asideValues(key: string, text: string): [string, string][] {
  if (text.length * 3 <= QUEUE_VALUE_MAX_BYTES || utf8Length(text) <= QUEUE_VALUE_MAX_BYTES) return [[key, text]];
  return cut(text).map((part, i): [string, string] => [`${key}.p${i}`, part]);
}

function reading(stored: Stored, fill: Partial<Reading> = {}): Reading {
  return { stored, aside: [], values: [], writeIndex: false, dropLegacy: false, orphans: [], staleAside: [], ...fill };
}

/**
 * The old single value; undefined when the store answers with an error (Android reads no value of
 * about 2 MB). It is then left as it is, and the queue goes on beside it until it can be read.
 */
async function readLegacyText(): Promise<string | null | undefined> {
  try {
    return await AsyncStorage.getItem(LEGACY_QUEUE_KEY);
  } catch {
    return undefined;
  }
}

/** The old single value's writes under numbers from `next`, and the values that store them. */
type Moved = { list: Queued[]; numbers: number[]; parts: Map<number, number>; values: [string, string][] };

function moved(list: Queued[], next: number): Moved {
  const numbers = list.map((_, i) => next + i);
  const parts = new Map<number, number>();
  const values = list.flatMap((item, i) => {
    const stored = valuesOf(numbers[i]!, item);
    if (stored.parts > 1) parts.set(numbers[i]!, stored.parts);
    return stored.pairs;
  });
  return { list, numbers, parts, values };
}

/** The queue as one old value: moved into keys of its own, or when damaged kept aside. */
async function readLegacy(storeKeys: StoreKeys): Promise<Reading> {
  const { next } = storeKeys;
  const orphans = [...storeKeys.items, ...storeKeys.indexParts];
  const text = await readLegacyText();
  if (text === undefined) return reading(storedOf(null, [], [], { next, unmoved: true }), { orphans });
  if (text === null) return reading(emptyStored(null, next), { orphans });
  const list = parseStored(text, isLegacyList);
  if (list === null) return reading(emptyStored(null, next), { aside: [['', text]], dropLegacy: true, orphans });
  const { numbers, parts, values } = moved(list, next);
  const stored = storedOf(indexText(numbers), list, numbers, { parts, next: next + list.length });
  return reading(stored, { values, writeIndex: true, dropLegacy: true, orphans });
}

/** When a write was queued, in ms; one without a time is older than any with one. */
function queuedMs(item: Queued): number {
  const at = typeof item.queuedAt === 'string' ? Date.parse(item.queuedAt) : Number.NaN;
  return Number.isFinite(at) ? at : -Infinity;
}

/** A flush marks only the write it is sending, the first of its owner's: of writes queued together it went first. */
const tried = (item: Queued) => item.attempts !== undefined || item.lastAt !== undefined;

type Found = { n: number; item: Queued; parts: number };

/**
 * Queue order as far as the writes tell it: the time each was queued, then the one already tried,
 * then the number each is stored under (a write changed in place takes a new one).
 */
const queueOrder = (a: Found, b: Found) =>
  queuedMs(a.item) - queuedMs(b.item) || Number(tried(b.item)) - Number(tried(a.item)) || a.n - b.n;

/**
 * An index that cannot be read: the queue is rebuilt from the writes whose values read, and only
 * what does not read (the index, a damaged write) is kept aside.
 */
async function readUnreadable(
  text: string,
  found: [string, string][],
  keys: StoreKeys,
  legacy: boolean,
): Promise<Reading> {
  const numbers = [...new Set(keys.numbers)].sort((a, b) => a - b);
  const read = await readItems(numbers);
  const writes = numbers
    .flatMap((n, i): Found[] => {
      const one = read[i]!;
      return one.kind === 'item' ? [{ n, item: one.item, parts: one.parts }] : [];
    })
    .sort(queueOrder);
  const parts = new Map(writes.filter((w) => w.parts > 1).map((w) => [w.n, w.parts] as const));
  const kept = new Set(writes.map((w) => w.n));
  const keeps = (key: string, n: number) => kept.has(n) && keysOfItem(n, parts.get(n) ?? 1).includes(key);
  const others = keys.items.filter((key, i) => !keeps(key, keys.numbers[i]!));
  const texts = others.length > 0 ? await AsyncStorage.multiGet(others) : [];
  const aside: [string, string][] = [['', text]];
  for (const [key, value] of [...found, ...texts]) if (value !== null) aside.push([asideEnd(key), value]);
  // Whether the old value was moved cannot be told any more: it goes aside too, or stays when it cannot be read.
  const old = legacy ? await readLegacyText() : null;
  if (typeof old === 'string') aside.push(['.old', old]);
  const unmoved = old === undefined;
  const order = writes.map((w) => w.n);
  const list = writes.map((w) => w.item);
  return reading(storedOf(indexText(order, unmoved), list, order, { parts, next: keys.next, unmoved }), {
    aside,
    writeIndex: true,
    dropLegacy: typeof old === 'string',
    orphans: [...others, ...keys.indexParts],
  });
}

/**
 * The queue's keys in the store: writes and their parts, parts of long indexes, the lowest free
 * number, and the texts kept aside by the time they were set aside.
 */
type StoreKeys = {
  items: string[];
  numbers: number[];
  indexParts: string[];
  next: number;
  aside: Map<number, string[]>;
};

const ASIDE_PREFIX = `${QUEUE_UNREADABLE_KEY}.`;
const ASIDE_AT = /^\d+/;

function storeKeys(all: readonly string[]): StoreKeys {
  const keys: StoreKeys = { items: [], numbers: [], indexParts: [], next: 0, aside: new Map() };
  for (const key of all) {
    if (key.startsWith(ASIDE_PREFIX)) {
      const at = ASIDE_AT.exec(key.slice(ASIDE_PREFIX.length));
      const set = at ? keys.aside.get(Number(at[0])) : undefined;
      if (set) set.push(key);
      else if (at) keys.aside.set(Number(at[0]), [key]);
      continue;
    }
    const n = numberOfKey(key) ?? numberOfIndexPart(key);
    if (n === null) continue;
    if (key.startsWith(QUEUE_ITEM_KEY)) {
      keys.items.push(key);
      keys.numbers.push(n);
    } else keys.indexParts.push(key);
    if (n >= keys.next) keys.next = n + 1;
  }
  return keys;
}

/**
 * Texts kept aside are for a look by hand, not forever: those older than the queue's own age limit
 * go, and of the rest the newest few sets (one a damaged read) stay, counting the one this read keeps.
 */
function staleAside(aside: ReadonlyMap<number, string[]>, adding: boolean, now: number): string[] {
  const times = [...aside.keys()].sort((a, b) => b - a);
  const room = QUEUE_UNREADABLE_KEEP - (adding ? 1 : 0);
  return times.flatMap((at, i) => (i >= room || now - at >= FOREIGN_WRITE_TTL_MS ? aside.get(at)! : []));
}

/** Reads the whole stored queue, given the text of its key just read; writes nothing. */
export async function readStored(text: string | null): Promise<Reading> {
  const all = await AsyncStorage.getAllKeys();
  const keys = storeKeys(all);
  const read = await readKeys(text, keys, all);
  return keys.aside.size === 0
    ? read
    : { ...read, staleAside: staleAside(keys.aside, read.aside.length > 0, Date.now()) };
}

async function readKeys(text: string | null, keys: StoreKeys, all: readonly string[]): Promise<Reading> {
  let next = keys.next;
  const legacy = all.includes(LEGACY_QUEUE_KEY);
  if (text === null) {
    if (legacy) return readLegacy(keys);
    return reading(emptyStored(null, next), { orphans: [...keys.items, ...keys.indexParts] });
  }
  const index = await readIndexText(text);
  const named = index.text === null ? null : parseIndex(index.text);
  if (named === null) return readUnreadable(text, index.found, keys, legacy);
  for (const n of named) if (n >= next) next = n + 1;
  const found = await readItems(named);
  let list: Queued[] = [];
  let numbers: number[] = [];
  const parts = new Map<number, number>();
  const aside: [string, string][] = [];
  for (let i = 0; i < found.length; i++) {
    const read = found[i]!;
    if (read.kind === 'damaged') for (const [key, value] of read.texts) aside.push([asideEnd(key), value]);
    if (read.kind !== 'item') continue;
    list.push(read.item);
    numbers.push(named[i]!);
    if (read.parts > 1) parts.set(named[i]!, read.parts);
  }
  let whole = numbers.length === named.length;
  let unmoved = isUnmovedIndex(index.text!);
  let values: [string, string][] = [];
  if (unmoved) {
    // The old value was left unread beside this index: moved in front of it (its writes are older) once it reads.
    const old = legacy ? await readLegacyText() : null;
    const oldList = typeof old === 'string' ? parseStored(old, isLegacyList) : null;
    if (typeof old === 'string') {
      if (oldList === null) aside.push(['', old]);
      else {
        const before = moved(oldList, next);
        next += oldList.length;
        list = before.list.concat(list);
        numbers = before.numbers.concat(numbers);
        before.parts.forEach((count, n) => parts.set(n, count));
        values = before.values;
      }
    }
    if (old !== undefined) {
      unmoved = false;
      whole = false;
    }
  }
  const kept = new Set(numbers);
  // A kept write's own keys: itself, and its parts when it has them.
  const isKept = (key: string, n: number) =>
    kept.has(n) && (key === itemKey(n) || keysOfItem(n, parts.get(n) ?? 1).includes(key));
  const headParts = whole ? new Set(indexPartKeys(text)) : new Set<string>();
  const stored = storedOf(whole ? text : indexText(numbers, unmoved), list, numbers, { parts, next, unmoved });
  return reading(stored, {
    aside,
    values,
    writeIndex: !whole,
    dropLegacy: legacy && !unmoved,
    orphans: [
      ...keys.items.filter((key, i) => !isKept(key, keys.numbers[i]!)),
      ...keys.indexParts.filter((key) => !headParts.has(key)),
    ],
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
    await AsyncStorage.multiSet(
      r.aside.flatMap(([end, text]) => asideValues(`${QUEUE_UNREADABLE_KEY}.${at}${end}`, text)),
    );
    recordClientEvent('queue_dropped', { type: 'queue', code: 'QUEUE_UNREADABLE' });
  }
  let stored = r.stored;
  const values = [...r.values];
  if (r.writeIndex && stored.text !== null) {
    const index = indexValues(stored.text, stored.next);
    values.push(...index.pairs);
    stored = { ...stored, text: index.head, next: stored.next + (index.pairs.length > 0 ? 1 : 0) };
  }
  if (values.length > 0) await AsyncStorage.multiSet(values);
  if (r.writeIndex && stored.text !== null) await AsyncStorage.setItem(QUEUE_KEY, stored.text);
  // Only leftovers from here on: a failure leaves them for the next full read.
  if (r.dropLegacy) await AsyncStorage.removeItem(LEGACY_QUEUE_KEY).catch(() => undefined);
  if (r.orphans.length > 0) await AsyncStorage.multiRemove(r.orphans).catch(() => undefined);
  if (r.staleAside.length > 0) await AsyncStorage.multiRemove(r.staleAside).catch(() => undefined);
  return stored;
}
