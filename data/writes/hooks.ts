import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { enqueue, onQueueFlushed, readQueueItems } from '@data/queue';
import type { NewQueueItem } from '@data/queue';

import { applyQueuedWrite, applyQueuedWrites } from './apply';

/** Queues a write and then shows it; a write that could not be stored is not shown and the failure comes back. */
export function useEnqueue(): (item: NewQueueItem) => Promise<void> {
  const cache = useQueryClient();
  return useCallback(
    async (item: NewQueueItem) => {
      // Shown only once stored, so a flush that ends and re-applies the queue cannot miss it.
      await enqueue(item);
      applyQueuedWrite(cache, item);
    },
    [cache],
  );
}

/** Lays the signed-in user's queued writes over the cache again; failures leave the cache as it is. */
export async function reapplyQueuedWrites(cache: QueryClient): Promise<void> {
  try {
    applyQueuedWrites(cache, await readQueueItems());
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
