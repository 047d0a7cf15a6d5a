import type { QueryClient } from '@tanstack/react-query';

import { getAccountMark, isSameAccount } from '@core/session';
import { enqueue, newId, type NewQueueItem } from '@data/queue';
import { VEHICLES_KEY, type VehicleType } from '@data/vehicles';

import { updateLegacyHidden } from './legacy';

let bound: QueryClient | null = null;

/** The query cache whose vehicle list hiding patches at once. */
export function bindVehiclesCache(cache: QueryClient | null): void {
  bound = cache;
}

export const hiddenItem = (vehicleId: string, isHidden: boolean): NewQueueItem<'vehicle-hidden'> => ({
  id: newId(),
  type: 'vehicle-hidden',
  payload: { id: vehicleId, isHidden },
});

function patchList(vehicleId: string, isHidden: boolean): void {
  bound?.setQueryData<VehicleType[]>(VEHICLES_KEY, (list) =>
    list?.map((v) => (v.id === vehicleId && v.isHidden !== isHidden ? { ...v, isHidden } : v)),
  );
}

/** Hides or shows one vehicle; resolves once the write is queued. The caller shows its dialog and toast. */
export async function setVehicleHidden(vehicleId: string, isHidden: boolean): Promise<void> {
  const mark = getAccountMark();
  patchList(vehicleId, isHidden);
  await updateLegacyHidden((list) => (list.includes(vehicleId) ? list.filter((id) => id !== vehicleId) : list));
  // the phone changed hands meanwhile: this choice is no longer the one signed in
  if (!isSameAccount(mark)) return;
  await enqueue(hiddenItem(vehicleId, isHidden));
}
