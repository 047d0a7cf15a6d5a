import * as SystemUI from 'expo-system-ui';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useColorScheme } from 'react-native';

import { ACCENT_KEY, DEFAULT_ACCENT, accentPalette, parseAccent } from '@design/accents';
import { type PaletteColor } from '@design/paints';
import { type Palette, a3Day, a3Night } from '@design/palette';
import { type Scheme, type Theme, type ThemePref } from '@design/scheme';

import { THEME_KEY, parseThemePref, readPref, resolveScheme, savePref } from './prefs';

export type { Palette, PaletteRole } from '@design/palette';
export type { Scheme, Theme, ThemePref } from '@design/scheme';
export type { PaletteColor } from '@design/paints';
export { a3Size } from '@design/size';

const basePalette = (scheme: Scheme): Palette => (scheme === 'night' ? a3Night : a3Day);

/** The theme of a scheme and an accent, without the panel flag. */
export const themeOf = (scheme: Scheme, accent: PaletteColor): Theme => ({
  scheme,
  a: accentPalette(basePalette(scheme), scheme, accent),
  accent,
});

const DAY_THEME = themeOf('day', DEFAULT_ACCENT);
const noop = () => undefined;

export type ThemePrefPair = readonly [ThemePref, (next: ThemePref) => void];
export type AccentPair = readonly [PaletteColor, (next: PaletteColor) => void];

const ThemeContext = createContext<Theme>(DAY_THEME);
const ThemePrefContext = createContext<ThemePrefPair>(['system', noop]);
const AccentContext = createContext<AccentPair>([DEFAULT_ACCENT, noop]);

export const useTheme = () => useContext(ThemeContext);
export const useThemePref = () => useContext(ThemePrefContext);
export const useAccentPref = () => useContext(AccentContext);

/** A preference that starts at its default, takes the stored word once read, and is saved on change. */
function useStoredPref<T extends string>(key: string, parse: (stored: string | null) => T) {
  const [value, setValue] = useState<T>(() => parse(null));
  const chosen = useRef(false);
  useEffect(() => {
    let live = true;
    void readPref(key).then((stored) => {
      // A choice made before the store answered is newer than what it holds.
      if (live && !chosen.current) setValue(parse(stored));
    });
    return () => {
      live = false;
    };
  }, [key, parse]);
  const change = useCallback(
    (next: T) => {
      chosen.current = true;
      setValue(next);
      void savePref(key, next);
    },
    [key],
  );
  return useMemo(() => [value, change] as const, [value, change]);
}

function setRootBackground(color: string) {
  try {
    void SystemUI.setBackgroundColorAsync(color).catch(noop);
  } catch {
    // The root colour is cosmetic; a missing native side changes nothing else.
  }
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const prefPair = useStoredPref(THEME_KEY, parseThemePref);
  const accentPair = useStoredPref(ACCENT_KEY, parseAccent);
  const phone = useColorScheme();
  const [pref] = prefPair;
  const [accent] = accentPair;
  const scheme = useMemo(() => resolveScheme(pref, phone), [pref, phone]);
  const theme = useMemo(() => themeOf(scheme, accent), [scheme, accent]);
  useEffect(() => setRootBackground(theme.a.ground), [theme]);
  return (
    <ThemePrefContext.Provider value={prefPair}>
      <AccentContext.Provider value={accentPair}>
        <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
      </AccentContext.Provider>
    </ThemePrefContext.Provider>
  );
}

/** Forces a scheme below, keeping the enclosing accent; paint layers and the panel flag stop here. */
export function ThemeScope({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  const { accent } = useTheme();
  const theme = useMemo(() => themeOf(scheme, accent), [scheme, accent]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** Provides a ready theme below (a paint layer, the own-marker layer, a dark panel). */
export function ThemeLayer({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}
