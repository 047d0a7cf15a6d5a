import { createStore } from '@core/store';

export type UnitSystem = 'metric' | 'imperial';
/** The stored choice; "system" follows the phone's region. */
export type UnitsPref = UnitSystem | 'system';

export const UNITS_KEY = 'brevola.units.v1';

const IMPERIAL_REGIONS: ReadonlySet<string> = new Set(['US', 'LR', 'MM']);

// Likely region of a bare language, for runtimes without Intl.Locale (Hermes):
// only languages whose likely region is imperial matter here.
const IMPERIAL_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'US',
  my: 'MM',
  haw: 'US',
  chr: 'US',
  nv: 'US',
  vai: 'LR',
  kpe: 'LR',
};

export function parseUnitsPref(stored: string | null | undefined): UnitsPref {
  return stored === 'metric' || stored === 'imperial' ? stored : 'system';
}

const TAG = /^([a-z]{2,3}|[a-z]{5,8})(?:-[a-z]{4})?(?:-([a-z]{2}|\d{3}))?(?:-[a-z0-9]{1,8})*$/i;

function regionOf(tag: string): string | null {
  const m = TAG.exec(tag);
  // A tag that names its region needs no likely-region lookup, whose data costs the first call
  // milliseconds at start-up.
  if (m?.[2]) return m[2].toUpperCase();
  const Locale = (Intl as { Locale?: typeof Intl.Locale }).Locale;
  if (typeof Locale !== 'function') return m ? (IMPERIAL_LANGUAGES[(m[1] ?? '').toLowerCase()] ?? null) : null;
  try {
    return new Locale(tag).maximize().region ?? null;
  } catch {
    return null;
  }
}

export function systemUnits(localeTag: string): UnitSystem {
  const region = regionOf(localeTag.replace('_', '-'));
  return region !== null && IMPERIAL_REGIONS.has(region) ? 'imperial' : 'metric';
}

export function resolveUnits(pref: UnitsPref, localeTag: string): UnitSystem {
  return pref === 'system' ? systemUnits(localeTag) : pref;
}

export const {
  get: currentUnits,
  set: setUnits,
  subscribe: onUnits,
  use: useUnits,
  reset: resetUnits,
} = createStore<UnitSystem>('metric');
