import * as Location from 'expo-location';

/** The phone's last known position, or null when there is none or it cannot be read; never rejects. */
export async function lastPosition(maxAgeMs?: number): Promise<[number, number] | null> {
  try {
    const fix = await Location.getLastKnownPositionAsync(maxAgeMs === undefined ? {} : { maxAge: maxAgeMs });
    const { latitude, longitude } = fix?.coords ?? {};
    return typeof latitude === 'number' && typeof longitude === 'number' ? [latitude, longitude] : null;
  } catch {
    return null;
  }
}
