import * as Location from 'expo-location';

export type LocationPermission = { granted: boolean; canAskAgain: boolean };

/** The foreground location permission; with `ask`, the system is asked once when it is missing. */
export async function locationPermission(ask: boolean): Promise<LocationPermission> {
  let state = await Location.getForegroundPermissionsAsync();
  if (!state.granted && ask) state = await Location.requestForegroundPermissionsAsync();
  return { granted: state.granted, canAskAgain: state.canAskAgain };
}
