import { useEffect, useState } from 'react';

import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { onQueueChange, readQueueItems, type StoredQueueItem } from '@data/queue';

const NONE: readonly StoredQueueItem[] = [];

/** The signed-in user's queued writes, read again on every change; a new account starts from none. */
export function useQueuedItems(): readonly StoredQueueItem[] {
  const [items, setItems] = useState<readonly StoredQueueItem[]>(NONE);
  useEffect(() => {
    let latest = 0;
    const read = () => {
      const mine = ++latest;
      const mark = getAccountMark();
      readQueueItems().then(
        (list) => {
          if (mine === latest && isSameAccount(mark)) setItems(list);
        },
        () => undefined,
      );
    };
    const stopQueue = onQueueChange(read);
    const stopSession = onSessionChange(() => {
      latest += 1;
      setItems(NONE);
      read();
    });
    return () => {
      latest += 1;
      stopQueue();
      stopSession();
    };
  }, []);
  return items;
}
