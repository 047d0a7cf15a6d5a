import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { useQueueItems } from '@data/queue';
import { useVehicles } from '@data/vehicles';

import { hiddenIds, type HiddenSet } from './hiddenIds';
import { useLegacyHidden } from './legacy';
import { migrateLocalHidden } from './migrate';
import { bindVehiclesCache } from './setHidden';

/** Which of the user's vehicles are hidden; null until the vehicles, the queue and the old local list are read. */
export function useHiddenVehicles(): HiddenSet | null {
  const cache = useQueryClient();
  useEffect(() => bindVehiclesCache(cache), [cache]);
  const { data: vehicles } = useVehicles();
  const items = useQueueItems();
  const legacy = useLegacyHidden();

  useEffect(() => {
    if (vehicles && legacy && legacy.length > 0) migrateLocalHidden(vehicles).catch(() => undefined);
  }, [vehicles, legacy]);

  return useMemo(
    () => (vehicles && items && legacy ? hiddenIds(vehicles, items, legacy) : null),
    [vehicles, items, legacy],
  );
}
