import { LANE_PATH, OUTLINE_PATH, SPINE_LENGTH, SPINE_PATH } from './shape';

/** The mark's own box: 100 units on each side. */
export const MARK_BOX = 100;
/** The road, filled with the even-odd rule. */
export const MARK_OUTLINE = OUTLINE_PATH;
/** Eleven lane dashes, holes in the road under the even-odd rule. */
export const MARK_LANE = LANE_PATH;
/** The open centre line, entry to exit. */
export const MARK_SPINE = SPINE_PATH;
export const MARK_SPINE_LENGTH = SPINE_LENGTH;
/** Stroke width along the spine; wider than the road, clipped to it. */
export const MARK_STROKE = 27.448;
/** Drawn size in points from which the lanes show. */
export const MARK_LANE_MIN_DP = 32;
export const LED_COUNT = 10;
/** One LED segment and the gap after it, along the spine; ten and nine gaps make the spine. */
export const LED_DASH = 12.6559286;
export const LED_GAP = 4.295746;
/** One dash followed by twice the spine of gap, so a single dash is ever in view. */
export const CLIMB_DASH: readonly [number, number] = [56.17514, 2 * MARK_SPINE_LENGTH];
export const CLIMB_FROM = 56.17514;
export const CLIMB_TO = -MARK_SPINE_LENGTH;
/** Still offset under reduce motion: the dash stands across the bend. */
export const CLIMB_REST = -54.52293;

/** The path to fill at a drawn size: lanes only where they are big enough to read. */
export const markPath = (size: number) => (size >= MARK_LANE_MIN_DP ? MARK_OUTLINE + MARK_LANE : MARK_OUTLINE);

/** Places the 100-unit mark to fill the square of side 2r centred on (x, y). */
export const markPlace = (x: number, y: number, r: number) => `translate(${x - r} ${y - r}) scale(${r / 50})`;

/** Dash pattern lighting the first n LED segments along the spine. */
export function ledsDash(n: number): number[] {
  const lit = Number.isFinite(n) ? Math.min(LED_COUNT, Math.max(0, Math.floor(n))) : 0;
  if (lit === 0) return [0, MARK_SPINE_LENGTH];
  const out: number[] = [];
  for (let i = 0; i < lit; i++) out.push(LED_DASH, i === lit - 1 ? MARK_SPINE_LENGTH : LED_GAP);
  return out;
}

/** Dash offset of the climbing dash at loop progress p. */
export function climbOffset(p: number, reduced: boolean): number {
  'worklet';
  return reduced ? CLIMB_REST : CLIMB_FROM + (CLIMB_TO - CLIMB_FROM) * p;
}
