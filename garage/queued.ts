import { useEffect, useState } from 'react';

import { getAccountMark, isSameAccount } from '@core/session';
import { onQueueChange, readQueueItems } from '@data/queue';
import type { QueuedWrite } from '@records/documents';

const NONE: readonly QueuedWrite[] = [];

/**
 * The signed-in user's queued writes: null until the first read, a failed read counting as none.
 * With `live` read again on every change of the queue; a newer read always wins.
 */
export function useQueuedWrites(live: boolean): readonly QueuedWrite[] | null {
  const [items, setItems] = useState<readonly QueuedWrite[] | null>(null);
  useEffect(() => {
    let latest = 0;
    let open = true;
    const read = () => {
      const mine = ++latest;
      const mark = getAccountMark();
      readQueueItems().then(
        (list) => {
          if (open && mine === latest && isSameAccount(mark)) setItems(list);
        },
        () => {
          if (open && mine === latest && isSameAccount(mark)) setItems((held) => held ?? NONE);
        },
      );
    };
    read();
    const stop = live ? onQueueChange(read) : () => undefined;
    return () => {
      open = false;
      stop();
    };
  }, [live]);
  return items;
}
