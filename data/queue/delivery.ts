import type { GqlRequestFn } from '@core/gql';

import type { QueueList } from './store';
import type { StoredQueueItem, WriteType } from './types';

/** Delivers one stored write; resolving means the write is done. */
export type Deliver = (item: StoredQueueItem, request: GqlRequestFn) => Promise<void>;

/**
 * Writes that go in batches (the photographer's photos): what the queue says and counts around
 * them. Payloads come from storage, so each hook reads the one it is given with care.
 */
export type BatchRules = {
  /** Once a write of the batch is delivered, with the queue as it is now: the line that the batch, cut short, is all sent; or null. */
  endLine: (payload: unknown, queue: QueueList) => string | null;
  /** Whether the server's refusal ends every queued write of the same event. */
  refusesEvent: (serverCode: string | null) => boolean;
  /** The toast of such a refusal; `stillQueued` counts the batch's writes queued, the refused one included. */
  eventRefusalLine: (serverCode: string | null, payload: unknown, stillQueued: number) => string;
  /** Counts writes given up into the record of their batches. */
  noteDropped: (batchIds: readonly string[]) => Promise<void>;
};

/** What the queue needs of one write type beside storing it: part of the type's declaration. */
export type WriteRules = {
  /** What the write saved, as the object of "Non ho potuto salvare …". */
  noun: string;
  /**
   * The toast for a write of this type the server refused for good, by the failure's code; null
   * or absent: the queue's own line. The payload comes from storage: read it with care.
   */
  refusedLine?: (payload: unknown, code: string) => string | null;
  batches?: BatchRules;
};

/** What the queue learns of the declared write types: how to deliver them, and their rules. */
export type QueueWrites = {
  send: Deliver;
  rules: Readonly<Record<WriteType, WriteRules>>;
};

// The write types are declared above the queue (their deliveries read the queue's tickets and tell
// its listeners, their rules are the domains'), so the app hands their table over at start
// instead of the queue importing it.
let installed: QueueWrites | null = null;
let standIn: Deliver | null = null;

/** The app's write types; until they are given, no type is known and flushes send nothing. */
export function installWrites(writes: QueueWrites): void {
  installed = writes;
}

export const hasDelivery = (): boolean => installed !== null;

/** Stored items come from JSON: a type written by another app version may be unknown. */
export const isKnownWrite = (type: unknown): type is WriteType =>
  typeof type === 'string' && installed !== null && Object.hasOwn(installed.rules, type);

/** The rules of a known write type; undefined for any other. */
export const rulesOf = (type: string): WriteRules | undefined =>
  isKnownWrite(type) ? installed?.rules[type] : undefined;

export const nounOf = (type: WriteType): string | undefined => rulesOf(type)?.noun;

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
