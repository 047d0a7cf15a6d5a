/** Family word of the cached expense lists: ["vehicle-expenses", vehicleId]. */
export const VEHICLE_EXPENSES_KEY = 'vehicle-expenses';
