import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { onQueueChange, readQueueItems, type StoredQueueItem } from '@data/queue';
import { useVehicles } from '@data/vehicles';

import { hiddenIds, type HiddenSet } from './hiddenIds';
import { useLegacyHidden } from './legacy';
import { migrateLocalHidden } from './migrate';
import { bindVehiclesCache } from './setHidden';

/** The signed-in user's queued writes, read again after every change; none after a change of account until read. */
function useOwnQueueItems(): readonly StoredQueueItem[] | null {
  const [items, setItems] = useState<readonly StoredQueueItem[] | null>(null);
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

/** Which of the user's vehicles are hidden; null until the vehicles, the queue and the old local list are read. */
export function useHiddenVehicles(): HiddenSet | null {
  const cache = useQueryClient();
  useEffect(() => bindVehiclesCache(cache), [cache]);
  const { data: vehicles } = useVehicles();
  const items = useOwnQueueItems();
  const legacy = useLegacyHidden();

  useEffect(() => {
    if (vehicles && legacy && legacy.length > 0) migrateLocalHidden(vehicles).catch(() => undefined);
  }, [vehicles, legacy]);

  return useMemo(
    () => (vehicles && items && legacy ? hiddenIds(vehicles, items, legacy) : null),
    [vehicles, items, legacy],
  );
}
