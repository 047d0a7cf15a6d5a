// Legs laid along a road-matched path: built once per fix, walked forward frame by frame.
import { CORNER_M, HDG_BLEND, M_PER_DEG, ROAD_MERGE_M } from './constants';
import { bearingOf, cosLat, gap, turnToward } from './flat';
import type { LivePose, LiveRoad, LiveTrack, RoadPoint } from './types';

type Point = { lat: number; lng: number };

/** The road from `from` through the path to `to`, or none when it has no length. */
export function roadOf(from: Point, path: readonly RoadPoint[], to: Point): LiveRoad | undefined {
  'worklet';
  const c = cosLat(from.lat);
  const pts: RoadPoint[] = [[from.lat, from.lng]];
  const at = [0];
  for (const p of path) {
    const last = pts[pts.length - 1]!;
    const d = gap(last[0], last[1], p[0], p[1], c);
    if (d < ROAD_MERGE_M) continue;
    pts.push([p[0], p[1]]);
    at.push(at[at.length - 1]! + d);
  }
  while (pts.length > 1) {
    const last = pts[pts.length - 1]!;
    if (gap(last[0], last[1], to.lat, to.lng, c) >= ROAD_MERGE_M) break;
    pts.pop();
    at.pop();
  }
  const last = pts[pts.length - 1]!;
  pts.push([to.lat, to.lng]);
  at.push(at[at.length - 1]! + gap(last[0], last[1], to.lat, to.lng, c));
  return at[at.length - 1]! > 0 ? { pts, at, i: 0 } : undefined;
}

/** The road points still to travel at `now`, queued leg included while it has not begun. */
export function ahead(track: LiveTrack, now: number): RoadPoint[] {
  'worklet';
  const queued = track.next !== undefined && now > track.toT;
  const road = queued ? track.nextRoad : track.road;
  const out: RoadPoint[] = road ? road.pts.slice(road.i + 1) : [];
  if (track.next !== undefined && !queued) {
    out.push([track.to.lat, track.to.lng]);
    if (track.nextRoad) for (let j = 1; j < track.nextRoad.pts.length; j++) out.push(track.nextRoad.pts[j]!);
  }
  return out;
}

function segBearing(road: LiveRoad, i: number): number {
  'worklet';
  const a = road.pts[i]!;
  const b = road.pts[i + 1]!;
  return bearingOf((b[1] - a[1]) * M_PER_DEG * cosLat(a[0]), (b[0] - a[0]) * M_PER_DEG);
}

/** The pose at share k of a road leg: constant speed along the road, corners blended over 3 m. */
export function roadAt(road: LiveRoad, fromHdg: number, blend: number, k: number, span: number): LivePose {
  'worklet';
  const { pts, at } = road;
  const segments = pts.length - 1;
  const length = at[segments]!;
  const d = k * length;
  let i = road.i;
  if (i >= segments || at[i]! > d) i = 0;
  while (i + 1 < segments && at[i + 1]! < d) i++;
  road.i = i;
  const a = pts[i]!;
  const b = pts[i + 1]!;
  const segLen = at[i + 1]! - at[i]!;
  const fromA = d - at[i]!;
  const toB = at[i + 1]! - d;
  const f = segLen > 0 ? Math.min(1, Math.max(0, fromA / segLen)) : 1;
  // a segment's direction stays while the person is on it: figured when the cursor reaches it
  let seg = road.seg;
  if (seg === undefined || seg.i !== i) {
    const e = (b[1] - a[1]) * M_PER_DEG * cosLat(a[0]);
    const n = (b[0] - a[0]) * M_PER_DEG;
    seg = { i, e, n, s: Math.sqrt(e * e + n * n), dir: bearingOf(e, n) };
    road.seg = seg;
  }
  const { e, n, s } = seg;
  let dir = seg.dir;
  const nb = toB < fromA ? i + 1 : i - 1;
  if (nb >= 0 && nb < segments) {
    const w = Math.min(CORNER_M, segLen / 2, (at[nb + 1]! - at[nb]!) / 2);
    const r = Math.min(fromA, toB);
    if (r < w) dir = turnToward(dir, segBearing(road, nb), (1 - r / w) / 2);
  }
  const hdg = turnToward(fromHdg, dir, Math.min(1, Math.max(blend, 0) / HDG_BLEND));
  const perS = s > 0 && span > 0 ? (length * 1000) / span / s : 0;
  return { lat: a[0] + (b[0] - a[0]) * f, lng: a[1] + (b[1] - a[1]) * f, hdg, ve: e * perS, vn: n * perS };
}
