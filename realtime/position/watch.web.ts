// expo-location's browser watch files its listener under a number of its own, but hears of each fix
// under the browser's watch id. The two agree only while every watch of the page is its own; the
// ride's stand-ins watch the page directly, and after a reload in a ride they start first: the map's
// watches then hear nothing and stop themselves. Each watch here keeps the browser's id.
import { Accuracy, type LocationCallback, type LocationOptions, type LocationSubscription } from 'expo-location';

export class NoPagePositionError extends Error {
  name = 'NoPagePositionError';
  constructor() {
    super('Questo browser non dà la posizione');
  }
}

export async function watchPosition(
  options: LocationOptions,
  listener: LocationCallback,
): Promise<LocationSubscription> {
  const source = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!source) throw new NoPagePositionError();
  const id = source.watchPosition(
    ({ timestamp, coords }) =>
      listener({
        timestamp,
        coords: {
          latitude: coords.latitude,
          longitude: coords.longitude,
          altitude: coords.altitude,
          accuracy: coords.accuracy,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
        },
      }),
    // a refused or failing position leaves the watch silent, as expo-location's does
    () => undefined,
    // Starts from the page's last fix, as a phone's watch starts from its last known position: the
    // page hands a later watch nothing new until the position changes.
    { enableHighAccuracy: (options.accuracy ?? Accuracy.Balanced) > Accuracy.Balanced, maximumAge: Infinity },
  );
  return { remove: () => source.clearWatch(id) };
}
