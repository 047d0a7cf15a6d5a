// How the queue lies in the key-value store: each write under a key of its own, and an index that
// names those keys in queue order. The index is the commit point of every change. Writes are stored
// before the index names them and removed only once it no longer does, so a process that dies
// between any two store calls leaves the queue as it was or as the change made it, never a mix; a
// multi-key call cut short (not every platform runs one as a transaction) only leaves keys that no
// index names, which the next full read removes. No value passes 256 KB: a long write, and an index
// of very many writes, go in parts stored the same way before the value that names them.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import { utf8Length } from './files';
import { QUEUE_INDEX_PART_KEY, QUEUE_ITEM_KEY, QUEUE_VALUE_MAX_BYTES } from './keys';
import type { QueueList, Queued } from './store';

/**
 * How many writes each owner has, how many have no owner (waiting or not) and how many wait for the
 * owner of an unreadable session.
 */
export type Tally = {
  readonly owners: ReadonlyMap<string, number>;
  readonly ownerless: number;
  readonly awaitingOwner: number;
};

/** The queue as stored: its index text, its writes in order and the number each is kept under. */
export type Stored = {
  /** The index as stored; null while none is. */
  readonly text: string | null;
  /** The index's numbers with a comma before and after each: edited where a rebuild would cost. */
  readonly core: string;
  readonly list: QueueList;
  readonly keys: readonly number[];
  /** The numbers whose write is stored in parts, and how many parts. */
  readonly parts: ReadonlyMap<number, number>;
  /** The lowest number no stored key uses. */
  readonly next: number;
  readonly tally: Tally;
  /** The old single value could not be read when the index was first stored: it is still to be moved. */
  readonly unmoved: boolean;
  /** Sum of the UTF-8 lengths of the writes' JSON, once someone needed it. */
  sum: number | null;
};

/** Counts changed by the writes that came and went. */
export function tallied(tally: Tally, added: QueueList, removed: QueueList): Tally {
  const owners = new Map(tally.owners);
  let { ownerless, awaitingOwner } = tally;
  const count = (items: QueueList, by: number) => {
    for (const item of items) {
      if (item.ownerId) owners.set(item.ownerId, (owners.get(item.ownerId) ?? 0) + by);
      else ownerless += by;
      if (item.awaitsOwner) awaitingOwner += by;
    }
  };
  count(added, 1);
  count(removed, -1);
  return { owners, ownerless, awaitingOwner };
}

const NO_TALLY: Tally = { owners: new Map(), ownerless: 0, awaitingOwner: 0 };

export function storedOf(text: string | null, list: QueueList, keys: readonly number[], fill: Partial<Stored>): Stored {
  return {
    text,
    core: coreOf(keys),
    list,
    keys,
    parts: new Map(),
    next: 0,
    tally: tallied(NO_TALLY, list, []),
    unmoved: false,
    sum: list.length === 0 ? 0 : null,
    ...fill,
  };
}

export const emptyStored = (text: string | null, next = 0): Stored => storedOf(text, [], [], { next });

const ITEM_PREFIX = `${QUEUE_ITEM_KEY}.`;
export const itemKey = (n: number): string => `${ITEM_PREFIX}${n}`;
const partKey = (n: number, part: number): string => `${itemKey(n)}.${part}`;

/** The number of the write a key holds (whole or one part); null for a key that is no write's. */
export const numberOfKey = (key: string): number | null => numberAfter(ITEM_PREFIX, key);

const INDEX_PART_PREFIX = `${QUEUE_INDEX_PART_KEY}.`;
const indexPartKey = (n: number, part: number): string => `${INDEX_PART_PREFIX}${n}.${part}`;

/** The number of the long index a key holds a part of; null for a key that is none. */
export const numberOfIndexPart = (key: string): number | null => numberAfter(INDEX_PART_PREFIX, key);

function numberAfter(prefix: string, key: string): number | null {
  if (!key.startsWith(prefix)) return null;
  // Digit by digit: a full read meets every key of the app's store.
  let n = 0;
  let digits = 0;
  for (let c = prefix.length; c < key.length; c++) {
    const code = key.charCodeAt(c);
    if (code === 46 && digits > 0) break;
    if (code < 48 || code > 57) return null;
    n = n * 10 + code - 48;
    digits++;
  }
  return digits > 0 && Number.isSafeInteger(n) ? n : null;
}

export const isItem = (v: unknown): v is Queued =>
  isRecord(v) && typeof v.id === 'string' && typeof v.type === 'string';

