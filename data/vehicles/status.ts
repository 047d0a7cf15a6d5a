import type { VehicleStatus } from './types';

/** Labels in the order the vehicle editor lists them. */
export const STATUS_LABEL: Record<VehicleStatus, string> = {
  da_ritirare: 'Da ritirare',
  posseduto: 'In garage',
  uscito: 'Uscita',
};

/** Longest text of each vehicle field, in characters, after trimming. */
export const VEHICLE_TEXT_MAX = {
  name: 120,
  make: 80,
  model: 80,
  plate: 32,
  vin: 32,
  engineNumber: 32,
  agencyName: 160,
  agencyContact: 160,
  sellerName: 160,
  description: 500,
} as const;

type Vehicle = { id: string; status: string; isDefault?: boolean | null; isHidden?: boolean | null };
type Deadline = {
  doneDate?: string | null;
  daysLeft?: number | null;
  dueKm?: number | null;
  kmLeft?: number | null;
};

/** Days left of a deadline without a date, so it sorts after every dated one. */
const NO_DAYS = 99999;

export const isOwned = (vehicle: { status: string }): boolean => vehicle.status === 'posseduto';

/** Every status but "uscito", unknown ones included, is in the garage. */
export const isInGarage = (vehicle: { status: string }): boolean => vehicle.status !== 'uscito';

export function defaultOwnedId(vehicles: readonly Vehicle[]): string | null {
  return vehicles.find((v) => isOwned(v) && v.isDefault === true)?.id ?? null;
}

/** The vehicle that becomes the default when the default one is deleted. */
export function heirAfterDelete<V extends Vehicle>(vehicles: readonly V[], deletedId: string): V | null {
  const deleted = vehicles.find((v) => v.id === deletedId);
  if (deleted?.isDefault !== true) return null;
  const heirs = vehicles.filter((v) => v.id !== deletedId && isOwned(v) && v.isHidden !== true);
  return heirs[heirs.length - 1] ?? null;
}

const isOpen = (d: Deadline) => !d.doneDate;

export function openDeadlinesByUrgency<D extends Deadline>(deadlines: readonly D[]): D[] {
  const days = (d: D) => d.daysLeft ?? NO_DAYS;
  // Array sort is stable: ties keep the given order.
  return deadlines.filter(isOpen).sort((a, b) => days(a) - days(b));
}

export const isDeadlineLate = (d: Deadline): boolean => isOpen(d) && ((d.daysLeft ?? 0) < 0 || (d.kmLeft ?? 0) < 0);

/** The open deadline with the fewest km left; the first one on a tie. */
export function nextKmDeadline<D extends Deadline>(deadlines: readonly D[]): D | null {
  let next: D | null = null;
  let fewest = Infinity;
  for (const d of deadlines) {
    if (!isOpen(d) || !d.dueKm || typeof d.kmLeft !== 'number') continue;
    if (next === null || d.kmLeft < fewest) {
      next = d;
      fewest = d.kmLeft;
    }
  }
  return next;
}

export const isPaperworkStepDone = (step: { status: string }): boolean =>
  step.status === 'fatto' || step.status === 'non_serve';

export const isCountryCode = (text: string): boolean => /^[A-Za-z]{2}$/.test(text.trim());
