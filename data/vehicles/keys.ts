import type { KeptFamily } from '@data/keyFamilies';

// Family words of the vehicle read side; the cache copy and the queue's overlay rely on them.
export const VEHICLES_ROOT = 'vehicles';
export const DOSSIER_ROOT = 'dossier';
export const RIDE_TOTALS_ROOT = 'vehicleRideTotals';
export const SIMILAR_ROOT = 'similarVehicles';

/** The user's vehicles, in the server's order. */
export const VEHICLES_KEY = [VEHICLES_ROOT] as const;

export const vehicleKeys = {
  /** Every dossier, to mark them all stale at once. */
  dossiers: [DOSSIER_ROOT] as const,
  dossier: (vehicleId: string) => [DOSSIER_ROOT, vehicleId] as const,
  rideTotals: (vehicleId: string) => [RIDE_TOTALS_ROOT, vehicleId] as const,
  similar: (make: string, model: string) => [SIMILAR_ROOT, make, model] as const,
};

/** The garage list and every dossier; ride totals and similar vehicles are asked again. */
export const VEHICLE_KEPT = [
  { prefix: VEHICLES_KEY, longest: 1 },
  { prefix: vehicleKeys.dossiers, longest: 2 },
] as const satisfies readonly KeptFamily[];