// iOS keeps a value of up to 1,024 characters inside one shared file and a longer one in a file of
// its own, and a value moving from its own file back into the shared one is gone for a moment. The
// index always stays long enough to keep its own file. Trailing blanks are still valid JSON.
const INDEX_MIN_CHARS = 1025;

export const coreOf = (keys: readonly number[]): string => (keys.length === 0 ? ',' : `,${keys.join(',')},`);
// An index stored while the old single value could not be read says so, in the same value: the
// old value beside an index is a leftover of a finished move only when the index does not.
const UNMOVED_START = '{"unmoved":true,"keys":';

export function textOfCore(core: string, unmoved = false): string {
  const list = `[${core.slice(1, -1)}]`;
  return (unmoved ? `${UNMOVED_START}${list}}` : list).padEnd(INDEX_MIN_CHARS);
}
export const indexText = (keys: readonly number[], unmoved = false): string => textOfCore(coreOf(keys), unmoved);

const isIndex = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => Number.isSafeInteger(n) && n >= 0) && new Set(v).size === v.length;
type UnmovedIndex = { unmoved: true; keys: number[] };
const isIndexForm = (v: unknown): v is number[] | UnmovedIndex =>
  isIndex(v) || (isRecord(v) && v.unmoved === true && isIndex(v.keys));

/** The numbers an index text names; null when the text is no index. */
export function parseIndex(text: string): number[] | null {
  const index = parseStored(text, isIndexForm);
  return index === null || Array.isArray(index) ? index : index.keys;
}

/** Whether an index text says the old single value is still to be moved. */
export const isUnmovedIndex = (text: string): boolean => text.startsWith(UNMOVED_START);

/** What the queue's key holds in place of an index too long for one value. */
type IndexHead = { index: number; parts: number };
const isIndexHead = (v: unknown): v is IndexHead =>
  isRecord(v) &&
  typeof v.index === 'number' &&
  Number.isSafeInteger(v.index) &&
  v.index >= 0 &&
  typeof v.parts === 'number' &&
  Number.isSafeInteger(v.parts) &&
  v.parts > 1;

/** The keys of the parts of a long index that a stored text of the queue's key names. */
export function indexPartKeys(text: string | null): string[] {
  // an index of numbers starts with "["; only a head needs parsing
  const head = text?.startsWith('{"index":') ? parseStored(text, isIndexHead) : null;
  return head ? Array.from({ length: head.parts }, (_, i) => indexPartKey(head.index, i)) : [];
}

/**
 * What the queue's key stores for an index text: the text itself, or when it is too long for one
 * value a head naming its parts, stored under the number `n`. The head is the commit point either way.
 */
export function indexValues(text: string, n: number): { head: string; pairs: [string, string][] } {
  // the index is ASCII: its length is its size
  if (text.length <= QUEUE_VALUE_MAX_BYTES) return { head: text, pairs: [] };
  const parts = cut(text);
  const head: IndexHead = { index: n, parts: parts.length };
  return {
    head: JSON.stringify(head).padEnd(INDEX_MIN_CHARS),
    pairs: parts.map((part, i): [string, string] => [indexPartKey(n, i), part]),
  };
}

/**
 * The index text a stored text of the queue's key stands for: itself, or its parts joined; null
 * when a part is missing. `found` holds the parts that were read.
 */
export async function readIndexText(text: string): Promise<{ text: string | null; found: [string, string][] }> {
  const keys = indexPartKeys(text);
  if (keys.length === 0) return { text, found: [] };
  const read = await AsyncStorage.multiGet(keys);
  const found = read.filter((pair): pair is [string, string] => pair[1] !== null);
  return { text: found.length === keys.length ? found.map(([, part]) => part).join('') : null, found };
}

// A UTF-16 unit is at most 3 UTF-8 bytes: a part of this many units always fits in one value.
const PART_UNITS = Math.floor(QUEUE_VALUE_MAX_BYTES / 3);

type Head = { parts: number };
const isHead = (v: unknown): v is Head =>
  isRecord(v) && typeof v.parts === 'number' && Number.isSafeInteger(v.parts) && v.parts > 1;

/** Cuts a long text into parts that each fit in one value, never between the two halves of a surrogate pair. */
export function cut(text: string): string[] {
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
  for (let at = 0; at < heads.length; at++) {
    const key = heads[at]![0];
    const text = heads[at]![1];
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
