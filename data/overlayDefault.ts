import type { QueryClient } from '@tanstack/react-query';

import { toast } from '@ui/toast';

import { applyQueuedWrite } from './applyQueue';
import { lostWriteLine } from './failureTexts';
import { newId } from './newId';
import { enqueue } from './queueAppend';
import { QueueFullError } from './queueErrors';
import type { NewQueueItem } from './queueTypes';

export const defaultVehicleLine = (name: string): string => `${name}: veicolo di default`;

/**
 * Queues the choice of the default vehicle and shows it once it is stored. The toast comes
 * only then: a choice that was never stored is told as lost, never as done.
 */
export async function makeDefaultVehicle(cache: QueryClient, vehicle: { id: string; name: string }): Promise<void> {
  const item: NewQueueItem<'default-vehicle'> = { id: newId(), type: 'default-vehicle', payload: { id: vehicle.id } };
  try {
    await enqueue(item);
  } catch (error) {
    // A full queue has already said so itself.
    if (!(error instanceof QueueFullError)) toast(lostWriteLine('default-vehicle'));
    return;
  }
  applyQueuedWrite(cache, item);
  toast(defaultVehicleLine(vehicle.name));
}
