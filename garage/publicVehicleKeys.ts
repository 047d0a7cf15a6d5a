export const PUBLIC_VEHICLE_ROOT = 'public-vehicle';

/** Other people's vehicles stay out of the cache copy: their likes belong to the moment. */
export const publicVehicleKey = (id: string) => [PUBLIC_VEHICLE_ROOT, id] as const;
