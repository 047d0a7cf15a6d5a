/** The row moves by the finger's travel divided by this. */
export const SWIPE_FRICTION = 2;
/** Seconds of the release speed added to the travel when a swipe ends. */
export const SWIPE_PROJECTION_S = 0.05;

/** A single signed number arms or fails after that travel; a pair does so outside the range. */
export type Offset = number | [number, number];
export type SwipeOffsets = { active: Offset; fail?: Offset; failY: [number, number] };

/** When the drag starts and when it gives itself away to the gestures around it. */
export function swipeOffsets(open: boolean, slop: number): SwipeOffsets {
  const failY: [number, number] = [-slop, slop];
  return open ? { active: [-slop, slop], failY } : { active: -slop, fail: slop, failY };
}

/** The row offset during a drag: never right of its closed place, never further left than its own width. */
export function swipeOffset(start: number, travel: number, width: number): number {
  const at = start + travel / SWIPE_FRICTION;
  return Math.min(0, Math.max(-width, at));
}

export type SwipeEnd = 'remove' | 'open' | 'close';

/** What a finished drag does, from the row travel projected by the release speed (points per second). */
export function swipeEnd({
  open,
  dx,
  vx,
  threshold,
  full,
}: {
  open: boolean;
  dx: number;
  vx: number;
  threshold: number;
  full: boolean;
}): SwipeEnd {
  const p = (dx + SWIPE_PROJECTION_S * vx) / SWIPE_FRICTION;
  if (open) return p < threshold ? 'open' : 'close';
  if (p < -threshold) return full ? 'remove' : 'open';
  return 'close';
}
