import type { VehicleType } from '@data/vehicles';

/**
 * The vehicle of a ride started now: the pick, the default, the last used, the first owned.
 * `undefined` (no answer yet) while the last-used id is still being read and vehicles exist.
 */
export function rideVehicle(
  owned: readonly VehicleType[],
  pickedId: string | null,
  lastUsedId: string | null | undefined,
): VehicleType | null | undefined {
  const picked = pickedId !== null ? owned.find((v) => v.id === pickedId) : undefined;
  if (picked) return picked;
  const fallback = owned.find((v) => v.isDefault);
  if (fallback) return fallback;
  if (lastUsedId === undefined) return owned.length > 0 ? undefined : null;
  return owned.find((v) => v.id === lastUsedId) ?? owned[0] ?? null;
}

const VOWEL = /^[aeiouàèéìòù]/i;

/** "con l'Aprilia Tuono", "con la Ducati Monster", for a vehicle with a cover; else null. */
export function goVehicleLine(vehicle: Pick<VehicleType, 'name' | 'coverDocumentId'> | null): {
  coverId: string;
  line: string;
} | null {
  if (!vehicle?.coverDocumentId) return null;
  const line = VOWEL.test(vehicle.name) ? `con l'${vehicle.name}` : `con la ${vehicle.name}`;
  return { coverId: vehicle.coverDocumentId, line };
}
