import { type PaletteColor, paintTone } from './paints';
import { type Palette } from './palette';
import { type Scheme } from './scheme';

/** The paints offered as the app's accent, in picker order. */
export const a3Accents: readonly PaletteColor[] = ['yellow', 'blue', 'green', 'violet', 'pink'];
export const DEFAULT_ACCENT: PaletteColor = 'yellow';
export const ACCENT_KEY = 'brevola.accent.v1';

export function parseAccent(stored: string | null | undefined): PaletteColor {
  return a3Accents.find((key) => key === stored) ?? DEFAULT_ACCENT;
}

/** The palette with the accent on its accent roles; brand and own marker stay yellow. */
export function accentPalette(palette: Palette, scheme: Scheme, accent: PaletteColor): Palette {
  const tone = paintTone(accent, scheme, DEFAULT_ACCENT);
  return {
    ...palette,
    yellow: tone.fill,
    yellowInk: tone.ink,
    yellowPressed: tone.pressed,
    track: tone.fill,
    iosTint: tone.tint,
    iosTabSel: scheme === 'day' ? tone.tint : tone.fill,
  };
}
