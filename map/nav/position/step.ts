/*
 * Turns one location fix after another into the state the pointer is drawn from. `step` cleans the
 * fix, smooths it, predicts a target for the end of the glide and moves that target onto the route
 * or, without one, a road. It keeps nothing itself: the caller passes the last result back in, and
 * getting the same object back means nothing changed. When the route changes, the caller must
 * reset `index` to -1, since it points into the old route.
 */
import { bearingDeg } from '@core/geo';
import {
  ROAD_HOLD_MS,
  ROAD_SNAP_EXIT_MPS,
  ROAD_SNAP_MIN_MPS,
  snapToRoads,
  type HeldRoad,
  type RoadLine,
} from '@map/nav/roads';

import { MATCH_ACC_M, OFF_ROUTE_FIXES, OFF_ROUTE_M, ROUTE_WINDOW_M, snapToRoute } from './routeSnap';
import { glideAt, HEADING_MIN_MPS, pointerAt, PREDICT_CAP_MS, smooth, speedOf } from './smooth';
import type { PointerState, PositionFix, Pose, RouteShape } from './types';

/**
 * Null and an empty list are treated alike: no road snap for this fix.
 */
export type RoadLookup = (lat: number, lng: number) => readonly RoadLine[] | null;

const FIRST_GLIDE_MS = 1000;
const MIN_GLIDE_MS = 500;
const MAX_GLIDE_MS = 2000;

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);
/**
 * Zero stays a real value; a negative number such as -1 becomes null.
 */
const orNull = (n: unknown): number | null => (finite(n) && n >= 0 ? n : null);

const soundPose = (p: Pose): boolean => finite(p.lat) && finite(p.lng) && finite(p.hdg);

/** The fix with unusable accuracy, speed or heading set to null; null when it has no usable place or time. */
export function cleanFix(fix: PositionFix): PositionFix | null {
  if (!finite(fix.t) || !finite(fix.lat) || !finite(fix.lng)) return null;
  if (Math.abs(fix.lat) > 90 || Math.abs(fix.lng) > 180) return null;
  return { t: fix.t, lat: fix.lat, lng: fix.lng, acc: orNull(fix.acc), spd: orNull(fix.spd), hdg: orNull(fix.hdg) };
}

/**
 * The pointer after one fix: smoothed, gliding from where it is drawn now to where the rider will
 * be when the glide ends, snapped to the route when there is one, else to the held or nearest road.
 * The previous state itself when the fix is not newer (or unusable).
 */
export function step(
  prev: PointerState | null,
  rawFix: PositionFix,
  compass: number | null,
  route: RouteShape | null,
  now: number,
  roads: RoadLookup | null,
): PointerState | null {
  const fix = cleanFix(rawFix);
  if (!fix || !finite(now)) return prev;
  const heading = finite(compass) ? compass : null;
  const state = smooth(prev?.state ?? null, fix, heading);
  // `smooth` returns its input object for a fix that is not newer, so this comparison by reference
  // is enough.
  if (prev && state === prev.state) return prev;

  // The glide lasts about as long as the gap between fixes: 200 ms becomes 500, 6000 becomes 2000.
  const ms = prev ? Math.min(Math.max(fix.t - prev.state.t, MIN_GLIDE_MS), MAX_GLIDE_MS) : FIRST_GLIDE_MS;
  let index = prev?.index ?? -1;
  let offRouteM: readonly number[] = prev?.offRouteM ?? [];
  let snappedAt = prev?.snappedAt;
  const hasRoute = route !== null && route.length >= 2;
  let road: HeldRoad | undefined;
  let roadAt: number | undefined;
  if (!hasRoute && prev?.road && prev.roadAt !== undefined && fix.t - prev.roadAt <= ROAD_HOLD_MS) {
    road = prev.road;
    roadAt = prev.roadAt;
  }

  const smoothedMps = speedOf(state);
  // The prediction stops at 1.5 s even for a 2 s glide: at 10 m/s the target is at most 15 m
  // ahead.
  let to: Pose = pointerAt(state, now + ms, PREDICT_CAP_MS);
  const accurate = fix.acc === null || fix.acc <= MATCH_ACC_M;

  if (!hasRoute && roads && accurate) {
    const speed = Math.max(fix.spd ?? 0, smoothedMps);
    if (speed >= (road ? ROAD_SNAP_EXIT_MPS : ROAD_SNAP_MIN_MPS)) {
      const lines = roads(to.lat, to.lng);
      const match = lines && lines.length > 0 ? snapToRoads(lines, to, road ?? null) : null;
      if (match) {
        road = { key: match.key, sense: match.sense };
        // Only a successful snap renews the hold.
        roadAt = fix.t;
        to = { lat: match.point[0], lng: match.point[1], hdg: match.hdg };
      }
    }
  }

  if (hasRoute) {
    const trusted = fix.spd !== null && fix.spd >= HEADING_MIN_MPS;
    const v = Math.max(fix.spd ?? 0, prev ? speedOf(prev.state) : 0, 0);
    const s = index === -1 ? 0 : (fix.t - (snappedAt ?? fix.t)) / 1000;
    // The window grows with the time since the last match: 20 m/s over 30 s gives 1.5 × 20 × 30 =
    // 900 m, while one second stays at 300 m.
    const windowM = Math.max(ROUTE_WINDOW_M, 1.5 * v * s);
    const position = { lat: fix.lat, lng: fix.lng, acc: fix.acc };
    const first = snapToRoute(route, { ...position, hdg: trusted ? fix.hdg : null }, index, windowM);
    // A match that ignores the heading only measures the distance; it must not advance the index,
    // or riding the wrong way would count as progress.
    const found = first ?? (trusted ? snapToRoute(route, { ...position, hdg: null }, index, windowM) : null);
    if (first) {
      index = first.index;
      snappedAt = fix.t;
    }
    if (found) offRouteM = [...offRouteM, found.offRouteM].slice(-OFF_ROUTE_FIXES);
    // Once both kept distances exceed 50 m, the pointer leaves the route and is drawn where the
    // rider is.
    if (offRouteM.some((d) => d <= OFF_ROUTE_M)) {
      const target = { lat: to.lat, lng: to.lng, acc: null, hdg: smoothedMps >= HEADING_MIN_MPS ? to.hdg : null };
      // The index found here is not stored, because it belongs to a predicted place the rider may
      // never reach.
      const onRoute = snapToRoute(route, target, index);
      if (onRoute) {
        const a = route[onRoute.index]!;
        const b = route[onRoute.index + 1]!;
        to = { lat: onRoute.point[0], lng: onRoute.point[1], hdg: bearingDeg(a[0], a[1], b[0], b[1]) };
      }
    }
  }

  // Starting where the old glide is drawn at this moment avoids a visible jump.
  const from = prev ? glideAt(prev.glide, now) : pointerAt(state, now);
  // An absurd speed or time can still overflow; such a fix is dropped rather than drawn.
  if (!soundPose(state.pose) || !finite(state.vEast) || !finite(state.vNorth) || !soundPose(to) || !soundPose(from)) {
    return prev;
  }
  return {
    state,
    index,
    offRouteM,
    ...(snappedAt === undefined ? {} : { snappedAt }),
    ...(road ? { road, roadAt } : {}),
    glide: { from, to, t: now, ms },
  };
}
