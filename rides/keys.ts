/**
 * Lists start with "rides" and single rides with "ride", so one prefix reaches each kind:
 * a queued deletion clears a ride from everything under ["rides"].
 */
export const rideKeys = {
  list: (vehicleId?: string | null) => ['rides', vehicleId ?? 'all'] as const,
  detail: (id: string) => ['ride', id] as const,
  stats: (year: number, vehicleId?: string | null) => ['ride-stats', year, vehicleId ?? 'all'] as const,
};
