// Copies and dehydrated queries for the cache-copy tests.
import type { DehydratedState, QueryKey } from '@tanstack/react-query';

import type { QueryCacheCopy } from './shape';

/**
 * One entry of the dehydrated query list, taken from the library's own type so it changes with it.
 */
export type CopyQuery = DehydratedState['queries'][number];

/**
 * With status 'error' the entry still carries its data, like a query that loaded once and then
 * failed to refetch: dataUpdatedAt 1000 gives errorUpdatedAt 1001, so the failure is the newer
 * event.
 */
export function copyQuery(queryKey: QueryKey, data: unknown, dataUpdatedAt: number, status = 'success'): CopyQuery {
  return {
    queryKey,
    queryHash: JSON.stringify(queryKey),
    dehydratedAt: dataUpdatedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
      error: status === 'error' ? new Error('NETWORK') : null,
      errorUpdateCount: status === 'error' ? 2 : 0,
      errorUpdatedAt: status === 'error' ? dataUpdatedAt + 1 : 0,
      fetchFailureCount: status === 'error' ? 1 : 0,
      fetchFailureReason: status === 'error' ? new Error('NETWORK') : null,
      fetchMeta: null,
      isInvalidated: false,
      status: status as 'success' | 'error',
      fetchStatus: 'idle',
    },
  };
}

/**
 * The extra fields are spread last, so a test can override the buster, the timestamp or even the
 * owner.
 */
export function copyOf(queries: CopyQuery[], owner = 'ada', extra: Partial<QueryCacheCopy> = {}): QueryCacheCopy {
  return { buster: '1:test', timestamp: Date.now(), clientState: { mutations: [], queries }, owner, ...extra };
}

export const keysOf = (copy: { clientState: DehydratedState }) => copy.clientState.queries.map((q) => q.queryKey);

/** A copy file in memory: its text, every write, and failures of the next writes. */
export function memoryStore(text: string | null = null) {
  const store = {
    text,
    writes: [] as string[],
    failWrites: 0,
    read: async () => store.text,
    write: async (next: string) => {
      // Setting failWrites to 2 makes the next two writes reject; a failed write leaves both the
      // text and the list of writes as they were.
      if (store.failWrites > 0) {
        store.failWrites -= 1;
        throw new Error('disco pieno');
      }
      store.writes.push(next);
      store.text = next;
    },
    remove: async () => {
      store.text = null;
    },
  };
  return store;
}

/** Who is signed in for the persister: an id, nobody, or a session that can't be read. */
export function ownerSwitch(initial: string | null | Error = 'ada') {
  // Looked up at read time, so a set between two reads changes the second answer.
  let current = initial;
  return {
    set: (next: string | null | Error) => {
      current = next;
    },
    read: async () => {
      if (current instanceof Error) throw current;
      return current;
    },
  };
}
