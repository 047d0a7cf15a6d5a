import { type PaletteColor } from './paints';
import { type Palette } from './palette';

export type Scheme = 'day' | 'night';
/** The user's scheme choice: follow the phone, or always one scheme. */
export type ThemePref = 'system' | 'day' | 'night';

export type Theme = {
  scheme: Scheme;
  /** colour roles to draw with, accent applied */
  a: Palette;
  /** the user's accent, kept by paint layers */
  accent: PaletteColor;
  /** true inside a dark panel */
  panel?: boolean;
};
