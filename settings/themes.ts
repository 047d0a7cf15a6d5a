import type { ThemePref } from '@design/theme';

export const THEMES = [
  { value: 'system', label: 'Telefono' },
  { value: 'day', label: 'Giorno' },
  { value: 'night', label: 'Notte' },
] as const satisfies readonly { value: ThemePref; label: string }[];

/** The label of a theme preference; the first one for anything else. */
export const themeLabel = (pref: unknown): string => (THEMES.find((theme) => theme.value === pref) ?? THEMES[0]).label;
