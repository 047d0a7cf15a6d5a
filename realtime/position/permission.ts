import * as Location from 'expo-location';

import { watchPosition } from './watch';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };

/** The foreground location permission; with `ask`, the system is asked once when it is missing. */
export async function locationPermission(ask: boolean): Promise<LocationPermission> {
  let state = await Location.getForegroundPermissionsAsync();
  if (!state.granted && ask) state = await Location.requestForegroundPermissionsAsync();
  return { granted: state.granted, canAskAgain: state.canAskAgain };
}

export const hasLocationPermission = async (ask: boolean): Promise<boolean> => (await locationPermission(ask)).granted;

/** True when the check itself fails: callers then depend on the permission alone. */
export async function locationServicesOn(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return true;
  }
}

export const canWatchPosition = async (): Promise<boolean> =>
  (await hasLocationPermission(false)) && (await locationServicesOn());

/** Asks the system to switch on the network provider; the answer is the services check afterwards. */
export async function askLocationOn(): Promise<boolean> {
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    // Refused or not offered: the check below tells.
  }
  return locationServicesOn();
}

/** Speed samples in km/h (null when unknown) every 5 s; the stop function, or null when no watch can run. */
export async function watchSpeed(listener: (kmh: number | null, at: number) => void): Promise<(() => void) | null> {
  if (!(await canWatchPosition())) return null;
  try {
    const subscription = await watchPosition(
      { accuracy: Location.Accuracy.High, timeInterval: 5000, distanceInterval: 0 },
      (position) => {
        const mps = position.coords.speed;
        listener(typeof mps === 'number' && mps >= 0 ? mps * 3.6 : null, position.timestamp);
      },
    );
    return () => subscription.remove();
  } catch {
    return null;
  }
}
