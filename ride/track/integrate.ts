import { haversineM } from '@core/geo';
import type { CurrentRide, TrackPoint } from '@ride/currentRide';

import {
  CLIMB_STEP_M,
  GAP_MIN_MS,
  JUMP_WINDOW_S,
  LONG_STEP_FACTOR,
  LONG_STEP_S,
  MAX_FIX_ACCURACY_M,
  MAX_PLAUSIBLE_MPS,
  MOVING_MPS,
  START_SKEW_MS,
  STILL_RADIUS_M,
} from './constants';
import type { Fix } from './types';

export type Integrated = {
  summary: CurrentRide;
  /** Points to append to the track file, in order. */
  accepted: TrackPoint[];
  /** The newest fix that was accepted or held back as the still tail. */
  live: Fix | null;
};

const pointOf = (fix: Fix): TrackPoint => [fix.latitude, fix.longitude, fix.timestamp, fix.altitude];
const reported = (fix: Fix): number | null => (fix.speed !== null && fix.speed >= 0 ? fix.speed : null);

/**
 * Climb against a reference altitude rather than the previous fix: at one fix a second a steady
 * climb rises less than the step each second and would never count.
 */
function climbTo(s: CurrentRide, altitude: number | null): void {
  if (altitude === null) return;
  const ref = s.climbRefM;
  if (ref === undefined || ref === null || altitude < ref) s.climbRefM = altitude;
  else if (altitude - ref > CLIMB_STEP_M) {
    s.elevationGainM += altitude - ref;
    s.climbRefM = altitude;
  }
}

/** Distance within which two fixes may be the same place: the larger of their accuracies. */
const noiseM = (a: number | null | undefined, b: number | null) => Math.max(a ?? 0, b ?? 0);

/** A new piece of track: climb is measured from here, never across the break. */
function restartClimb(s: CurrentRide, altitude: number | null): void {
  if (altitude !== null || (s.climbRefM !== undefined && s.climbRefM !== null)) s.climbRefM = altitude;
}

/** Turns a batch of fixes into track points and the ride's running figures. Changes nothing it is given. */
export function integrate(summary: CurrentRide, fixes: readonly Fix[]): Integrated {
  if (summary.status !== 'recording') return { summary, accepted: [], live: null };
  const s: CurrentRide = { ...summary };
  const accepted: TrackPoint[] = [];
  let live: Fix | null = null;
  // A fix from before the start (a cached one handed out first) is somewhere the ride never was.
  const earliest = Date.parse(s.startedAt) - START_SKEW_MS;
  for (const fix of fixes) {
    if (fix.accuracy !== null && fix.accuracy > MAX_FIX_ACCURACY_M) continue;
    if (fix.timestamp < earliest) continue;
    if (s.gapFrom !== undefined && s.gapFrom !== null) {
      // A fix from before the gap opened (one delivered again after a restart) cannot close it.
      if (fix.timestamp <= s.gapFrom) continue;
      if (fix.timestamp - s.gapFrom >= GAP_MIN_MS) {
        s.gaps = [...(s.gaps ?? []), { from: s.gapFrom, to: fix.timestamp }];
        s.lastFixAt = null;
      }
      s.gapFrom = null;
    }
    const prev = s.lastFixAt !== null ? s.lastFix : null;
    const speed = reported(fix);
    let still = speed !== null && speed < MOVING_MPS;
    if (prev) {
      const anchor = s.stillTail ?? prev;
      const dt = (fix.timestamp - anchor[2]) / 1000;
      if (dt <= 0) continue;
      const d = haversineM(anchor[0], anchor[1], fix.latitude, fix.longitude);
      const jump = d / dt > MAX_PLAUSIBLE_MPS || (speed ?? d / dt) > MAX_PLAUSIBLE_MPS;
      if (jump && dt <= JUMP_WINDOW_S) continue;
      // Without a speed, wander within the fixes' accuracy is no movement: such a fix is held back
      // like a still one, and movement is measured from the last accepted point, over the whole
      // time since it, so a parked phone adds nothing and slow riding loses nothing.
      const derived = speed === null && !jump;
      const fromPrev = derived ? haversineM(prev[0], prev[1], fix.latitude, fix.longitude) : -1;
      if (derived && fromPrev <= noiseM(s.lastAccuracyM, fix.accuracy)) {
        s.stillTail = pointOf(fix);
        live = fix;
        continue;
      }
      const stepM = derived ? fromPrev : d;
      const stepS = derived ? (fix.timestamp - prev[2]) / 1000 : dt;
      const v = speed ?? stepM / stepS;
      still = !jump && v < MOVING_MPS;
      if (
        still &&
        s.lastStill === true &&
        (derived ? fromPrev : haversineM(prev[0], prev[1], fix.latitude, fix.longitude)) <= STILL_RADIUS_M
      ) {
        s.stillTail = pointOf(fix);
        live = fix;
        continue;
      }
      if (!jump && v >= MOVING_MPS) {
        const riding = stepM / v;
        const long = stepS > LONG_STEP_S && stepS > LONG_STEP_FACTOR * riding;
        s.distanceM += stepM;
        s.movingS += long ? riding : stepS;
        if (v * 3.6 > s.maxSpeedKmh) s.maxSpeedKmh = v * 3.6;
      }
      if (jump) restartClimb(s, fix.altitude);
      else climbTo(s, fix.altitude);
    } else restartClimb(s, fix.altitude);
    if (s.stillTail) {
      accepted.push(s.stillTail);
      s.pointCount += 1;
      s.stillTail = null;
    }
    const point = pointOf(fix);
    accepted.push(point);
    s.lastFix = point;
    s.lastFixAt = fix.timestamp;
    s.lastStill = still;
    if (fix.accuracy !== null || (s.lastAccuracyM !== undefined && s.lastAccuracyM !== null))
      s.lastAccuracyM = fix.accuracy;
    s.pointCount += 1;
    live = fix;
  }
  return { summary: s, accepted, live };
}
