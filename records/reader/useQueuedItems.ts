import { useEffect, useState } from 'react';

import { onQueueChange, readQueueItems } from '@data/queue';

/** A queued write as the document views read it. */
export type QueuedWrite = { id: string; type: string; payload: unknown };

/** The signed-in rider's queued writes, read at once and again at every change of the queue. */
export function useQueuedItems(): readonly QueuedWrite[] {
  const [items, setItems] = useState<readonly QueuedWrite[]>([]);
  useEffect(() => {
    let live = true;
    const stop = onQueueChange(() => {
      void readQueueItems().then(
        (next) => live && setItems(next),
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  return items;
}
