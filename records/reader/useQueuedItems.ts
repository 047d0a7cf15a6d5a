import { useQueueItems } from '@data/queue';

/** A queued write as the document views read it. */
export type QueuedWrite = { id: string; type: string; payload: unknown };

const NONE: readonly QueuedWrite[] = [];

/** The signed-in rider's queued writes, read at once and again at every change of the queue. */
export function useQueuedItems(): readonly QueuedWrite[] {
  return useQueueItems() ?? NONE;
}
