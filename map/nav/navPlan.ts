import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import type { NavPlan, NavStop } from './routeLine';

/** The stored navigation plan, resumed after a restart while its ride is open. */
export const NAV_PLAN_KEY = 'brevola.nav.current.v1';

const isStop = (s: unknown): s is NavStop =>
  isRecord(s) &&
  typeof s.lat === 'number' &&
  Number.isFinite(s.lat) &&
  typeof s.lng === 'number' &&
  Number.isFinite(s.lng) &&
  (s.kind === 'break' || s.kind === 'through') &&
  (s.name === undefined || typeof s.name === 'string');

const isPlan = (v: unknown): v is NavPlan =>
  isRecord(v) &&
  Array.isArray(v.stops) &&
  v.stops.length >= 2 &&
  v.stops.every(isStop) &&
  (v.vehicle === 'moto' || v.vehicle === 'auto') &&
  typeof v.avoidTolls === 'boolean' &&
  typeof v.avoidHighways === 'boolean';

/** The stored plan, or null when there is none, it cannot be read or it is not a plan of two stops or more. */
export async function readNavPlan(): Promise<NavPlan | null> {
  try {
    return parseStored(await AsyncStorage.getItem(NAV_PLAN_KEY), isPlan);
  } catch {
    return null;
  }
}

/** Removes the stored plan; the store's failure goes to the caller. */
export async function clearNavPlan(): Promise<void> {
  await AsyncStorage.removeItem(NAV_PLAN_KEY);
}

/** Stores the plan that the map tab's navigate view follows; the store's failure goes to the caller. */
export async function writeNavPlan(plan: NavPlan): Promise<void> {
  await AsyncStorage.setItem(NAV_PLAN_KEY, JSON.stringify(plan));
}
