// One change of the stored queue: the writes it added go under new numbers, then the index names
// them, then the keys of the writes it took out are removed.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { QUEUE_KEY } from './keys';
import {
  coreOf,
  indexPartKeys,
  indexValues,
  itemBytes,
  keysOfItem,
  tallied,
  textOfCore,
  valuesOf,
  type Stored,
} from './layout';
import type { QueueList, Queued } from './store';

/** How far ahead a kept write is looked for before the old list is indexed. */
const LOOK_AHEAD = 8;
/** Past this many edits the index is written out again from its numbers. */
const EDITS_MAX = 32;

type Edit = { kind: 'add'; at: number; n: number } | { kind: 'drop'; at: number; n: number };

/** Where the walk found what: the numbers of `next`, what to store, what left, and the edits. */
type Walk = { keys: number[]; adds: Queued[]; addedNumbers: number[]; drops: Queued[]; edits: Edit[] };

/** How many writes at the head and at the tail of `next` are those of `old`, in place. */
function sameEnds(old: QueueList, next: QueueList): [number, number] {
  const most = Math.min(old.length, next.length);
  let head = 0;
  while (head < most && next[head] === old[head]) head++;
  let tail = 0;
  while (tail < most - head && next[next.length - 1 - tail] === old[old.length - 1 - tail]) tail++;
  return [head, tail];
}

/** Where `item` stands in `old` after `from` and before `end`; -1 when it is not there. */
function placeAhead(old: QueueList, item: Queued, from: number, end: number, index: () => Map<Queued, number>): number {
  const near = Math.min(end, from + 1 + LOOK_AHEAD);
  for (let k = from + 1; k < near; k++) if (old[k] === item) return k;
  if (near === end) return -1;
  const at = index().get(item);
  return at !== undefined && at > from && at < end ? at : -1;
}

/**
 * Pairs `next` with the held list. Changes keep the order of the writes they leave, so the writes
 * common to both ends are skipped at once and only the part between is walked.
 */
function walk(held: Stored, next: QueueList): Walk {
  const old = held.list;
  const [head, tail] = sameEnds(old, next);
  const end = old.length - tail;
  const out: Walk = { keys: [], adds: [], addedNumbers: [], drops: [], edits: [] };
  let indexed: Map<Queued, number> | null = null;
  const index = () => {
    if (!indexed) {
      indexed = new Map();
      for (let k = head; k < end; k++) indexed.set(old[k]!, k);
    }
    return indexed;
  };
  let fresh = held.next;
  let i = head;
  for (let j = head; j < next.length - tail; j++) {
    const item = next[j]!;
    const at = i < end && old[i] !== item ? placeAhead(old, item, i, end, index) : i;
    if (at >= 0 && at < end) {
      for (; i < at; i++) {
        out.drops.push(old[i]!);
        out.edits.push({ kind: 'drop', at: i, n: held.keys[i]! });
      }
      out.keys.push(held.keys[i]!);
      i++;
      continue;
    }
    const n = fresh++;
    out.adds.push(item);
    out.addedNumbers.push(n);
    out.edits.push({ kind: 'add', at: i, n });
    out.keys.push(n);
  }
  for (; i < end; i++) {
    out.drops.push(old[i]!);
    out.edits.push({ kind: 'drop', at: i, n: held.keys[i]! });
  }
  // slice and push: concat of arrays of numbers takes a slow path on some engines
  const keys = held.keys.slice(0, head);
  for (const n of out.keys) keys.push(n);
  for (let k = end; k < held.keys.length; k++) keys.push(held.keys[k]!);
  out.keys = keys;
  return out;
}

/** The index core after the edits, or null when they are more than a few or not in place. */
function editedCore(held: Stored, edits: readonly Edit[]): string | null {
  if (edits.length > EDITS_MAX) return null;
  let core = held.core;
  const appended: number[] = [];
  for (let e = 0; e < edits.length; e++) {
    const edit = edits[e]!;
    const following = edits[e + 1];
    if (edit.kind === 'add' && edit.at === held.list.length) {
      appended.push(edit.n);
      continue;
    }
    // a write changed in place: its new number takes the old one's place
    const replaces = edit.kind === 'add' && following?.kind === 'drop' && following.at === edit.at;
    if (edit.kind === 'add' && !replaces) return null;
    const old = edit.kind === 'drop' ? edit.n : following!.n;
    const entry = `,${old},`;
    const at = core.indexOf(entry);
    if (at < 0) return null;
    core = `${core.slice(0, at)},${replaces ? `${edit.n},` : ''}${core.slice(at + entry.length)}`;
    if (replaces) e++;
  }
  return appended.length > 0 ? `${core}${appended.join(',')},` : core;
}

/** Stores the writes of `next` that `held` does not hold, then the index, then removes what left. */
export async function commit(held: Stored, next: QueueList): Promise<Stored> {
  const { keys, adds, addedNumbers, drops, edits } = walk(held, next);
  if (edits.length === 0) return { ...held, list: next };
  const parts = new Map(held.parts);
  const pairs: [string, string][] = [];
  adds.forEach((item, k) => {
    const values = valuesOf(addedNumbers[k]!, item);
    pairs.push(...values.pairs);
    if (values.parts > 1) parts.set(addedNumbers[k]!, values.parts);
  });
  const dropped = edits.flatMap((edit) => (edit.kind === 'drop' ? [edit.n] : []));
  const core = editedCore(held, edits) ?? coreOf(keys);
  let fresh = held.next + addedNumbers.length;
  const index = indexValues(textOfCore(core, held.unmoved), fresh);
  if (index.pairs.length > 0) fresh += 1;
  pairs.push(...index.pairs);
  if (pairs.length > 0) await AsyncStorage.multiSet(pairs);
  await AsyncStorage.setItem(QUEUE_KEY, index.head);
  const gone = dropped.flatMap((n) => keysOfItem(n, parts.get(n) ?? 1));
  gone.push(...indexPartKeys(held.text));
  dropped.forEach((n) => parts.delete(n));
  // No index names them any more: a failure here only leaves keys for the next full read to remove.
  if (gone.length > 0) await AsyncStorage.multiRemove(gone).catch(() => undefined);
  const bytes = (items: QueueList) => items.reduce((sum, item) => sum + itemBytes(item), 0);
  return {
    text: index.head,
    core,
    list: next,
    keys,
    parts,
    next: fresh,
    tally: tallied(held.tally, adds, drops),
    unmoved: held.unmoved,
    sum: held.sum === null ? null : held.sum + bytes(adds) - bytes(drops),
  };
}
