import type { QueryClient } from '@tanstack/react-query';

import { getAccountMark, isSameAccount } from '@core/session';
import { newId } from '@data/newId';
import { showNotice } from '@data/notices';
import { lostWriteLine, enqueue, QueueFullError, queued } from '@data/queue';

import { applyQueuedWrite } from './apply';

export const defaultVehicleLine = (name: string): string => `${name}: veicolo di default`;

/**
 * Queues the choice of the default vehicle and shows it once it is stored. The toast comes
 * only then: a choice that was never stored is told as lost, never as done. Whoever signed in
 * while it was being stored is told nothing and sees nothing of it.
 */
export async function makeDefaultVehicle(cache: QueryClient, vehicle: { id: string; name: string }): Promise<void> {
  const mark = getAccountMark();
  const item = queued('default-vehicle')(newId(), { id: vehicle.id });
  try {
    await enqueue(item);
  } catch (error) {
    if (!isSameAccount(mark)) return;
    // A full queue has already said so itself.
    if (!(error instanceof QueueFullError)) showNotice(lostWriteLine('default-vehicle'));
    return;
  }
  if (!isSameAccount(mark)) return;
  applyQueuedWrite(cache, item);
  showNotice(defaultVehicleLine(vehicle.name));
}
