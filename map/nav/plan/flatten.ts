import { haversineM } from '@core/geo';
import type { RouteSnap } from '@map/nav/position';
import type { LatLng, NavPlan } from '@map/nav/routeLine';
import type { ManeuverType } from '@map/types';

/** What the guidance keeps for one plan: its legs with their shapes decoded. */
export type PlannedRoute = { plan: NavPlan; legs: { shape: LatLng[]; maneuvers: ManeuverType[] }[] };

export type FlatManeuver = ManeuverType & { shapeIndex: number };
export type FlatRoute = { shape: LatLng[]; maneuvers: FlatManeuver[] };

export type RouteProgress = {
  maneuverIndex: number;
  toNextM: number;
  remainingM: number;
  remainingS: number;
  etaMs: number;
};

/** Announced maneuvers: not a roundabout's exit, not a start. */
export const counts = (m: Pick<ManeuverType, 'kind'>): boolean =>
  m.kind !== 'roundabout_exit' && !m.kind.startsWith('start');

const dist = (a: LatLng, b: LatLng) => haversineM(a[0], a[1], b[0], b[1]);

/** The legs joined into one shape, each maneuver placed on it. */
export function flatten(route: PlannedRoute): FlatRoute {
  const shape: LatLng[] = [];
  const maneuvers: FlatManeuver[] = [];
  for (const leg of route.legs) {
    const offset = Math.max(0, shape.length - 1);
    const from = shape.length === 0 ? 0 : 1;
    for (let i = from; i < leg.shape.length; i++) shape.push(leg.shape[i]!);
    for (const m of leg.maneuvers) maneuvers.push({ ...m, shapeIndex: offset + m.beginShapeIndex });
  }
  return { shape, maneuvers };
}

const cumulativeCache = new WeakMap<readonly LatLng[], Float64Array>();

/** Metres along the shape at each vertex; kept per shape, since progress asks at every fix. */
export function cumulative(shape: readonly LatLng[]): Float64Array {
  const known = cumulativeCache.get(shape);
  if (known) return known;
  const c = new Float64Array(Math.max(shape.length, 1));
  for (let i = 1; i < shape.length; i++) c[i] = c[i - 1]! + dist(shape[i - 1]!, shape[i]!);
  cumulativeCache.set(shape, c);
  return c;
}

const atIndex = (c: Float64Array, i: number) => c[Math.min(Math.max(i, 0), c.length - 1)]!;

/** Where the rider stands on the route at a fractional shape index, and what is left. */
export function progress(flat: FlatRoute, at: number, nowMs: number): RouteProgress {
  const c = cumulative(flat.shape);
  const last = Math.max(flat.shape.length - 1, 0);
  const total = c[last]!;
  const p = Math.min(Math.max(Number.isFinite(at) ? at : 0, 0), last);
  const i = Math.floor(p);
  const d = c[i]! + (atIndex(c, i + 1) - c[i]!) * (p - i);
  const ms = flat.maneuvers;
  let current = 0;
  for (let k = 0; k < ms.length; k++) if (ms[k]!.shapeIndex <= at) current = k;
  let next = -1;
  for (let k = current + 1; k < ms.length; k++) {
    if (counts(ms[k]!)) {
      next = k;
      break;
    }
  }
  if (next < 0) next = Math.max(ms.length - 1, 0);
  const cur = ms[current];
  const dCur = cur ? atIndex(c, cur.shapeIndex) : 0;
  const following = ms[current + 1];
  const dNext = following ? atIndex(c, following.shapeIndex) : total;
  const f = dNext > dCur ? Math.min(Math.max((dNext - d) / (dNext - dCur), 0), 1) : 0;
  let remainingS = f * (cur?.timeS ?? 0);
  for (let k = current + 1; k < ms.length; k++) remainingS += ms[k]!.timeS;
  const nextM = ms[next];
  const toNextM = Math.max(0, (nextM ? atIndex(c, nextM.shapeIndex) : total) - d);
  return {
    maneuverIndex: next,
    toNextM,
    remainingM: Math.max(0, total - d),
    remainingS,
    etaMs: nowMs + remainingS * 1000,
  };
}

/** The counted maneuver after `fromIndex` and the metres to it from that maneuver. */
export function thenAfter(flat: FlatRoute, fromIndex: number): { index: number; m: number } | null {
  let m = 0;
  const ms = flat.maneuvers;
  for (let k = Math.max(fromIndex, 0); k < ms.length - 1; k++) {
    m += ms[k]!.lengthM;
    if (counts(ms[k + 1]!)) return { index: k + 1, m };
  }
  return null;
}

/** A route snap as a fractional shape index. */
export function shapePosition(shape: readonly LatLng[], snap: RouteSnap): number {
  const a = shape[snap.index];
  const b = shape[snap.index + 1];
  if (!a || !b) return snap.index;
  const len = dist(a, b);
  if (!(len > 0)) return snap.index;
  return snap.index + Math.min(dist(a, snap.point) / len, 1);
}

/** One shape index per stop of the plan: break stops on the leg bounds, through stops at their nearest vertex. */
export function stopShapeIndexes(route: PlannedRoute): number[] {
  // B[0] = 0 and B[k] where leg k ends on the joined shape.
  const b = [0];
  for (const leg of route.legs) b.push(b[b.length - 1]! + Math.max(0, leg.shape.length - 1));
  const K = b.length - 1;
  const { shape } = flatten(route);
  let breaks = 0;
  return route.plan.stops.map((stop) => {
    if (stop.kind === 'break') return b[Math.min(breaks++, K)]!;
    const from = b[Math.min(Math.max(breaks - 1, 0), K)]!;
    const to = b[Math.min(breaks, K)]!;
    let best = from;
    let bestM = Infinity;
    for (let i = from; i <= to && i < shape.length; i++) {
      const d = haversineM(shape[i]![0], shape[i]![1], stop.lat, stop.lng);
      if (d < bestM) {
        bestM = d;
        best = i;
      }
    }
    return best;
  });
}
