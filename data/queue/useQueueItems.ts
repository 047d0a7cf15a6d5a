/*
 * Queue and session changes both start a read of the queue, and a counter shared by those reads
 * lets only the newest one set the list.
 */
import { useEffect, useState } from 'react';

import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';

import { onQueueChange, readQueueItems } from './read';
import type { StoredQueueItem } from './types';

/** The signed-in user's queued writes, read again after every change; null until read, also after a change of account. */
export function useQueueItems(): readonly StoredQueueItem[] | null {
  const [items, setItems] = useState<readonly StoredQueueItem[] | null>(null);
  useEffect(() => {
    let latest = 0;
    const read = () => {
      const mine = ++latest;
      const mark = getAccountMark();
      readQueueItems().then(
        (list) => {
          // With reads 1 and 2 under way `latest` is 2, so read 1 is dropped even if it ends last.
          if (mine === latest && isSameAccount(mark)) setItems(list);
        },
        () => undefined,
      );
    };
    const stopQueue = onQueueChange(read);
    const stopSession = onSessionChange(() => {
      latest += 1;
      setItems(null);
      read();
    });
    return () => {
      // Makes reads still under way stale, so none sets state after unmount.
      latest += 1;
      stopQueue();
      stopSession();
    };
  }, []);
  return items;
}
