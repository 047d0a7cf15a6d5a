// How the queue lies in the key-value store: each write under a key of its own, and an index that
// names those keys in queue order. The index is the commit point of every change. Writes are stored
// before the index names them and removed only once it no longer does, so a process that dies
// between any two store calls leaves the queue as it was or as the change made it, never a mix; a
// multi-key call cut short (not every platform runs one as a transaction) only leaves keys that no
// index names, which the next full read removes.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import { utf8Length } from './files';
import { QUEUE_ITEM_KEY, QUEUE_KEY, QUEUE_VALUE_MAX_BYTES } from './keys';
import type { QueueList, Queued } from './store';

/** The queue as stored: its index text, its writes in order and the number each is kept under. */
export type Stored = {
  /** The index as stored; null while none is. */
  readonly text: string | null;
  readonly list: QueueList;
  readonly keys: readonly number[];
  /** The numbers whose write is stored in parts, and how many parts. */
  readonly parts: ReadonlyMap<number, number>;
  /** The lowest number no stored key uses. */
  readonly next: number;
  /** Sum of the UTF-8 lengths of the writes' JSON, once someone needed it. */
  sum: number | null;
};

export const emptyStored = (text: string | null, next = 0): Stored => ({
  text,
  list: [],
  keys: [],
  parts: new Map(),
  next,
  sum: 0,
});

export const itemKey = (n: number): string => `${QUEUE_ITEM_KEY}.${n}`;
const partKey = (n: number, part: number): string => `${itemKey(n)}.${part}`;

/** The number of the write a key holds (whole or one part); null for a key that is no write's. */
export function numberOfKey(key: string): number | null {
  if (!key.startsWith(`${QUEUE_ITEM_KEY}.`)) return null;
  const n = Number(key.slice(QUEUE_ITEM_KEY.length + 1).split('.')[0]);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

export const isItem = (v: unknown): v is Queued =>
  isRecord(v) && typeof v.id === 'string' && typeof v.type === 'string';

// iOS keeps a value of up to 1,024 characters inside one shared file and a longer one in a file of
// its own, and a value moving from its own file back into the shared one is gone for a moment. The
// index always stays long enough to keep its own file. Trailing blanks are still valid JSON.
const INDEX_MIN_CHARS = 1025;

export const indexText = (keys: readonly number[]): string => JSON.stringify(keys).padEnd(INDEX_MIN_CHARS);

const isIndex = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => Number.isSafeInteger(n) && n >= 0) && new Set(v).size === v.length;

/** The numbers an index text names; null when the text is no index. */
export const parseIndex = (text: string): number[] | null => parseStored(text, isIndex);

// A UTF-16 unit is at most 3 UTF-8 bytes: a part of this many units always fits in one value.
const PART_UNITS = Math.floor(QUEUE_VALUE_MAX_BYTES / 3);

type Head = { parts: number };
const isHead = (v: unknown): v is Head =>
  isRecord(v) && typeof v.parts === 'number' && Number.isSafeInteger(v.parts) && v.parts > 1;

/** Cuts a long text into parts, never between the two halves of a surrogate pair. */
function cut(text: string): string[] {
  const parts: string[] = [];
  for (let at = 0; at < text.length;) {
    let end = Math.min(at + PART_UNITS, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(at, end));
    at = end;
  }
  return parts;
}

// UTF-8 lengths of writes' JSON, by the object that holds the write.
const bytesOf = new WeakMap<Queued, number>();

/** UTF-8 length of a write's JSON, as it counts in the queue's cap. */
export function itemBytes(item: Queued): number {
  let bytes = bytesOf.get(item);
  if (bytes === undefined) {
    bytes = utf8Length(JSON.stringify(item));
    bytesOf.set(item, bytes);
  }
  return bytes;
}

/** The stored values of one write: its JSON, or when too long a head that counts its parts. */
export function valuesOf(n: number, item: Queued): { pairs: [string, string][]; parts: number } {
  const text = JSON.stringify(item);
  // Only a text that may be too long is counted byte by byte.
  if (text.length * 3 <= QUEUE_VALUE_MAX_BYTES) return { pairs: [[itemKey(n), text]], parts: 1 };
  const bytes = utf8Length(text);
  bytesOf.set(item, bytes);
  if (bytes <= QUEUE_VALUE_MAX_BYTES) return { pairs: [[itemKey(n), text]], parts: 1 };
  const parts = cut(text);
  const head: Head = { parts: parts.length };
  return {
    pairs: [[itemKey(n), JSON.stringify(head)], ...parts.map((part, i): [string, string] => [partKey(n, i), part])],
    parts: parts.length,
  };
}

