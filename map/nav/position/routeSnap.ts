import { bearingDeg } from '@core/geo';
import { angleDiff, M_PER_DEG, mPerDegLng, projectOrigin } from '@map/nav/flat';

import type { RouteShape, RouteSnap } from './types';

export const OFF_ROUTE_M = 50;
export const OFF_ROUTE_FIXES = 2;
/** A fix less accurate than this finds neither a route segment nor a road. */
export const MATCH_ACC_M = 25;
export const ROUTE_WINDOW_M = 300;
const BEHIND_SEGMENTS = 2;
const HEADING_TOLERANCE_DEG = 45;
/** On the first match a later part of the route must be this much nearer than its start. */
const START_PREFERENCE_M = 20;

export type RoutePosition = { lat: number; lng: number; acc: number | null; hdg: number | null };

type Found = { index: number; east: number; north: number; distM: number };

/** The nearest segment from `first` on, ending at the first one beyond the window past the anchor. */
function scan(route: RouteShape, pos: RoutePosition, first: number, anchor: number, windowM: number): Found | null {
  const kx = mPerDegLng(pos.lat);
  let best: Found | null = null;
  let after = 0;
  for (let s = first; s + 1 < route.length; s++) {
    if (s >= anchor + 2 && after > windowM) break;
    const p = route[s]!;
    const q = route[s + 1]!;
    const e1 = (p[1] - pos.lng) * kx;
    const n1 = (p[0] - pos.lat) * M_PER_DEG;
    const e2 = (q[1] - pos.lng) * kx;
    const n2 = (q[0] - pos.lat) * M_PER_DEG;
    if (s > anchor) after += Math.hypot(e2 - e1, n2 - n1);
    if (pos.hdg !== null && angleDiff(pos.hdg, bearingDeg(p[0], p[1], q[0], q[1])) > HEADING_TOLERANCE_DEG) continue;
    const proj = projectOrigin(e1, n1, e2, n2);
    if (!best || proj.distM < best.distM) best = { index: s, east: proj.east, north: proj.north, distM: proj.distM };
  }
  return best;
}

const toSnap = (found: Found, pos: RoutePosition): RouteSnap => ({
  point: [pos.lat + found.north / M_PER_DEG, pos.lng + found.east / mPerDegLng(pos.lat)],
  index: found.index,
  offRouteM: found.distM,
});

/**
 * The route point of a position, searched from the segment reached so far within a window; the
 * pointer never moves back along the route. Null when the fix is too inaccurate or nothing matches.
 */
export function snapToRoute(
  route: RouteShape,
  pos: RoutePosition,
  index: number,
  windowM = ROUTE_WINDOW_M,
): RouteSnap | null {
  if ((pos.acc !== null && pos.acc > MATCH_ACC_M) || route.length < 2) return null;
  if (index >= 0) {
    const found = scan(route, pos, Math.max(0, index - BEHIND_SEGMENTS), index, windowM);
    if (!found) return null;
    if (found.index < index) {
      const at = route[index]!;
      return { point: [at[0], at[1]], index, offRouteM: found.distM };
    }
    return toSnap(found, pos);
  }
  const start = scan(route, pos, 0, 0, windowM);
  if (start && start.distM <= OFF_ROUTE_M) return toSnap(start, pos);
  const whole = scan(route, pos, 0, 0, Infinity);
  if (!start) return whole && toSnap(whole, pos);
  return whole && whole.distM <= start.distM - START_PREFERENCE_M ? toSnap(whole, pos) : toSnap(start, pos);
}

/** True when the last `fixes` distances are all beyond the limit. */
export function isOffRoute(history: readonly number[], limitM = OFF_ROUTE_M, fixes = OFF_ROUTE_FIXES): boolean {
  if (history.length < fixes) return false;
  return history.slice(history.length - fixes).every((d) => d > limitM);
}
