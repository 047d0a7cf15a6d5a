import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordClientEvent } from '@core/clientEvents';
import { isRecord, parseStored } from '@core/store';

import { QUEUE_KEY, QUEUE_UNREADABLE_KEY } from './keys';
import { tellQueueChange } from './listeners';
import { reader } from './reader';
import type { StoredQueueItem } from './types';

/** A stored write; `awaitsOwner` marks one appended while the stored session could not be read. */
export type Queued = StoredQueueItem & { awaitsOwner?: true };
export type QueueList = readonly Queued[];
export type QueueChange = (list: QueueList) => QueueList | Promise<QueueList>;

/** The stored queue could not be read as a list; its text was kept aside and the queue starts again. */
export class QueueUnreadableError extends Error {
  constructor() {
    super('coda illeggibile');
    this.name = 'QueueUnreadableError';
  }
}

const isItem = (v: unknown): v is Queued => isRecord(v) && typeof v.id === 'string' && typeof v.type === 'string';
const isQueueList = (v: unknown): v is Queued[] => Array.isArray(v) && v.every(isItem);

/** The list a stored text holds; null when it holds none. */
export function parseQueue(text: string | null): Queued[] | null {
  return text === null ? [] : parseStored(text, isQueueList);
}

/** The user's own writes: only those stamped with the user's id. */
export const ownItems = (list: QueueList, user: string | null | undefined): Queued[] =>
  user ? list.filter((item) => item.ownerId === user) : [];

/** A look at the queue as the last finished change left it; writes nothing. */
export async function readQueue(): Promise<Queued[]> {
  try {
    return parseQueue(await AsyncStorage.getItem(QUEUE_KEY)) ?? [];
  } catch {
    return [];
  }
}

// Kept aside before the key is cleared, so the text is never overwritten unseen.
async function setAside(text: string): Promise<void> {
  await AsyncStorage.setItem(`${QUEUE_UNREADABLE_KEY}.${Date.now()}`, text);
  recordClientEvent('queue_dropped', { type: 'queue', code: 'QUEUE_UNREADABLE' });
  await AsyncStorage.removeItem(QUEUE_KEY);
}

async function readForChange(): Promise<Queued[]> {
  const text = await AsyncStorage.getItem(QUEUE_KEY);
  const list = parseQueue(text);
  if (list) return list;
  await setAside(text ?? '');
  throw new QueueUnreadableError();
}

function reportLater(failure: unknown): void {
  setTimeout(() => {
    throw failure;
  }, 0);
}

async function writeQueue(list: QueueList): Promise<void> {
  await AsyncStorage.setItem(QUEUE_KEY, JSON.stringify(list));
  const user = await reader();
  if (user === undefined) return;
  const count = ownItems(list, user).length;
  // The write is done: a failing listener must not make it look failed.
  try {
    tellQueueChange(count);
  } catch (e) {
    reportLater(e);
  }
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * One change of the stored queue, after every change asked before it. Returning the same list
 * writes nothing; a failure fails this change only.
 */
export function mutateQueue(change: QueueChange): Promise<QueueList> {
  const step = tail.then(async () => {
    const list = await readForChange();
    const next = await change(list);
    if (next !== list) await writeQueue(next);
    return next;
  });
  tail = step.catch(() => undefined);
  return step;
}

/** Resolves once every change asked so far has settled. */
export const queueSettled = (): Promise<void> => tail.then(() => undefined);

export function resetQueueStore(): void {
  tail = Promise.resolve();
}
