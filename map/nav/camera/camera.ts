/*
 * Works out where the map camera looks and how far it zooms while following a rider. The functions
 * are pure: the caller keeps the last zoom, target and fix time and hands them back with the next
 * sample. followZoom wraps autoZoom for the follow view, while the padding functions place the
 * rider on the screen. The ride flags and the resume wait decide when following applies at all.
 */
import { a3Size } from '@design/size';
import { M_PER_DEG } from '@map/nav/flat';
import { STOPPED_MPS } from '@realtime/policy';

/** The follow view: also the zoom when alone. */
export const FOLLOW_CAMERA = { zoom: 16, pitch: 50 } as const;
const TOP_SHARE = 0.45;
/**
 * Height kept free between the top and bottom padding; the top padding gives way first when a tall
 * sheet covers the map.
 */
const LEAST_ROOM_PX = 96;
export const AUTO_ZOOM_MIN = 12;
export const AUTO_ZOOM_MAX = 17;
export const AUTO_ZOOM_DEADBAND = 0.5;
export const AUTO_ZOOM_RATE = 0.5;
/**
 * Caps the time credited to one sample, so after a long gap between fixes the zoom moves by at
 * most one level instead of jumping.
 */
const RATE_CAP_S = 2;
export const AUTO_ZOOM_GATHER_M = 500;
/** A person's disc on the live map; half of it is kept clear at the screen's edge. */
export const AUTO_ZOOM_SEPARATE_PX = a3Size.personDisc + 2 * (a3Size.personEdge + a3Size.personRing);
/**
 * This count includes the rider, so at most 19 others are compared, which also bounds the pairwise
 * loop at 190 distances.
 */
const SEPARATED = 20;
const EARTH_CIRCUMFERENCE_M = 40075016.686;
const TILE_PX = 512;
const RAD = Math.PI / 180;

export type Padding = { top: number; right: number; bottom: number; left: number };
export type CameraView = { center: [number, number]; zoom: number; pitch: number };
export type AutoZoomState = { zoom: number; t: number; target: number };
export type AutoZoomReason = 'hold' | 'alone' | 'fit' | 'follow' | 'separate' | 'min' | 'max';
export type AutoZoomResult = {
  zoom: number;
  /**
   * Where the zoom is heading, while zoom is where it stands now. The target must be passed back
   * with the next sample, because the dead band compares against it.
   */
  target: number;
  center: { lat: number; lng: number } | null;
  reason: AutoZoomReason;
};
export type RideCameraFlags = { follow: boolean; autoZoom: boolean; recenter: boolean };
type Spot = { lat: number; lng: number };
export type Me = Spot & { t: number; spd?: number | null };
export type Viewport = { width: number; height: number };

export function followPadding(height: number, bottom: number, left = 0): Padding {
  // The bottom is clamped to the map's height, so a sheet taller than the map cannot produce a
  // negative top padding.
  const b = Math.min(Math.max(bottom, 0), Math.max(height, 0));
  return {
    top: Math.min(Math.round(height * TOP_SHARE), Math.max(0, height - b - LEAST_ROOM_PX)),
    right: 0,
    bottom: b,
    left,
  };
}

export const followFocusX = (p: Padding, width: number): number => p.left + (width - p.left - p.right) / 2;
export const followFocusY = (p: Padding, height: number): number => p.top + (height - p.top - p.bottom) / 2;

export const followStart = (point: readonly [number, number] | null | undefined): CameraView | undefined =>
  point ? { center: [point[0], point[1]], zoom: FOLLOW_CAMERA.zoom, pitch: FOLLOW_CAMERA.pitch } : undefined;

export const metresPerPixel = (zoom: number, lat: number): number =>
  (EARTH_CIRCUMFERENCE_M * Math.cos(lat * RAD)) / (TILE_PX * 2 ** zoom);

/** The zoom at which `metres` span `px` pixels; unbounded for no distance. */
const zoomFor = (lat: number, px: number, metres: number): number =>
  metres > 0 ? Math.log2((EARTH_CIRCUMFERENCE_M * Math.cos(lat * RAD) * px) / (TILE_PX * metres)) : Infinity;

