import { a3Size } from '@design/size';

export type HitSlop = { top: number; bottom: number; left: number; right: number };

export const switchKnob = (on: boolean) =>
  on ? { size: a3Size.knob, inset: a3Size.knobInset } : { size: a3Size.knobOff, inset: a3Size.knobOffInset };

/** Left inset of a row's inset divider, points. */
export function iosDividerInset(lead?: 'tile' | 'lead' | null): number {
  if (lead === 'tile') return a3Size.rowTileIos + a3Size.rowGap;
  if (lead === 'lead') return a3Size.rowTile + a3Size.rowGap;
  return 0;
}

export const fieldPadding = ({ icon, trail }: { icon?: boolean; trail?: boolean }) => ({
  paddingLeft: icon ? a3Size.fieldIconPad : a3Size.fieldPadX,
  paddingRight: trail ? a3Size.fieldIconPad : a3Size.fieldPadX,
});

/** Grows the touch reach to the 48-point target; wide controls grow only above and below. */
export function hitSlopBox(size: number, wide = false): HitSlop {
  const h = Math.max(0, Math.ceil((a3Size.target - size) / 2));
  return { top: h, bottom: h, left: wide ? 0 : h, right: wide ? 0 : h };
}

export const roundTouch = (size: number, color: string) => ({
  style: { borderRadius: size / 2 },
  ripple: { color, borderless: true, radius: size / 2, foreground: true },
});

/** A wait of exactly the delay still shows nothing. */
export const spinnerVisible = (waitedMs: number) => waitedMs > a3Size.spinnerAfterMs;

export type ScrollMetrics = { viewport: number; content: number; y: number };

/** True when the list should ask for more; once per content height, so it never asks twice for the same rows. */
export function endNear(m: ScrollMetrics, threshold: number, firedAt: number | null | undefined): boolean {
  return m.viewport > 0 && m.content !== firedAt && m.y + m.viewport >= m.content - threshold;
}

export type A11yState = { disabled?: boolean; busy?: boolean };

export function a11yProps<R extends string>(
  interactive: boolean,
  state: A11yState,
  label: string | undefined,
  role: R,
) {
  const focusable = interactive || !!state.disabled || !!state.busy;
  return {
    accessible: focusable || !!label,
    accessibilityRole: focusable ? role : undefined,
    accessibilityLabel: label,
  };
}

export const dialogTouchable = (open: boolean): 'auto' | 'none' => (open ? 'auto' : 'none');

// Distances and velocities point down when positive; velocities in points per millisecond.
const closes = (distance: number, velocity: number) => distance > a3Size.dragClose || velocity > a3Size.dragFling;

export const sheetRelease = (distance: number, velocity: number): 'close' | 'settle' =>
  closes(distance, velocity) ? 'close' : 'settle';

/** Detents count from the lowest (0) to the highest (`last`). */
export function sheetSnap(current: number, last: number, distance: number, velocity: number): number | 'close' {
  if (closes(distance, velocity)) return current === 0 ? 'close' : current - 1;
  if (closes(-distance, -velocity)) return Math.min(current + 1, last);
  return current;
}
