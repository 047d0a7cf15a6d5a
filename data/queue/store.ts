import AsyncStorage from '@react-native-async-storage/async-storage';

import { commit } from './commit';
import { QUEUE_KEY } from './keys';
import { itemBytes, type Stored } from './layout';
import { tellQueueChange } from './listeners';
import { isClean, readStored, repair } from './load';
import { reader } from './reader';
import type { StoredQueueItem } from './types';

/**
 * A stored write. `awaitsOwner` marks one appended while the stored session could not be read, or
 * while signed out with the last user unreadable; `awaitsSignIn` one appended while signed out on a
 * phone where nobody had signed in yet.
 */
export type Queued = StoredQueueItem & { awaitsOwner?: true; awaitsSignIn?: true };
export type QueueList = readonly Queued[];
export type QueueChange = (list: QueueList) => QueueList | Promise<QueueList>;

/**
 * The user's own writes: only those stamped with the user's id. A write without an owner is not
 * taken as anybody's: shown or sent as the signed-in user's, it could be another rider's.
 */
export const ownItems = (list: QueueList, user: string | null | undefined): Queued[] =>
  user ? list.filter((item) => item.ownerId === user) : [];

/** The user's own writes and those of no owner, for a look at the whole queue of the phone; none signed out. */
export const ownAndOwnerless = (list: QueueList, user: string | null | undefined): Queued[] =>
  user ? list.filter((item) => !item.ownerId || item.ownerId === user) : [];

// The queue as the last finished change left it. Each step checks it against the stored index
// first, so a store changed from outside is read again in full.
let held: Stored | null = null;

/**
 * The stored queue; a full read when the index is not the one held. Only a change (`repair`) moves
 * an old queue, keeps an unreadable text aside or removes leftovers; a look writes nothing and
 * keeps in memory only a queue that needed none of that.
 */
async function current(repairing: boolean): Promise<Stored> {
  const text = await AsyncStorage.getItem(QUEUE_KEY);
  if (held && held.text === text) return held;
  const read = await readStored(text);
  if (isClean(read)) return (held = read.stored);
  if (!repairing) return read.stored;
  return (held = await repair(read));
}

function reportLater(failure: unknown): void {
  setTimeout(() => {
    throw failure;
  }, 0);
}

async function tellChange(list: QueueList): Promise<void> {
  const user = await reader();
  if (user === undefined) return;
  const count = listedCount(list, user);
  // The write is done: a failing listener must not make it look failed.
  try {
    tellQueueChange(count);
  } catch (e) {
    reportLater(e);
  }
}

let tail: Promise<unknown> = Promise.resolve();

function onChain<T>(work: () => Promise<T>): Promise<T> {
  const step = tail.then(work);
  tail = step.catch(() => undefined);
  return step;
}

/**
 * One change of the stored queue, after every change asked before it. Returning the same list
 * writes nothing; a failure fails this change only, and a store that fails writes nothing.
 */
export function mutateQueue(change: QueueChange): Promise<QueueList> {
  return onChain(async () => {
    const stored = await current(true);
    const next = await change(stored.list);
    if (next === stored.list) return next;
    held = await commit(stored, next);
    await tellChange(next);
    return next;
  });
}

/**
 * A look at the queue as the last finished change left it; empty when the store cannot be read.
 * It waits for the changes asked before it, so never call it from inside a change.
 */
export function readQueue(): Promise<Queued[]> {
  return onChain(async () => [...(await current(false)).list]).catch(() => []);
}

/**
 * Work on the whole stored queue, every owner's writes and the old value's state included, after
 * every change asked before it and before any asked after it; writes no write. Fails when the
 * store cannot be read, where a look would answer an empty queue.
 */
export function withStoredQueue<T>(work: (stored: Stored) => T | Promise<T>): Promise<T> {
  return onChain(async () => work(await current(true)));
}

/** How many of the user's own writes the list holds; counted as changes go for the held list. */
export function ownCount(list: QueueList, user: string | null | undefined): number {
  if (!user) return 0;
  return held && list === held.list ? (held.tally.owners.get(user) ?? 0) : ownItems(list, user).length;
}

/** How many writes the signed-in user is told of: their own and those of no owner; none signed out. */
export function listedCount(list: QueueList, user: string | null | undefined): number {
  if (!user) return 0;
  return held && list === held.list
    ? (held.tally.owners.get(user) ?? 0) + held.tally.ownerless
    : ownAndOwnerless(list, user).length;
}

/** Whether any write waits for the owner of a session that could not be read. */
export function awaitsAnOwner(list: QueueList): boolean {
  return held && list === held.list ? held.tally.awaitingOwner > 0 : list.some((item) => item.awaitsOwner);
}

/** UTF-8 length of the JSON text of `list` followed by `added`, counted write by write. */
export function queueBytes(list: QueueList, added: QueueList = []): number {
  const sumOf = (items: QueueList) => items.reduce((sum, item) => sum + itemBytes(item), 0);
  let sum: number;
  if (held && list === held.list) sum = held.sum ??= sumOf(list);
  else sum = sumOf(list);
  const count = list.length + added.length;
  return 2 + sum + sumOf(added) + Math.max(0, count - 1);
}

/** Resolves once every change asked so far has settled. */
export const queueSettled = (): Promise<void> => tail.then(() => undefined);

/** Forgets the queue held in memory: the next step reads the store in full. */
export function forgetHeldQueue(): void {
  held = null;
}

export function resetQueueStore(): void {
  tail = Promise.resolve();
  held = null;
}
