import { useEffect, useMemo, useState } from 'react';

import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { onQueueChange, readQueueItems } from '@data/queue';
import { useVehicles } from '@data/vehicles';

import { hiddenIds, type HiddenSet } from './hiddenIds';

type Item = { type: string; payload?: unknown };

/** The signed-in user's queued writes, read again after every change; none after a change of account until read. */
function useOwnQueueItems(): readonly Item[] | null {
  const [items, setItems] = useState<readonly Item[] | null>(null);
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
      setItems(null);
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

/** Which of the user's vehicles are hidden; null until the vehicles and the queue are read. */
export function useHiddenVehicles(): HiddenSet | null {
  const { data: vehicles } = useVehicles();
  const items = useOwnQueueItems();
  return useMemo(() => (vehicles && items ? hiddenIds(vehicles, items) : null), [vehicles, items]);
}
