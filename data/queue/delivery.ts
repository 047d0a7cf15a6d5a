import type { GqlRequestFn } from '@core/gql';

import type { StoredQueueItem, WriteType } from './types';

/** Delivers one stored write; resolving means the write is done. */
export type Deliver = (item: StoredQueueItem, request: GqlRequestFn) => Promise<void>;

/** What the queue learns of the declared write types: how to deliver them and what to call them. */
export type QueueWrites = {
  send: Deliver;
  /** For each write type what it saved, as the object of "Non ho potuto salvare …". */
  nouns: Readonly<Record<WriteType, string>>;
};

// The write types are declared above the queue (their deliveries read the queue's tickets and tell
// its listeners), so the app hands their table over at start instead of the queue importing it.
let installed: QueueWrites | null = null;
let standIn: Deliver | null = null;

/** The app's write types; until they are given, no type is known and flushes send nothing. */
export function installWrites(writes: QueueWrites): void {
  installed = writes;
}

export const hasDelivery = (): boolean => installed !== null;

/** Stored items come from JSON: a type written by another app version may be unknown. */
export const isKnownWrite = (type: unknown): type is WriteType =>
  typeof type === 'string' && installed !== null && Object.hasOwn(installed.nouns, type);

export const nounOf = (type: WriteType): string | undefined => installed?.nouns[type];

/** Delivers one write through the request function bound to its owner. */
export const send: Deliver = (item, request) => {
  const deliver = standIn ?? installed?.send ?? null;
  if (deliver === null) return Promise.reject(new Error('delivery not installed'));
  return deliver(item, request);
};

/** For tests: a stand-in for the installed delivery; null puts the installed one back. */
export function setDelivery(next: Deliver | null): void {
  standIn = next;
}
