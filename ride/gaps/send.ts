import { haversineM } from '@core/geo';
import type { TrackPoint } from '@ride/currentRide';
import { MAX_PLAUSIBLE_MPS, MOVING_MPS, type Span } from '@ride/track';

import { clipped, spans, type GapSpan } from './spans';

/** Seconds of riding looked at before a gap. */
export const SPEED_BEFORE_WINDOW_S = 30;
/** Fewest usable steps for a speed before a gap. */
export const SPEED_BEFORE_MIN_STEPS = 3;

/** A gap as the server takes it. */
export type GapInput = {
  startedAt: string;
  endedAt: string;
  routeIndex: number | null;
  speedBeforeKmh?: number;
};

const inside = (t: number, span: GapSpan) => t > span.at && t < span.to;

/** Speed of a step in m/s when it counts as riding, else null. */
function countedSpeed(a: TrackPoint, b: TrackPoint): number | null {
  const dt = (b[2] - a[2]) / 1000;
  if (dt <= 0) return null;
  const v = haversineM(a[0], a[1], b[0], b[1]) / dt;
  return v >= MOVING_MPS && v <= MAX_PLAUSIBLE_MPS ? v : null;
}

/** The track to send: without the points that lie between gaps that had to be merged. */
export function gapTrack(
  gaps: readonly Span[],
  track: readonly TrackPoint[],
  start: number,
  end: number,
): TrackPoint[] {
  const merged = spans(gaps, start, end).filter((s) => s.merged);
  if (merged.length === 0) return [...track];
  return track.filter((p) => !merged.some((s) => inside(p[2], s)));
}

/** Metres ridden between merged gaps: the saved distance leaves them out, as the sent track does. */
export function mergedRiddenM(gaps: readonly Span[], track: readonly TrackPoint[], start: number, end: number): number {
  const merged = spans(gaps, start, end).filter((s) => s.merged);
  if (merged.length === 0) return 0;
  const cut = clipped(gaps, start, end);
  let metres = 0;
  for (let i = 1; i < track.length; i++) {
    const a = track[i - 1]!;
    const b = track[i]!;
    if (!merged.some((s) => inside(a[2], s) && inside(b[2], s))) continue;
    if (cut.some((g) => g.from < b[2] && g.to > a[2])) continue;
    if (countedSpeed(a, b) !== null) metres += haversineM(a[0], a[1], b[0], b[1]);
  }
  return metres;
}

/** Median speed of the riding just before `routeIndex`, in whole km/h; null with too few steps. */
function speedBeforeKmh(track: readonly TrackPoint[], lower: number, routeIndex: number): number | null {
  const speeds: number[] = [];
  let seconds = 0;
  for (let i = routeIndex; i - 1 >= lower && seconds < SPEED_BEFORE_WINDOW_S; i--) {
    const a = track[i - 1]!;
    const b = track[i]!;
    const v = countedSpeed(a, b);
    if (v === null) continue;
    speeds.push(v);
    seconds += (b[2] - a[2]) / 1000;
  }
  if (speeds.length < SPEED_BEFORE_MIN_STEPS) return null;
  speeds.sort((x, y) => x - y);
  const mid = speeds.length >> 1;
  const median = speeds.length % 2 ? speeds[mid]! : (speeds[mid - 1]! + speeds[mid]!) / 2;
  return Math.round(median * 3.6);
}

/** The gaps of a stopped ride as the server takes them, each placed on the sent track. */
export function gapsInput(gaps: readonly Span[], track: readonly TrackPoint[], start: number, end: number): GapInput[] {
  const sent = gapTrack(gaps, track, start, end);
  let lower = 0;
  let cursor = -1;
  return spans(gaps, start, end).map((span) => {
    // spans come in time order, so one cursor walks the track once
    while (cursor + 1 < sent.length && sent[cursor + 1]![2] <= span.at) cursor += 1;
    const routeIndex = cursor;
    const speed = routeIndex >= 0 ? speedBeforeKmh(sent, lower, routeIndex) : null;
    lower = routeIndex + 1;
    return {
      startedAt: new Date(span.from).toISOString(),
      endedAt: new Date(span.to).toISOString(),
      routeIndex: routeIndex >= 0 ? routeIndex : null,
      ...(speed === null ? {} : { speedBeforeKmh: speed }),
    };
  });
}
