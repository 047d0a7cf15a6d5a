import { a3Alpha } from '@design/alpha';
import { DIALOG_FROM_SCALE, PRESS } from '@design/motion';

// These run on the UI thread; the reduce-motion flag comes in as an argument.

export function pressStyle(p: number, reduced: boolean) {
  'worklet';
  return { opacity: 1 - p * (1 - PRESS.opacity), scale: reduced ? 1 : 1 - p * (1 - PRESS.scale) };
}

export function dialogCardStyle(p: number, reduced: boolean) {
  'worklet';
  return { opacity: p, scale: reduced ? 1 : DIALOG_FROM_SCALE + p * (1 - DIALOG_FROM_SCALE) };
}

/** `travel` is the sheet height (from below) or minus a side sheet's width. */
export function overlayMotion(p: number, travel: number, reduced: boolean) {
  'worklet';
  return reduced ? { shift: 0, opacity: p } : { shift: (1 - p) * travel, opacity: 1 };
}

export function pulseStyle(p: number, reduced: boolean) {
  'worklet';
  return { opacity: reduced ? 1 : 1 - p * (1 - a3Alpha.pulseLow) };
}
