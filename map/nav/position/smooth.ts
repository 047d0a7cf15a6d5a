import { headingOf, M_PER_DEG, mPerDegLng } from '@map/nav/flat';

import type { Glide, PositionFix, Pose, SmoothState } from './types';

const RESTART_MS = 5000;
const BETA = 0.3;
const MAX_ALPHA = 0.7;
/** Below this speed the velocity gives no heading. */
export const HEADING_MIN_MPS = 2;
export const PREDICT_CAP_MS = 1500;

const alphaFor = (acc: number | null): number =>
  acc === null || acc === 0 ? MAX_ALPHA : Math.min(MAX_ALPHA, 10 / acc);

export const speedOf = (s: SmoothState): number => Math.hypot(s.vEast, s.vNorth);

/** Dead reckoning of the state to a time, at most `capMs` past the state's own time. */
export function pointerAt(state: SmoothState, time: number, capMs = PREDICT_CAP_MS): Pose {
  const elapsed = Math.min(Math.max(time - state.t, 0), capMs) / 1000;
  const { lat, lng, hdg } = state.pose;
  return {
    lat: lat + (state.vNorth * elapsed) / M_PER_DEG,
    lng: lng + (state.vEast * elapsed) / mPerDegLng(lat),
    hdg,
  };
}

/** Where the glide draws the pointer at a time; callable on the UI thread. */
export function glideAt(glide: Glide, now: number): Pose {
  'worklet';
  const f = glide.ms === 0 ? 1 : Math.min(Math.max((now - glide.t) / glide.ms, 0), 1);
  return {
    lat: glide.from.lat + (glide.to.lat - glide.from.lat) * f,
    lng: glide.from.lng + (glide.to.lng - glide.from.lng) * f,
    hdg: glide.to.hdg,
  };
}

/** An alpha-beta filter on the local flat frame; the previous state itself when the fix is not newer. */
export function smooth(prev: SmoothState | null, fix: PositionFix, compass: number | null): SmoothState {
  const dt = prev ? (fix.t - prev.t) / 1000 : 0;
  if (prev && dt <= 0) return prev;
  let lat = fix.lat;
  let lng = fix.lng;
  let vEast = 0;
  let vNorth = 0;
  if (prev && dt * 1000 <= RESTART_MS) {
    const predicted = pointerAt(prev, fix.t, RESTART_MS);
    const north = (fix.lat - predicted.lat) * M_PER_DEG;
    const kx = mPerDegLng(predicted.lat);
    const east = (fix.lng - predicted.lng) * kx;
    const alpha = alphaFor(fix.acc);
    lat = predicted.lat + (alpha * north) / M_PER_DEG;
    lng = predicted.lng + (alpha * east) / kx;
    vEast = prev.vEast + (BETA * east) / dt;
    vNorth = prev.vNorth + (BETA * north) / dt;
  }
  if (fix.spd !== null && fix.hdg !== null) {
    const rad = (fix.hdg * Math.PI) / 180;
    vEast = fix.spd * Math.sin(rad);
    vNorth = fix.spd * Math.cos(rad);
  }
  const hdg =
    Math.hypot(vEast, vNorth) >= HEADING_MIN_MPS
      ? headingOf(vEast, vNorth)
      : (compass ?? prev?.pose.hdg ?? fix.hdg ?? 0);
  return { pose: { lat, lng, hdg }, vEast, vNorth, t: fix.t };
}
