import * as Location from 'expo-location';

/** A position as location services deliver it. */
export type DevicePosition = {
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number | null;
    speed: number | null;
    heading: number | null;
  };
  timestamp: number;
};

export type FixLimits = { maxAgeMs: number; maxAccuracyM: number };

/** Limits of a fix that places the home point. */
export const HOME_FIX: FixLimits = { maxAgeMs: 10000, maxAccuracyM: 50 };
/** After this delay the position watchers try again to start a failed watch. */
export const WATCH_RETRY_MS = 2000;
const FRESH_TIMEOUT_MS = 10000;
const RECENT_MS = 300000;

/** Both bounds inclusive; an unknown accuracy never passes. */
export function meetsLimits(position: DevicePosition, limits: FixLimits, now: number): boolean {
  const { accuracy } = position.coords;
  return now - position.timestamp <= limits.maxAgeMs && typeof accuracy === 'number' && accuracy <= limits.maxAccuracyM;
}

/** The last known position; a maximum age of 0 or none means any age. */
export async function lastPosition(maxAgeMs?: number): Promise<DevicePosition | null> {
  try {
    return await Location.getLastKnownPositionAsync(maxAgeMs ? { maxAge: maxAgeMs } : undefined);
  } catch {
    return null;
  }
}

/** A current position at high accuracy, or null after the time-out or outside the limits. */
export function freshPosition(timeoutMs = FRESH_TIMEOUT_MS, limits?: FixLimits): Promise<DevicePosition | null> {
  const asked = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }).then(
    (position) => (limits && !meetsLimits(position, limits, Date.now()) ? null : position),
    () => null,
  );
  const timedOut = new Promise<null>((resolve) => setTimeout(() => resolve(null), timeoutMs));
  return Promise.race([asked, timedOut]);
}

/** A known position of the last 5 minutes, else a fresh one, else any known one. */
export async function currentPosition(): Promise<DevicePosition | null> {
  return (await lastPosition(RECENT_MS)) ?? (await freshPosition()) ?? (await lastPosition());
}
