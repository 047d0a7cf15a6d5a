import { useCallback, useEffect, useState } from 'react';

import { clearDiscards, onQueueChange, readDiscards, readQueueItems, type DiscardEntry } from '@data/queue';
import { countScheduledReminders } from '@notify/localReminders';

/** A queued write as the diagnostics list it. */
export type QueueLine = { id: string; type: string; attempts?: number; lastError?: string };

export type DiagnosticsData = {
  count: number;
  items: QueueLine[];
  discards: DiscardEntry[];
  reminders: number | null;
  markDiscardsRead: () => Promise<void>;
};

/** The queue, the discarded writes and the reminder count, followed while the screen is shown. */
export function useDiagnosticsData(): DiagnosticsData {
  const [count, setCount] = useState(0);
  const [items, setItems] = useState<QueueLine[]>([]);
  const [discards, setDiscards] = useState<DiscardEntry[]>([]);
  const [reminders, setReminders] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    const rereadDiscards = () =>
      readDiscards().then(
        (d) => {
          if (live) setDiscards(d);
        },
        () => undefined,
      );
    rereadDiscards();
    const stop = onQueueChange((next) => {
      setCount(next);
      // writes of no owner too: never sent as this account's, they would show nowhere else
      readQueueItems({ ownerless: true }).then(
        (list) => {
          if (live) setItems(list);
        },
        () => undefined,
      );
      rereadDiscards();
    });
    countScheduledReminders().then(
      (n) => {
        if (live) setReminders(n);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, []);

  const markDiscardsRead = useCallback(async () => {
    await clearDiscards();
    setDiscards([]);
  }, []);

  return { count, items, discards, reminders, markDiscardsRead };
}
