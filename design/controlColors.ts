/*
 * Turns what a control is and what state it is in into a flat record of colour strings, read from
 * the palette passed in. The functions are pure and share no state, so the same arguments give
 * equal records and callers may call them in any order. The 'go' round button takes its look from
 * the primary button, so a change to that button shows in both. Only buttons and round controls
 * carry an opacity; chips, switches and cards have no disabled look here.
 */
import { a3Alpha } from './alpha';
import { type Palette } from './palette';
import { type Scheme } from './scheme';

/** Opacity of every disabled control. */
export const DISABLED_OPACITY = 0.38;

export type ControlState = 'rest' | 'pressed' | 'disabled';
export type ButtonKind = 'primary' | 'secondary' | 'outline' | 'danger';
export type RoundKind = 'go' | 'service';

export type ButtonColors = { bg: string; fg: string; icon: string; border: string | null; opacity: number };
export type RoundColors = { bg: string; icon: string; border: string | null; opacity: number };
export type ChipColors = { bg: string; fg: string; dot: string; border: string | null };
export type SwitchColors = { track: string; knob: string; ring: string | null };

/** "#RRGGBB" with an alpha, as "rgba(r,g,b,alpha)". */
export function withAlpha(hex: string, alpha: number): string {
  // Skips the "#" and reads six hex digits, so digits after the sixth are ignored: "#FF8000" with
  // 0.5 gives "rgba(255,128,0,0.5)".
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

const opacityOf = (state: ControlState) => (state === 'disabled' ? DISABLED_OPACITY : 1);

export function buttonColors(
  kind: ButtonKind,
  state: ControlState,
  a: Palette,
  scheme: Scheme,
  panel = false,
): ButtonColors | undefined {
  // A disabled control is never pressed here: it keeps its rest colours and differs from them only
  // in opacity.
  const pressed = state === 'pressed';
  const opacity = opacityOf(state);
  switch (kind) {
    case 'primary':
      if (panel) {
        return { bg: pressed ? a.yellowPressed : a.yellow, fg: a.yellowInk, icon: a.yellowInk, border: null, opacity };
      }
      return {
        bg: pressed ? a.graphitePressed : a.graphite,
        fg: a.graphiteInk,
        icon: scheme === 'day' ? a.yellow : a.graphiteInk,
        border: null,
        opacity,
      };
    case 'secondary':
      return { bg: pressed ? a.surface3 : a.surface2, fg: a.ink, icon: a.ink, border: null, opacity };
    case 'outline':
      return { bg: pressed ? a.surface2 : 'transparent', fg: a.ink, icon: a.ink, border: a.hair, opacity };
    case 'danger':
      return {
        bg: pressed ? withAlpha(a.bad, a3Alpha.dangerPressed) : a.badSoft,
        fg: a.bad,
        icon: a.bad,
        border: null,
        opacity,
      };
    // The four cases cover ButtonKind, so only a value from outside the type checker gets here. It
    // is why callers must handle undefined.
    default:
      // Kinds come from callers' props; an unknown one draws nothing rather than guessing.
      return undefined;
  }
}

export function roundColors(kind: RoundKind, state: ControlState, a: Palette, scheme: Scheme, on = false): RoundColors {
  if (kind === 'go') {
    // The cast drops undefined, which holds because the 'primary' case returns on both of its
    // paths. The flag "on" has no effect for this kind.
    const primary = buttonColors('primary', state, a, scheme) as ButtonColors;
    return { bg: primary.bg, icon: primary.icon, border: null, opacity: primary.opacity };
  }
  // "on" is tested before "pressed", so a switched-on control looks the same while it is held
  // down.
  const bg = on ? a.dockOn : state === 'pressed' ? a.surface2 : a.surface;
  return { bg, icon: on ? a.yellow : a.ink, border: a.hair, opacity: opacityOf(state) };
}

export function chipColors(selected: boolean, a: Palette, scheme: Scheme, pressed = false): ChipColors {
  if (!selected) return { bg: pressed ? a.surface2 : a.surface, fg: a.ink, dot: a.good, border: a.hair };
  if (scheme === 'night') return { bg: pressed ? a.surface2 : a.surface3, fg: a.ink, dot: a.yellow, border: a.ink2 };
  return { bg: pressed ? a.graphitePressed : a.graphite, fg: a.graphiteInk, dot: a.yellow, border: null };
}

export function switchColors(on: boolean, a: Palette, scheme: Scheme): SwitchColors {
  // The off look is the same in both schemes, and the only one with a ring.
  if (!on) return { track: a.surface2, knob: a.ink3, ring: a.ink3 };
  return scheme === 'night'
    ? { track: a.yellow, knob: a.yellowInk, ring: null }
    : { track: a.graphite, knob: a.graphiteInk, ring: null };
}

export const cardColors = (pressed: boolean, a: Palette) => ({ bg: pressed ? a.surface2 : a.surface });