/** Every key a write with this number uses. */
export const keysOfItem = (n: number, parts: number): string[] =>
  parts > 1 ? [itemKey(n), ...Array.from({ length: parts }, (_, i) => partKey(n, i))] : [itemKey(n)];

export type ReadItem =
  { kind: 'item'; item: Queued; parts: number } | { kind: 'missing' } | { kind: 'damaged'; texts: [string, string][] };

const isValue = (v: unknown): v is Queued | Head => isItem(v) || isHead(v);

/** Reads the writes the index names, in its order, each whole or as what was found of it. */
export async function readItems(keys: readonly number[]): Promise<ReadItem[]> {
  const heads = await AsyncStorage.multiGet(keys.map(itemKey));
  const results: ReadItem[] = [];
  const split: { at: number; n: number; head: string; parts: number }[] = [];
  for (const [at, [key, text]] of heads.entries()) {
    const value = text === null ? null : parseStored(text, isValue);
    if (text === null) results.push({ kind: 'missing' });
    else if (value === null) results.push({ kind: 'damaged', texts: [[key, text]] });
    else if (isItem(value)) results.push({ kind: 'item', item: value, parts: 1 });
    else {
      split.push({ at, n: keys[at]!, head: text, parts: value.parts });
      results.push({ kind: 'missing' });
    }
  }
  if (split.length === 0) return results;
  const found = new Map(await AsyncStorage.multiGet(split.flatMap(({ n, parts }) => keysOfItem(n, parts).slice(1))));
  for (const { at, n, head, parts } of split) {
    const texts = keysOfItem(n, parts)
      .slice(1)
      .map((key) => [key, found.get(key) ?? null] as const);
    const kept = texts.filter((pair): pair is readonly [string, string] => pair[1] !== null);
    const item = kept.length === parts ? parseStored(kept.map(([, text]) => text).join(''), isItem) : null;
    results[at] = item
      ? { kind: 'item', item, parts }
      : { kind: 'damaged', texts: [[itemKey(n), head], ...kept.map(([key, text]): [string, string] => [key, text])] };
  }
  return results;
}

// The objects that hold a stored write: a change that kept one kept that very write.
const stored = new WeakSet<Queued>();
export const noteStored = (item: Queued): void => void stored.add(item);

/** Stores the writes of `next` that `held` does not hold, then the index, then removes what left. */
export async function commit(held: Stored, next: QueueList): Promise<Stored> {
  const old = held.list;
  const keys: number[] = [];
  const pairs: [string, string][] = [];
  const parts = new Map(held.parts);
  const removed: number[] = [];
  const written: Queued[] = [];
  let sum = held.sum;
  let fresh = held.next;
  // Changes keep the order of the writes they leave, so one walk pairs what stayed.
  let i = 0;
  const drop = () => {
    removed.push(held.keys[i]!);
    if (sum !== null) sum -= itemBytes(old[i]!);
    i += 1;
  };
  for (const item of next) {
    if (i < old.length && old[i] !== item && stored.has(item) && old.includes(item, i + 1)) {
      while (old[i] !== item) drop();
    }
    if (i < old.length && old[i] === item) {
      keys.push(held.keys[i]!);
      i += 1;
      continue;
    }
    // A changed write goes under a new number: rewriting a value in place is not safe on every platform.
    const n = fresh++;
    const values = valuesOf(n, item);
    pairs.push(...values.pairs);
    if (values.parts > 1) parts.set(n, values.parts);
    if (sum !== null) sum += itemBytes(item);
    keys.push(n);
    written.push(item);
  }
  while (i < old.length) drop();
  if (pairs.length === 0 && removed.length === 0) return { ...held, list: next };
  if (pairs.length > 0) await AsyncStorage.multiSet(pairs);
  const text = indexText(keys);
  await AsyncStorage.setItem(QUEUE_KEY, text);
  written.forEach(noteStored);
  const gone = removed.flatMap((n) => keysOfItem(n, parts.get(n) ?? 1));
  removed.forEach((n) => parts.delete(n));
  // No index names them any more: a failure here only leaves keys for the next full read to remove.
  if (gone.length > 0) await AsyncStorage.multiRemove(gone).catch(() => undefined);
  return { text, list: next, keys, parts, next: fresh, sum };
}
