import type { QueryClient } from '@tanstack/react-query';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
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

/**
 * Hides or shows one vehicle; resolves once the write is queued. The caller shows its dialog and toast.
 * A write that cannot be stored puts the cached list back and fails, so the vehicle shows as it was.
 */
export async function setVehicleHidden(vehicleId: string, isHidden: boolean): Promise<void> {
  const mark = getAccountMark();
  const cache = bound;
  const before = cache?.getQueryData<VehicleType[]>(VEHICLES_KEY)?.find((v) => v.id === vehicleId)?.isHidden;
  patchList(vehicleId, isHidden);
  try {
    await updateLegacyHidden((list) => (list.includes(vehicleId) ? list.filter((id) => id !== vehicleId) : list));
    // the phone changed hands meanwhile: this choice is no longer the one signed in
    if (!isSameAccount(mark)) return;
    await enqueue(hiddenItem(vehicleId, isHidden));
  } catch (error) {
    if (!isSameAccount(mark)) throw new AccountChangedError(error);
    if (before !== undefined && bound === cache) patchList(vehicleId, before ?? false);
    throw error;
  }
}
