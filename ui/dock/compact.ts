/*
 * Steps the dock's state by one scroll sample: the anchor follows the furthest point reached in
 * the current direction, and a turn back must cover the threshold from there.
 */
import { a3Size } from '@design/size';

export type CompactState = { compact: boolean; anchor: number };
export type ScrollSample = { y: number; contentH: number; viewH: number };

/** Compacts after scrolling down by the threshold, expands after scrolling back up by it. */
export function dockCompact(
  prev: CompactState,
  sample: ScrollSample,
  threshold: number = a3Size.dockCompactThreshold,
): CompactState {
  const range = Math.max(0, sample.contentH - sample.viewH);
  // Overscroll is cut off, so a bounce past either end is no change of direction.
  const a = Math.min(Math.max(sample.y, 0), range);
  if (a <= threshold || range <= 2 * threshold) return { compact: false, anchor: a };
  if (prev.compact) {
    if (a > prev.anchor) return { compact: true, anchor: a };
    if (prev.anchor - a >= threshold) return { compact: false, anchor: a };
    return prev;
  }
  if (a < prev.anchor) return { compact: false, anchor: a };
  if (a - prev.anchor >= threshold) return { compact: true, anchor: a };
  return prev;
}
