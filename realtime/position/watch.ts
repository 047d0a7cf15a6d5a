import * as Location from 'expo-location';

/** Follows the phone's position until `remove`; the browser build swaps in watch.web.ts. */
export const watchPosition = (
  options: Location.LocationOptions,
  listener: Location.LocationCallback,
): Promise<Location.LocationSubscription> => Location.watchPositionAsync(options, listener);
