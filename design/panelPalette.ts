import { a3Alpha } from './alpha';
import { withAlpha } from './controlColors';
import { type Palette, a3Night } from './palette';
import { type Theme } from './scheme';

/** The palette of a dark panel: night roles on the current sign plate, keeping the accent and card shadow. */
export function panelPalette(p: Palette): Palette {
  return {
    ...a3Night,
    yellow: p.yellow,
    yellowInk: p.yellowInk,
    yellowPressed: p.yellowPressed,
    sign: p.sign,
    signInk: p.signInk,
    signInk2: p.signInk2,
    signLine: p.signLine,
    shadowCard: p.shadowCard,
    ground: p.sign,
    surface: p.sign,
    surface2: withAlpha(p.signInk, a3Alpha.panelInset),
    surface3: withAlpha(p.signInk, a3Alpha.panelInsetPressed),
    ink: p.signInk,
    ink2: p.signInk2,
    ink3: p.signInk2,
    hair: withAlpha(p.signInk, a3Alpha.panelHair),
  };
}

export const panelTheme = (theme: Theme): Theme => ({
  scheme: 'night',
  a: panelPalette(theme.a),
  accent: theme.accent,
  panel: true,
});
