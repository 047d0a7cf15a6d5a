import { isRecord } from '@core/store';
import { vehicleAfterColorWrite } from '@data/folds';
import type { VehicleType } from '@data/vehicles';
import { paintOf, type PaletteColor } from '@design/paints';

import type { OdometerPair } from './input';

/** A queued write as these overlays read it, in queue order. */
export type QueuedWrite = { type: string; payload?: unknown };

const payloadOf = (item: QueuedWrite): Record<string, unknown> => (isRecord(item.payload) ? item.payload : {});

function lastFor(items: readonly QueuedWrite[], type: string, id: string, key = 'id'): Record<string, unknown> | null {
  let last: Record<string, unknown> | null = null;
  for (const item of items) {
    if (item.type !== type) continue;
    const payload = payloadOf(item);
    if (payload[key] === id) last = payload;
  }
  return last;
}

/** The record as the user last saved it: the last queued `vehicle` write laid over the cached one. */
export function vehicleForEdit(record: VehicleType, items: readonly QueuedWrite[]): VehicleType {
  const payload = lastFor(items, 'vehicle', record.id);
  if (!payload) return record;
  const next: Record<string, unknown> = { ...record };
  for (const field of Object.keys(record)) {
    if (field !== 'id' && Object.hasOwn(payload, field)) next[field] = payload[field];
  }
  return next as VehicleType;
}

/** The highest reading wins; of two equal ones the earlier stays. */
export function odometerForEdit(record: VehicleType, items: readonly QueuedWrite[]): OdometerPair {
  let pair: OdometerPair = { odometerKm: record.odometerKm ?? null, odometerDate: record.odometerDate ?? null };
  for (const item of items) {
    if (item.type !== 'apply-odometer') continue;
    const p = payloadOf(item);
    if (p.vehicleId !== record.id || typeof p.odometerKm !== 'number') continue;
    if (pair.odometerKm === null || p.odometerKm > pair.odometerKm) {
      pair = { odometerKm: p.odometerKm, odometerDate: typeof p.odometerDate === 'string' ? p.odometerDate : null };
    }
  }
  return pair;
}

export function publicForEdit(record: VehicleType, items: readonly QueuedWrite[]): boolean {
  const payload = lastFor(items, 'vehicle-public', record.id);
  return payload ? payload.isPublic === true : record.isPublic === true;
}

export function colorForEdit(record: VehicleType, items: readonly QueuedWrite[]): PaletteColor | null {
  const folded = items.reduce((v, item) => vehicleAfterColorWrite(v, item), record);
  return paintOf(folded.color);
}
