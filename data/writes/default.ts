import type { QueryClient } from '@tanstack/react-query';

import { newId } from '@data/newId';
import { showNotice } from '@data/notices';
import { lostWriteLine, enqueue, QueueFullError, queued } from '@data/queue';

import { applyQueuedWrite } from './apply';

export const defaultVehicleLine = (name: string): string => `${name}: veicolo di default`;

/**
 * Queues the choice of the default vehicle and shows it once it is stored. The toast comes
 * only then: a choice that was never stored is told as lost, never as done.
 */
export async function makeDefaultVehicle(cache: QueryClient, vehicle: { id: string; name: string }): Promise<void> {
  const item = queued('default-vehicle')(newId(), { id: vehicle.id });
  try {
    await enqueue(item);
  } catch (error) {
    // A full queue has already said so itself.
    if (!(error instanceof QueueFullError)) showNotice(lostWriteLine('default-vehicle'));
    return;
  }
  applyQueuedWrite(cache, item);
  showNotice(defaultVehicleLine(vehicle.name));
}
