export type SeenOdometer = { km: number; progress: number | null };

// The figures last shown per vehicle, for the life of the app; only added or overwritten.
const seen = new Map<string, SeenOdometer>();

export const seenOdometer = (vehicleId: string): SeenOdometer | undefined => seen.get(vehicleId);

/** Remembers what an open pass shows; a pass that is not open remembers nothing. */
export function rememberOdometer(vehicleId: string, active: boolean, km: number, progress: number | null): void {
  if (active) seen.set(vehicleId, { km, progress });
}

/** Where the count starts: the figure seen when it is lower, else the figure itself (never counting down). */
export function kmRiseFrom(seenKm: number | null | undefined, km: number): number {
  return seenKm !== null && seenKm !== undefined && seenKm < km ? seenKm : km;
}

/** Every opening of a pass makes a new odometer card, which reads the memory afresh. */
export const odometerCardKey = (vehicleId: string, opening: number): string => `${vehicleId}:${opening}`;

export function resetOdometerMemory(): void {
  seen.clear();
}
