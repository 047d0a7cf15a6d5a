import { type Detents } from '@design/sheets';
import { a3Size } from '@design/size';

export type SheetStops = {
  /** the heights the sheet rests at, lowest first; none for a sheet fitted to its content */
  stops: number[] | null;
  /** the tallest the sheet may be */
  max: number;
};

export function sheetStops(detents: Detents, windowHeight: number): SheetStops {
  const max = windowHeight * a3Size.sheetMaxRatio;
  if (detents === 'fitToContents') return { stops: null, max };
  return { stops: detents.map((share) => Math.min(share * windowHeight, max)), max };
}

/** How far the sheet is pushed down to rest on a stop. */
export function liftAt(stops: number[] | null, index: number): number {
  if (!stops || stops.length === 0) return 0;
  const tallest = stops[stops.length - 1] ?? 0;
  return tallest - (stops[index] ?? tallest);
}
