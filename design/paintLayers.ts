import { type PaletteColor, paintTone } from './paints';
import { type Theme } from './scheme';

/** The theme with its accent roles in a paint (its own accent when none is given). */
export function paintLayer(theme: Theme, paint?: PaletteColor | null): Theme {
  const tone = paintTone(paint, theme.scheme, theme.accent);
  return { ...theme, a: { ...theme.a, yellow: tone.fill, yellowInk: tone.ink, yellowPressed: tone.pressed } };
}

/** The theme whose own-marker fill is the paint; the very same theme without one, so memoised readers keep still. */
export function vehicleMarkLayer(theme: Theme, paint?: PaletteColor | null): Theme {
  if (!paint) return theme;
  return { ...theme, a: { ...theme.a, me: paintTone(paint, theme.scheme, theme.accent).fill } };
}

export function meRingColor(theme: Theme, paint?: PaletteColor | null): string {
  const key = paint ?? theme.accent;
  return key === 'yellow' ? theme.a.ink : paintTone(key, theme.scheme, key).fill;
}
