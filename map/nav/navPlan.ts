import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NavPlan } from './routeLine';

/** The stored navigation plan, resumed after a restart while its ride is open. */
export const NAV_PLAN_KEY = 'brevola.nav.current.v1';

/** Removes the stored plan; the store's failure goes to the caller. */
export async function clearNavPlan(): Promise<void> {
  await AsyncStorage.removeItem(NAV_PLAN_KEY);
}

/** Stores the plan that the map tab's navigate view follows; the store's failure goes to the caller. */
export async function writeNavPlan(plan: NavPlan): Promise<void> {
  await AsyncStorage.setItem(NAV_PLAN_KEY, JSON.stringify(plan));
}
