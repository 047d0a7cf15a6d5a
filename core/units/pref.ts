import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useMemo } from 'react';

import { createStore } from '@core/store';

import { phoneLocaleTag } from './locale';
import { parseUnitsPref, resolveUnits, setUnits, UNITS_KEY } from './system';
import type { UnitsPref } from './system';

const FALLBACK_LOCALE = 'it-IT';

export function defaultLocaleTag(): string {
  try {
    return phoneLocaleTag() || FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

const pref = createStore<UnitsPref>('system');
let choices = 0;
let loading: Promise<UnitsPref> | null = null;
let writes: Promise<unknown> = Promise.resolve();

export const { get: getUnitsPref, subscribe: onUnitsPref } = pref;

/**
 * Reads the stored choice and applies it against the locale of this moment; until then texts stay
 * metric. An unreadable store keeps the phone's own system for this run. Once a choice was made in
 * this run it is applied instead of the store, so a write that failed cannot bring the old one back.
 */
export function loadUnitsPref(localeTag = defaultLocaleTag()): Promise<UnitsPref> {
  if (choices > 0) {
    setUnits(resolveUnits(pref.get(), localeTag));
    return Promise.resolve(pref.get());
  }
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

/** Applies the choice at once, then stores it as chosen; rejects when it could not be stored. */
export function chooseUnitsPref(next: UnitsPref, localeTag = defaultLocaleTag()): Promise<void> {
  choices += 1;
  pref.set(next);
  setUnits(resolveUnits(next, localeTag));
  const write = writes.then(() => AsyncStorage.setItem(UNITS_KEY, next));
  writes = write.catch(() => undefined);
  return write;
}

const chooseQuietly = (next: UnitsPref): void => {
  // A failed write keeps the choice for this run; nothing to tell.
  chooseUnitsPref(next).catch(() => undefined);
};

/**
 * The units choice and its setter. Each holder applies the stored choice when first shown, so a
 * change of the phone's region counts from then; the setter is the same for the holder's life.
 */
export function useUnitsPref(): readonly [UnitsPref, (next: UnitsPref) => void] {
  const choice = pref.use();
  useEffect(() => {
    loadUnitsPref().catch(() => undefined);
  }, []);
  return useMemo(() => [choice, chooseQuietly] as const, [choice]);
}

export { useUnits } from './system';

export function resetUnitsPref(): void {
  pref.reset();
  choices = 0;
  loading = null;
  writes = Promise.resolve();
}
