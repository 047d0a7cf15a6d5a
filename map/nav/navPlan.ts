import AsyncStorage from '@react-native-async-storage/async-storage';

/** The stored navigation plan, resumed after a restart while its ride is open. */
export const NAV_PLAN_KEY = 'brevola.nav.current.v1';

/** Removes the stored plan; the store's failure goes to the caller. */
export async function clearNavPlan(): Promise<void> {
  await AsyncStorage.removeItem(NAV_PLAN_KEY);
}
