import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CurrentRide } from '@ride/currentRide';

export const SAFETY_TIP_KEY = 'brevola.ride.safetyTip.v1';

/** True the first time ever, then false; a storage failure keeps the tip back. */
export async function takeRideSafetyTip(): Promise<boolean> {
  try {
    if ((await AsyncStorage.getItem(SAFETY_TIP_KEY)) !== null) return false;
    await AsyncStorage.setItem(SAFETY_TIP_KEY, '1');
    return true;
  } catch {
    return false;
  }
}

/** A guard that runs one task at a time: a second one while the first runs gives false at once. */
export function startOnce(): <T>(task: () => Promise<T>) => Promise<T | false> {
  let running = false;
  return async (task) => {
    if (running) return false;
    running = true;
    try {
      return await task();
    } finally {
      running = false;
    }
  };
}

// Live activities exist on another platform only; the recorder calls these at fixed points.
export const startRideActivity = async (_ride: CurrentRide): Promise<void> => undefined;
export const syncRideActivity = async (_ride: CurrentRide): Promise<void> => undefined;
export const endRideActivity = async (): Promise<void> => undefined;
export const syncShareActivity = async (_sharing: unknown): Promise<void> => undefined;
export const watchRideActivity = (_current: () => Promise<CurrentRide | null>): void => undefined;
