import { isRecord } from '@core/store';
import type { VehicleType } from '@data/vehicles';
import { paintOf, type PaletteColor } from '@design/paints';

import type { OdometerPair } from './input';

/** A queued write as these overlays read it, in queue order. */
export type QueuedWrite = { type: string; payload?: unknown };

type Mine = { type: string; payload: Record<string, unknown> };

/** The vehicle a write of these overlays is about; other writes concern none. */
function vehicleOf(type: string, payload: Record<string, unknown>): unknown {
  if (type === 'apply-odometer') return payload.vehicleId;
  return type === 'vehicle' || type === 'vehicle-public' || type === 'vehicle-color' ? payload.id : undefined;
}

// One pass over a queue read serves every vehicle's form, in queue order.
const byVehicleOf = new WeakMap<readonly QueuedWrite[], Map<string, Mine[]>>();

function writesFor(items: readonly QueuedWrite[], vehicleId: string): readonly Mine[] {
  let byVehicle = byVehicleOf.get(items);
  if (!byVehicle) {
    byVehicle = new Map();
    for (const { type, payload } of items) {
      if (!isRecord(payload)) continue;
      const id = vehicleOf(type, payload);
      if (typeof id !== 'string') continue;
      const list = byVehicle.get(id);
      if (list) list.push({ type, payload });
      else byVehicle.set(id, [{ type, payload }]);
    }
    byVehicleOf.set(items, byVehicle);
  }
  return byVehicle.get(vehicleId) ?? [];
}

function lastFor(items: readonly QueuedWrite[], type: string, id: string): Record<string, unknown> | null {
  let last: Record<string, unknown> | null = null;
  for (const item of writesFor(items, id)) if (item.type === type) last = item.payload;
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
  for (const { type, payload: p } of writesFor(items, record.id)) {
    if (type !== 'apply-odometer' || typeof p.odometerKm !== 'number') continue;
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

/** The same answer as folding the queue with `vehicleAfterColorWrite`: the last colour queued wins. */
export function colorForEdit(record: VehicleType, items: readonly QueuedWrite[]): PaletteColor | null {
  const payload = lastFor(items, 'vehicle-color', record.id);
  return paintOf(payload ? (payload.color ?? null) : record.color);
}
