import { a3Size } from '@design/size';

/** The card's greatest height: everything under the top inset when lying, a share of the window standing. */
export function mapCardRoom(screenH: number, top: number, bottom: number, lying: boolean): number {
  return lying ? screenH - top - bottom - a3Size.mapCardInset : screenH * a3Size.mapCardMaxRatio;
}

/** Scrolls only past a point of overflow, so rounding never shows a scroll bar. */
export const mapCardScrolls = (content: number, viewport: number): boolean => content - viewport > 1;
