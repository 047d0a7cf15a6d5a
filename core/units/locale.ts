import { getLocales } from 'expo-localization';

/** The phone's first language tag, as the platform's locale service gives it; null when it gives none. */
export function phoneLocaleTag(): string | null {
  return getLocales()[0]?.languageTag || null;
}
