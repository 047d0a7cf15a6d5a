import { useQueueItems, type StoredQueueItem } from '@data/queue';

const NONE: readonly StoredQueueItem[] = [];

/** The signed-in user's queued writes; a new account starts from none. */
export function useQueuedItems(): readonly StoredQueueItem[] {
  return useQueueItems() ?? NONE;
}
