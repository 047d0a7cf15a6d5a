import { haversineM } from '@core/geo';
import type { CurrentRide, TrackPoint } from '@ride/currentRide';

import { GAP_MIN_MS, LIVE_FIX_STALE_MS } from './constants';

const isSet = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** Opens a suspected gap at the ride's last known moment, unless one is open or the ride is paused. */
export function openGap(s: CurrentRide): CurrentRide {
  if (s.status !== 'recording' || isSet(s.gapFrom)) return s;
  const from = s.stillTail?.[2] ?? s.lastFixAt ?? s.lastFix?.[2] ?? Date.parse(s.startedAt);
  return { ...s, gapFrom: from };
}

/** Whole seconds of each gap that closed between the two summaries. */
export function closedGapsS(before: CurrentRide, after: CurrentRide): number[] {
  return (after.gaps ?? []).slice((before.gaps ?? []).length).map((g) => Math.round((g.to - g.from) / 1000));
}

export function maxGapS(s: CurrentRide): number {
  const longest = (s.gaps ?? []).reduce((most, g) => Math.max(most, g.to - g.from), 0);
  return Math.round(longest / 1000);
}

/** Seconds from the start, less pauses and gaps; a gap still open counts once it has lasted a minute. */
export function rideElapsedS(s: CurrentRide, now: number): number {
  let gapMs = (s.gaps ?? []).reduce((sum, g) => sum + (g.to - g.from), 0);
  if (isSet(s.gapFrom) && now - s.gapFrom >= GAP_MIN_MS) gapMs += now - s.gapFrom;
  const pausing = isSet(s.pausedSince) ? (now - s.pausedSince) / 1000 : 0;
  return Math.max(0, (now - Date.parse(s.startedAt)) / 1000 - s.pausedS - pausing - gapMs / 1000);
}

export function resumeSummary(s: CurrentRide, now: number): CurrentRide {
  const pausedS = isSet(s.pausedSince) ? s.pausedS + (now - s.pausedSince) / 1000 : s.pausedS;
  return { ...s, status: 'recording', pausedS, pausedSince: null, lastFixAt: null };
}

/** Speed between the two newest points in km/h; 0 when it would be stale or from before the ride. */
export function liveSpeedKmh(
  prev: TrackPoint | null | undefined,
  newest: TrackPoint | null | undefined,
  s: CurrentRide | null | undefined,
  now: number,
): number {
  if (!s || s.status !== 'recording' || !prev || !newest) return 0;
  if (prev[2] < Date.parse(s.startedAt) || now - newest[2] >= LIVE_FIX_STALE_MS) return 0;
  const dt = Math.max(1, (newest[2] - prev[2]) / 1000);
  return (haversineM(prev[0], prev[1], newest[0], newest[1]) / dt) * 3.6;
}

export function withStillTail(track: readonly TrackPoint[], s: CurrentRide): TrackPoint[] {
  return s.stillTail ? [...track, s.stillTail] : [...track];
}
