import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { useSyncExternalStore } from 'react';

import { currentUnits, onUnits, parseUnitsPref, resolveUnits, setUnits, UNITS_KEY } from './system';
import type { UnitSystem, UnitsPref } from './system';

const FALLBACK_LOCALE = 'it-IT';

export function defaultLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag || FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

let pref: UnitsPref = 'system';
let choices = 0;
let loading: Promise<UnitsPref> | null = null;
let writes: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

export const getUnitsPref = (): UnitsPref => pref;

function setPref(next: UnitsPref): void {
  if (next === pref) return;
  pref = next;
  listeners.forEach((l) => l());
}

export function onUnitsPref(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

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
      if (choices !== before) return pref;
      setPref(stored);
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
  setPref(next);
  setUnits(resolveUnits(next, localeTag));
  const write = writes.then(() => AsyncStorage.setItem(UNITS_KEY, next));
  writes = write.catch(() => undefined);
  return write;
}

export const useUnits = (): UnitSystem => useSyncExternalStore(onUnits, currentUnits);
export const useUnitsPref = (): UnitsPref => useSyncExternalStore(onUnitsPref, getUnitsPref);

export function resetUnitsPref(): void {
  pref = 'system';
  choices = 0;
  loading = null;
  writes = Promise.resolve();
  listeners.clear();
}