/** The zoom that keeps the group in view and tells close riders apart, moved there at a steady rate. */
export function autoZoom(
  me: Me | null | undefined,
  others: readonly Spot[],
  viewport: Viewport,
  current: { zoom: number; t: number; target?: number | null },
  onMe = false,
): AutoZoomResult {
  const target = current.target ?? current.zoom;
  if (!me) return { zoom: current.zoom, target, center: null, reason: 'hold' };
  const kx = M_PER_DEG * Math.cos(me.lat * RAD);
  const dist = (a: Spot, b: Spot) => Math.hypot((a.lat - b.lat) * M_PER_DEG, (a.lng - b.lng) * kx);
  // An unknown speed counts as moving, which keeps the centre on the rider.
  const moving = me.spd === undefined || me.spd === null || me.spd >= STOPPED_MPS;
  let center: Spot = { lat: me.lat, lng: me.lng };
  if (!moving && !onMe) {
    // The rider is in the list too, so the average never divides by zero.
    const near = [me, ...others.filter((o) => dist(o, me) <= AUTO_ZOOM_GATHER_M)];
    center = {
      lat: near.reduce((s, p) => s + p.lat, 0) / near.length,
      lng: near.reduce((s, p) => s + p.lng, 0) / near.length,
    };
  }
  const half = Math.min(viewport.width, viewport.height) / 2;
  const margin = AUTO_ZOOM_SEPARATE_PX / 2;
  // With no pixels left inside the margin, zoomFor would take the logarithm of zero or a negative
  // number.
  if (half <= margin) return { zoom: current.zoom, target, center, reason: 'hold' };

  let desired: number;
  let reason: AutoZoomReason;
  if (others.length === 0) {
    desired = FOLLOW_CAMERA.zoom;
    reason = 'alone';
  } else {
    // The rider's own distance counts because the centre may be the group's average, and the rider
    // must stay in view as well.
    const far = Math.max(dist(me, center), ...others.map((o) => dist(o, center)));
    const fit = zoomFor(center.lat, half - margin, far);
    // When the group needs a wider view than the follow zoom, fitting everyone wins and separation
    // is not considered.
    if (fit < FOLLOW_CAMERA.zoom) {
      desired = fit;
      reason = 'fit';
    } else {
      // The copy keeps the caller's list in its order, since sort works in place.
      const nearest = [...others].sort((a, b) => dist(a, me) - dist(b, me)).slice(0, SEPARATED - 1);
      const group = [me, ...nearest];
      let closest = Infinity;
      for (let i = 0; i < group.length; i++)
        for (let j = i + 1; j < group.length; j++) closest = Math.min(closest, dist(group[i]!, group[j]!));
      const sep = zoomFor(center.lat, AUTO_ZOOM_SEPARATE_PX, closest);
      if (sep <= FOLLOW_CAMERA.zoom) {
        desired = FOLLOW_CAMERA.zoom;
        reason = 'follow';
      } else {
        // Separation may zoom in only as far as everyone still fits; the reason names whichever of
        // the two set the limit.
        desired = Math.min(sep, fit);
        reason = sep <= fit ? 'separate' : 'fit';
      }
    }
  }
  if (desired < AUTO_ZOOM_MIN) {
    desired = AUTO_ZOOM_MIN;
    reason = 'min';
  } else if (desired > AUTO_ZOOM_MAX) {
    desired = AUTO_ZOOM_MAX;
    reason = 'max';
  }
  // Holds small rises so the zoom doesn't twitch as riders drift; falls always pass. This runs
  // after the clamp, so the held value is compared with a target already in range. Holding the
  // target does not stop the zoom, which still moves towards it.
  if (others.length > 0 && desired > target && desired - target < AUTO_ZOOM_DEADBAND) {
    desired = target;
    reason = 'hold';
  }
  // Fix times are in milliseconds. A fix older than the last sample gives zero, so the zoom never
  // runs backwards.
  const stepMax = AUTO_ZOOM_RATE * Math.min(Math.max((me.t - current.t) / 1000, 0), RATE_CAP_S);
  const delta = desired - current.zoom;
  // The step is cut to the remaining distance, so the zoom lands on the target without
  // overshooting.
  const zoom = current.zoom + Math.sign(delta) * Math.min(Math.abs(delta), stepMax);
  return { zoom, target: desired, center, reason };
}

type PoseSample = { state: { pose: Spot; vEast: number; vNorth: number; t: number } };

/** The automatic zoom of the follow camera, centred on the rider. */
export function followZoom(
  pointer: PoseSample,
  others: readonly Spot[],
  viewport: Viewport,
  previous: AutoZoomState | null,
): AutoZoomState {
  const { pose, vEast, vNorth, t } = pointer.state;
  const me: Me = { lat: pose.lat, lng: pose.lng, t, spd: Math.hypot(vEast, vNorth) };
  // Without a previous state the current time stands in for the last one, so the first call sets a
  // target but doesn't move. The final true keeps the centre on the rider even at a standstill.
  const result = autoZoom(me, others, viewport, previous ?? { zoom: FOLLOW_CAMERA.zoom, t }, true);
  return { zoom: result.zoom, t, target: result.target };
}

export function rideCamera(p: { riding: boolean; previewing: boolean; follow: boolean }): RideCameraFlags {
  // Outside a ride the caller's follow flag passes through, but the zoom is never automatic.
  // During a ride, automatic zoom and the recenter button exclude each other.
  if (!p.riding) return { follow: p.follow, autoZoom: false, recenter: false };
  if (p.previewing) return { follow: false, autoZoom: false, recenter: false };
  return { follow: p.follow, autoZoom: p.follow, recenter: !p.follow };
}

/** A pan frees the camera, unless a ride previews its route. */
export const panFrees = (p: { riding: boolean; previewing: boolean }): boolean => !(p.riding && p.previewing);

/** While riding, following comes back this long after a freeing pan. */
export const RIDE_RESUME_MS = 15000;

/** Milliseconds until following comes back after a pan freed it during a ride; null when it won't by itself. */
export function rideResumeIn(s: { riding: boolean; follow: boolean; freedAt: number | null; now: number }) {
  if (!s.riding || s.follow || s.freedAt === null) return null;
  return Math.max(0, s.freedAt + RIDE_RESUME_MS - s.now);
}
