/** The background location task that records a ride. */
export const RIDE_TASK = 'brevola-ride-tracking';
/** Shortest ride that is saved, in metres. */
export const MIN_SAVED_M = 50;
/** Least time between two deliveries of the map track. */
export const MAP_TRACK_MS = 5000;

export const LEGACY_RIDE_KEY = 'brevola.ride.current.v1';
export const PHOTOS_KEY = 'brevola.ride.photos.v1';
export const EXPENSES_KEY = 'brevola.ride.expenses.v1';
export const LAST_VEHICLE_KEY = 'brevola.ride.last-vehicle.v1';
