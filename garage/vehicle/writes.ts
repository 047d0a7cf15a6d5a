import type { NewQueueItem } from '@data/queue';
import type { VehicleType } from '@data/vehicles';
import type { PaletteColor } from '@design/paints';

type Shown = Pick<VehicleType, 'id' | 'isPublic'> & { color?: string | null };

/** Null when the vehicle already shows the wanted visibility; pass the shown (overlaid) record. */
export function publicSwitchWrite(v: Shown, isPublic: boolean, itemId: string): NewQueueItem<'vehicle-public'> | null {
  if (v.isPublic === isPublic) return null;
  return { id: itemId, type: 'vehicle-public', payload: { id: v.id, isPublic } };
}

export function colorWrite(v: Shown, color: PaletteColor | null, itemId: string): NewQueueItem<'vehicle-color'> | null {
  if ((v.color ?? null) === color) return null;
  return { id: itemId, type: 'vehicle-color', payload: { id: v.id, color } };
}

/** True when some field of `second` holds, in `first`, a value that is not the same one. */
export function draftDiffers(first: object, second: object): boolean {
  const a = first as Record<string, unknown>;
  return Object.entries(second).some(([key, value]) => a[key] !== value);
}

export const isDraftChanged = draftDiffers;
