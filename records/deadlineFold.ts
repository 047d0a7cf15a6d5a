/*
 * Predicts a dossier from one queued write. The write's payload is narrowed to a record, then its
 * type picks the path: a deletion filters by id, while a deadline write patches the entry with the
 * same id or, failing that, inserts a new one. Writes of other types, and new deadlines lacking a
 * required text, give back the very same dossier object. Otherwise the object and its list are
 * copied, so callers can compare by reference.
 */
import { isRecord } from '@core/store';

import type { VehicleDeadlineType } from './deadlineTypes';

type WithDeadlines = { deadlines: readonly VehicleDeadlineType[] };
type Write = { type: string; payload?: unknown };
type Payload = Record<string, unknown>;

const COPIED = ['kind', 'label', 'dueDate', 'dueKm', 'amountCents', 'notes'] as const;

const asPayload = (v: unknown): Payload => (isRecord(v) ? v : {});
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

// Undated deadlines go last; equal dates by id, by code units.
const sortKey = (d: { dueDate: string | null; id: string }) => `${d.dueDate ?? '\uffff'}|${d.id}`;

function edited(old: VehicleDeadlineType, payload: Payload): VehicleDeadlineType {
  const next: VehicleDeadlineType = { ...old };
  for (const field of COPIED) {
    // A null in the payload is a value; an absent field is not.
    if (field in payload) (next as Record<string, unknown>)[field] = payload[field];
  }
  // Reopening wins over a done date in the same payload. Without it a null or absent `doneDate`
  // leaves the old mark, so a plain edit of a done deadline keeps it done.
  if (payload.reopen === true) next.doneDate = null;
  else if (payload.doneDate !== null && payload.doneDate !== undefined) next.doneDate = payload.doneDate as string;
  // The remaining days and km were worked out from the old limits, so a changed limit empties both
  // rather than showing stale numbers.
  if (next.dueDate !== old.dueDate || next.dueKm !== old.dueKm) {
    next.daysLeft = null;
    next.kmLeft = null;
  }
  return next;
}

function created(payload: Payload): VehicleDeadlineType | null {
  const id = text(payload.id);
  const vehicleId = text(payload.vehicleId);
  const kind = text(payload.kind);
  if (id === null || vehicleId === null || kind === null) return null;
  const or = <T>(field: string) => (payload[field] ?? null) as T | null;
  return {
    id,
    vehicleId,
    kind: kind as VehicleDeadlineType['kind'],
    label: or<string>('label'),
    dueDate: or<string>('dueDate'),
    dueKm: or<number>('dueKm'),
    amountCents: or<number>('amountCents'),
    doneDate: or<string>('doneDate'),
    notes: or<string>('notes'),
    daysLeft: null,
    kmLeft: null,
  };
}

/** The dossier as it will be once a queued deadline write is sent; never changes the one given. */
export function dossierAfterDeadlineWrite<D extends WithDeadlines>(dossier: D, write: Write): D {
  const payload = asPayload(write.payload);
  if (write.type === 'delete-deadline') {
    return { ...dossier, deadlines: dossier.deadlines.filter((d) => d.id !== payload.id) };
  }
  if (write.type !== 'deadline') return dossier;
  const at = dossier.deadlines.findIndex((d) => d.id === payload.id);
  if (at >= 0) {
    const deadlines = [...dossier.deadlines];
    deadlines[at] = edited(deadlines[at]!, payload);
    return { ...dossier, deadlines };
  }
  const fresh = created(payload);
  if (fresh === null) return dossier;
  const key = sortKey(fresh);
  // Relies on the list already being in `sortKey` order. With keys `2026-05-01|a` and
  // `2026-07-01|b`, a new `2026-06-01|c` lands at index 1; when no key is greater, -1 becomes an
  // append.
  const before = dossier.deadlines.findIndex((d) => sortKey(d) > key);
  const deadlines = [...dossier.deadlines];
  deadlines.splice(before < 0 ? deadlines.length : before, 0, fresh);
  return { ...dossier, deadlines };
}
