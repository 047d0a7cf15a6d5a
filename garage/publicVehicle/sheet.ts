/*
 * Works out where the vehicle sheet rests and how far it can rise, and reads a scroll offset
 * against that. `sheetStops` gives the `lift` that the other functions take; offset 0 is the
 * resting place and `lift` the raised one.
 */
import { a3Size } from '@design/theme';

/** The raised sheet stops this far below the top inset: clear of the floating header buttons. */
const OPEN_BELOW_INSET = 2 * 12 + 44;

export type SheetStops = { open: number; rest: number; lift: number };

export function sheetStops(s: { window: number; top: number; bottom: number; head: number }): SheetStops {
  const open = s.top + OPEN_BELOW_INSET;
  // The largest bound wins. Having `open` among them keeps the lift from falling below 0.
  const rest = Math.max(s.window - s.bottom - s.head, s.window * (1 - a3Size.vehicleSheetPeak), open);
  return { open, rest, lift: rest - open };
}

export const sheetSnaps = (lift: number, reduceMotion: boolean): number[] | undefined =>
  reduceMotion || lift <= 0 ? undefined : [0, lift];

/**
 * Without the first test a sheet that can't rise would count as open at offset 0.
 */
export const sheetIsOpen = (offset: number, lift: number): boolean => lift > 0 && offset >= lift / 2;

export function barBand(lift: number, top: number): [number, number] {
  'worklet';
  // At least one point wide, so the two ends stay apart when the top inset is 0.
  return [lift, lift + Math.max(top, 1)];
}

export function sheetUnderBar(offset: number, lift: number, top: number): boolean {
  'worklet';
  const [from, to] = barBand(lift, top);
  return offset >= (from + to) / 2;
}
