import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { createStore } from '@core/store';

import { parseUnitsPref, resolveUnits, setUnits, UNITS_KEY } from './system';
import type { UnitsPref } from './system';

const FALLBACK_LOCALE = 'it-IT';

export function defaultLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

const pref = createStore<UnitsPref>('system');
let choices = 0;
let loading: Promise<UnitsPref> | null = null;
let writes: Promise<unknown> = Promise.resolve();

export const { get: getUnitsPref, subscribe: onUnitsPref, use: useUnitsPref } = pref;

/**
 * Reads the stored choice and applies it; until then texts stay metric.
 * An unreadable store keeps the phone's own system for this run.
 */
export function loadUnitsPref(localeTag = defaultLocaleTag()): Promise<UnitsPref> {
  if (loading) return loading;
  const before = choices;
  loading = AsyncStorage.getItem(UNITS_KEY)
    .then(parseUnitsPref, (): UnitsPref => 'system')
    .then((stored) => {
      // A choice made while reading is newer than what was stored.
      if (choices !== before) return pref.get();
      pref.set(stored);
      setUnits(resolveUnits(stored, localeTag));
      return stored;
    })
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** Applies the choice at once, then stores it; rejects when it could not be stored. */
export function chooseUnitsPref(next: UnitsPref, localeTag = defaultLocaleTag()): Promise<void> {
  choices += 1;
  pref.set(next);
  setUnits(resolveUnits(next, localeTag));
  const write = writes.then(() => AsyncStorage.setItem(UNITS_KEY, next));
  writes = write.catch(() => undefined);
  return write;
}

export { useUnits } from './system';

export function resetUnitsPref(): void {
  pref.reset();
  choices = 0;
  loading = null;
  writes = Promise.resolve();
}
