import { haversineM } from '@core/geo';
import type { PointerState } from '@map/nav/position';
import type { LatLng } from '@map/nav/routeLine';

import { cumulative } from './flatten';

/** The furthest shape vertex accepted as reached, and the metres ridden since it last moved. */
export type ReachState = { index: number; rodeM: number; last: LatLng | null };

export const START_REACH: ReachState = { index: 0, rodeM: 0, last: null };

const LEAP_MIN_M = 500;
const LEAP_PER_RODE = 1.5;

/**
 * The reached index after one pointer state: it moves to the pointer's route index only when
 * that lies no farther along the shape than the rider can have ridden (a wrong match far ahead
 * would skip stops).
 */
export function nextReached(shape: readonly LatLng[], reach: ReachState, pointer: PointerState): ReachState {
  const here: LatLng = [pointer.state.pose.lat, pointer.state.pose.lng];
  const from = reach.last ?? shape[reach.index] ?? here;
  const rode = reach.rodeM + haversineM(from[0], from[1], here[0], here[1]);
  if (pointer.snappedAt !== pointer.state.t) return { index: reach.index, rodeM: rode, last: here };
  let index = reach.index;
  if (pointer.index > reach.index) {
    const c = cumulative(shape);
    const top = c.length - 1;
    const along = c[Math.min(pointer.index, top)]! - c[Math.min(Math.max(reach.index, 0), top)]!;
    if (along <= Math.max(LEAP_MIN_M, LEAP_PER_RODE * rode)) index = pointer.index;
  }
  return { index, rodeM: pointer.index > index ? rode : 0, last: here };
}
