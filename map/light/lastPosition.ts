import * as Location from 'expo-location';

/** The phone's last known position of any age, [lat, lng]; null when there is none or it may not be read. */
export async function lastPosition(): Promise<[number, number] | null> {
  try {
    const fix = await Location.getLastKnownPositionAsync({});
    return fix ? [fix.coords.latitude, fix.coords.longitude] : null;
  } catch {
    return null;
  }
}
