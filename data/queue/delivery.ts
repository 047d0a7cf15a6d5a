import type { GqlRequestFn } from '@core/gql';

import type { StoredQueueItem } from './types';

/** Delivers one stored write; resolving means the write is done. */
export type Deliver = (item: StoredQueueItem, request: GqlRequestFn) => Promise<void>;

// The delivery sits above the queue (it reads the queue's tickets and tells its listeners), so
// the app hands it over at start instead of the queue importing it.
let installed: Deliver | null = null;
let standIn: Deliver | null = null;

/** The app's delivery of every write type; until it is given, flushes send nothing. */
export function installDelivery(deliver: Deliver): void {
  installed = deliver;
}

export const hasDelivery = (): boolean => (standIn ?? installed) !== null;

/** Delivers one write through the request function bound to its owner. */
export const send: Deliver = (item, request) => {
  const deliver = standIn ?? installed;
  if (deliver === null) return Promise.reject(new Error('delivery not installed'));
  return deliver(item, request);
};

/** For tests: a stand-in for the installed delivery; null puts the installed one back. */
export function setDelivery(next: Deliver | null): void {
  standIn = next;
}
