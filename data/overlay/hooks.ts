import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { queuedPending, type PendingBubble } from '@chat/queuedPending';
import { enqueue, onQueueFlushed, onQueueChange, readQueueItems } from '@data/queue';
import type { Queued, ChatTarget, NewQueueItem } from '@data/queue';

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

/** Hears the queue and reads the user's writes after each change; a newer read always wins. */
function useQueueReads(onItems: (items: Queued[]) => void): void {
  useEffect(() => {
    let latest = 0;
    let open = true;
    const stop = onQueueChange(() => {
      const mine = ++latest;
      readQueueItems().then(
        (items) => {
          if (open && mine === latest) onItems(items);
        },
        () => undefined,
      );
    });
    return () => {
      open = false;
      stop();
    };
  }, [onItems]);
}

/** The signed-in user's queued writes; undefined until the first read ends (callers read it as empty). */
export function useQueueItems(): Queued[] | undefined {
  const [items, setItems] = useState<Queued[] | undefined>(undefined);
  useQueueReads(setItems);
  return items;
}

/** The pending outgoing messages of one chat thread; the same list object while they stay the same. */
export function useQueuedPending(thread: ChatTarget): readonly PendingBubble[] {
  const kind = thread.kind;
  const id = thread.kind === 'group' ? thread.groupId : thread.userId;
  const [held, setHeld] = useState<{ key: string; list: readonly PendingBubble[] }>({ key: `${kind}:${id}`, list: [] });
  const key = `${kind}:${id}`;
  const onItems = useCallback(
    (items: Queued[]) => {
      const target: ChatTarget = kind === 'group' ? { kind, groupId: id } : { kind, userId: id };
      setHeld((h) => {
        const previous = h.key === key ? h.list : [];
        const list = queuedPending(items, target, previous);
        return list === h.list && h.key === key ? h : { key, list };
      });
    },
    [kind, id, key],
  );
  useQueueReads(onItems);
  return held.key === key ? held.list : EMPTY;
}

const EMPTY: readonly PendingBubble[] = [];
