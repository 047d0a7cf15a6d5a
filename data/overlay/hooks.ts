import { useCallback, useEffect, useState } from 'react';

import { queuedPending, type PendingBubble } from '@chat/queuedPending';
import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { onQueueChange, readQueueItems } from '@data/queue';
import type { Queued, ChatTarget } from '@data/queue';

/**
 * Hears the queue and reads the user's writes after each change; a newer read always wins. A change
 * of account drops the last account's writes at once and reads the new one's.
 */
function useQueueReads(onItems: (items: Queued[]) => void): void {
  useEffect(() => {
    let latest = 0;
    let open = true;
    const read = () => {
      const mine = ++latest;
      const mark = getAccountMark();
      readQueueItems().then(
        (items) => {
          if (open && mine === latest && isSameAccount(mark)) onItems(items);
        },
        () => undefined,
      );
    };
    const stop = onQueueChange(read);
    const stopSession = onSessionChange(() => {
      onItems([]);
      read();
    });
    return () => {
      open = false;
      stop();
      stopSession();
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
