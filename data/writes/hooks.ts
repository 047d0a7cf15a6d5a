import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { enqueue, enqueueAll, onQueueFlushed, readQueueItems } from '@data/queue';
import type { NewQueueItem } from '@data/queue';

import { applyQueuedWrite, applyQueuedWrites } from './apply';

/**
 * Queues a write and then shows it; a write that could not be stored is not shown and the failure
 * comes back. Stored or not, it is never shown to whoever signed in meanwhile: `AccountChangedError`.
 */
export function useEnqueue(): (item: NewQueueItem) => Promise<void> {
  const cache = useQueryClient();
  return useCallback(
    async (item: NewQueueItem) => {
      const mark = getAccountMark();
      // Shown only once stored, so a flush that ends and re-applies the queue cannot miss it.
      try {
        await enqueue(item);
      } catch (error) {
        if (!isSameAccount(mark)) throw new AccountChangedError(error);
        throw error;
      }
      if (!isSameAccount(mark)) throw new AccountChangedError();
      applyQueuedWrite(cache, item);
    },
    [cache],
  );
}

/** Like `useEnqueue` for writes that belong together: all of them are stored, or none. */
export function useEnqueueAll(): (items: readonly NewQueueItem[]) => Promise<void> {
  const cache = useQueryClient();
  return useCallback(
    async (items: readonly NewQueueItem[]) => {
      const mark = getAccountMark();
      try {
        await enqueueAll(items);
      } catch (error) {
        if (!isSameAccount(mark)) throw new AccountChangedError(error);
        throw error;
      }
      if (!isSameAccount(mark)) throw new AccountChangedError();
      for (const item of items) applyQueuedWrite(cache, item);
    },
    [cache],
  );
}

/** Lays the signed-in user's queued writes over the cache again; failures leave the cache as it is. */
export async function reapplyQueuedWrites(cache: QueryClient): Promise<void> {
  const mark = getAccountMark();
  try {
    const items = await readQueueItems();
    // The writes read belong to the account that was signed in when they were read.
    if (isSameAccount(mark)) applyQueuedWrites(cache, items);
  } catch {
    // the session may not be readable yet: the next flush or restart applies them
  }
}

/** After each flush that sent or dropped writes: everything is read again, then what is still queued goes on top. */
export function overlayAfterFlushes(cache: QueryClient): () => void {
  return onQueueFlushed(() => {
    void cache
      .invalidateQueries()
      .catch(() => undefined)
      .then(() => reapplyQueuedWrites(cache));
  });
}
