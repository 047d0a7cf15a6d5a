import AsyncStorage from '@react-native-async-storage/async-storage';

import { type Scheme, type ThemePref } from '@design/scheme';

export const THEME_KEY = 'brevola.theme.v1';

const PREFS: readonly ThemePref[] = ['system', 'day', 'night'];

export function parseThemePref(stored: string | null | undefined): ThemePref {
  return PREFS.find((p) => p === stored) ?? 'system';
}

/** The scheme to draw: the choice itself, or the phone's scheme under "system" (no answer is day). */
export function resolveScheme(pref: ThemePref, phone: string | null | undefined): Scheme {
  if (pref !== 'system') return pref;
  return phone === 'dark' ? 'night' : 'day';
}

/** The stored word, or null when missing or unreadable: a failed read keeps the default. */
export async function readPref(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

const chains = new Map<string, Promise<void>>();

/** Writes one preference after the previous write of the same key; failures are dropped. */
export function savePref(key: string, value: string): Promise<void> {
  const next = (chains.get(key) ?? Promise.resolve())
    .then(() => AsyncStorage.setItem(key, value))
    .catch(() => undefined);
  chains.set(key, next);
  return next;
}
