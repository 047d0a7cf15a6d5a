import * as Location from 'expo-location';

/** One speed sample every this many ms while resuming is watched. */
export const SPEED_WATCH_MS = 5000;

export type SpeedSample = (speedKmh: number | null, atMs: number) => void;

/**
 * Watches the speed with high accuracy, one update every 5 s, when the location permission is
 * granted and location services are on; gives the function that ends the watch, or null.
 */
export async function watchSpeed(callback: SpeedSample): Promise<(() => void) | null> {
  try {
    if (!(await Location.getForegroundPermissionsAsync()).granted) return null;
    if (!(await Location.hasServicesEnabledAsync())) return null;
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, timeInterval: SPEED_WATCH_MS, distanceInterval: 0 },
      (position) => {
        const mps = position.coords.speed;
        callback(typeof mps === 'number' && mps >= 0 ? mps * 3.6 : null, position.timestamp);
      },
    );
    return () => subscription.remove();
  } catch {
    return null;
  }
}
