import { haversineM } from '@core/geo';
import { allAtOnce } from '@core/slices';
import type { TrackPoint } from '@ride/currentRide';

import { JUMP_WINDOW_S, MAX_PLAUSIBLE_MPS, MOVING_MPS, STALE_START_S } from './constants';
import type { Span } from './types';

export type Reanchored = {
  /** The track to save: cut only where its start was stale. */
  track: TrackPoint[];
  /** Re-anchors after the start, each a break in the line as a gap is. */
  breaks: Span[];
};

/**
 * The saved track around its re-anchoring points (pairs more than the jump window apart, too far
 * for the time). One before the ride's first minute of movement means the start was a stale
 * position: the track begins after it. Later ones keep both parts, joined by a break, so one
 * bad fix late in a ride costs a stretch and not the ride's shape.
 */
export function trackAfterReanchor(track: readonly TrackPoint[]): Reanchored {
  return allAtOnce(trackAfterReanchorSteps(track));
}

/** `trackAfterReanchor` step by step: each yield is the share of the track looked at. */
export function* trackAfterReanchorSteps(track: readonly TrackPoint[]): Generator<number, Reanchored, void> {
  let movingS = 0;
  let cut = 0;
  const found: number[] = [];
  for (let i = 1; i < track.length; i++) {
    if ((i & 0xfff) === 0) yield i / track.length;
    const a = track[i - 1]!;
    const b = track[i]!;
    const dt = (b[2] - a[2]) / 1000;
    if (dt <= 0) continue;
    const v = haversineM(a[0], a[1], b[0], b[1]) / dt;
    if (dt > JUMP_WINDOW_S && v > MAX_PLAUSIBLE_MPS) {
      if (movingS < STALE_START_S) cut = i;
      else found.push(i);
    } else if (v >= MOVING_MPS && v <= MAX_PLAUSIBLE_MPS) movingS += dt;
  }
  return {
    track: track.slice(cut),
    breaks: found.map((i) => ({ from: track[i - 1]![2], to: track[i]![2] })),
  };
}
