// One timed leg: a road, a cubic Hermite curve shaped by the fixes' speeds and headings, or a line.
import { HDG_BLEND, M_PER_DEG, STOPPED_MPS, TAU } from './constants';
import { along, bearingOf, cosLat, norm360, turnToward } from './flat';
import { roadAt } from './road';
import type { LiveFix, LivePose, LiveRoad, Tangents } from './types';

type Point = { lat: number; lng: number };

/** The usable speed of a fix: 0 without a heading, without any speed or below the stopped speed. */
export function speedOf(fix: LiveFix): number {
  'worklet';
  if (fix.hdg === undefined) return 0;
  const s = fix.spd ?? fix.est;
  return s === undefined || !(s >= STOPPED_MPS) ? 0 : s;
}

/** The fix's heading in [0, 360), or the given fallback without one. */
export function hdgOf(fix: LiveFix, fallback: number): number {
  'worklet';
  return fix.hdg === undefined ? fallback : norm360(fix.hdg);
}

/**
 * The Hermite tangents of a leg, m east and north; they scale with the fix interval, not the span.
 * The native layer's encoder figures the same inline (its property test holds the two together).
 */
export function legTangents(from: Point, fromV: readonly [number, number], to: LiveFix, legMs: number): Tangents {
  'worklet';
  const ce = (to.lng - from.lng) * M_PER_DEG * cosLat(from.lat);
  const cn = (to.lat - from.lat) * M_PER_DEG;
  const lim = 2 * Math.sqrt(ce * ce + cn * cn);
  const g = (legMs / 1000) * TAU;
  let t0e = fromV[0] * g;
  let t0n = fromV[1] * g;
  const len0 = Math.sqrt(t0e * t0e + t0n * t0n);
  if (len0 > lim) {
    const f = len0 > 0 ? lim / len0 : 0;
    t0e *= f;
    t0n *= f;
  }
  const [t1e, t1n] = along(Math.min(speedOf(to) * g, lim), hdgOf(to, 0));
  return { t0e, t0n, t1e, t1n };
}

/** A plain leg's shape: it stays for the whole leg, so it is figured at the leg's first frame. */
export type LegCurve = {
  from: Point;
  v0: number;
  v1: number;
  to: LiveFix;
  ms: number;
  c: number;
  ce: number;
  cn: number;
  t0e: number;
  t0n: number;
  t1e: number;
  t1n: number;
};
/** Where a track keeps the shapes of its current and its queued leg. */
export type LegMemo = { curve?: LegCurve; nextCurve?: LegCurve };

/** The leg's shape, kept in `memo` while the leg is the same: legTangents, its cosine shared. */
function curveOf(
  from: Point,
  fromV: readonly [number, number],
  to: LiveFix,
  fixMs: number,
  memo: LegMemo | undefined,
  slot: keyof LegMemo,
): LegCurve {
  'worklet';
  const kept = memo?.[slot];
  if (
    kept !== undefined &&
    kept.from === from &&
    kept.to === to &&
    kept.ms === fixMs &&
    kept.v0 === fromV[0] &&
    kept.v1 === fromV[1]
  )
    return kept;
  const c = cosLat(from.lat);
  const ce = (to.lng - from.lng) * M_PER_DEG * c;
  const cn = (to.lat - from.lat) * M_PER_DEG;
  const lim = 2 * Math.sqrt(ce * ce + cn * cn);
  const g = (fixMs / 1000) * TAU;
  let t0e = fromV[0] * g;
  let t0n = fromV[1] * g;
  const len0 = Math.sqrt(t0e * t0e + t0n * t0n);
  if (len0 > lim) {
    const f = len0 > 0 ? lim / len0 : 0;
    t0e *= f;
    t0n *= f;
  }
  const [t1e, t1n] = along(Math.min(speedOf(to) * g, lim), hdgOf(to, 0));
  const curve = { from, v0: fromV[0], v1: fromV[1], to, ms: fixMs, c, ce, cn, t0e, t0n, t1e, t1n };
  if (memo) memo[slot] = curve;
  return curve;
}

/** The Hermite derivative along one axis at share k. */
export function slope(k: number, t0: number, chord: number, t1: number): number {
  'worklet';
  return (3 * k * k - 4 * k + 1) * t0 + (6 * k - 6 * k * k) * chord + (3 * k * k - 2 * k) * t1;
}

/**
 * The pose on one leg at time t. The heading turns from `fromHdg` toward the direction of motion over
 * the first quarter of the span, counted from `hdgT`.
 */
export function legAt(
  from: Point,
  fromHdg: number,
  hdgT: number,
  fromV: readonly [number, number],
  fromT: number,
  to: LiveFix,
  toT: number,
  fixMs: number,
  t: number,
  road: LiveRoad | undefined,
  memo?: LegMemo,
  slot: keyof LegMemo = 'curve',
): LivePose {
  'worklet';
  const span = toT - fromT;
  if (span <= 0) {
    const hdgTo = hdgOf(to, fromHdg);
    const [ve, vn] = along(speedOf(to), hdgTo);
    return { lat: to.lat, lng: to.lng, hdg: hdgTo, ve, vn };
  }
  const k = Math.min(1, Math.max(0, (t - fromT) / span));
  if (road) return roadAt(road, fromHdg, (t - hdgT) / span, k, span);
  const hdgTo = hdgOf(to, fromHdg);
  const { c, ce, cn, t0e, t0n, t1e, t1n } = curveOf(from, fromV, to, fixMs, memo, slot);
  const perS = 1000 / span;
  if (t0e === 0 && t0n === 0 && t1e === 0 && t1n === 0) {
    return {
      lat: from.lat + (to.lat - from.lat) * k,
      lng: from.lng + (to.lng - from.lng) * k,
      hdg: turnToward(fromHdg, hdgTo, k),
      ve: ce * perS,
      vn: cn * perS,
    };
  }
  const k2 = k * k;
  const k3 = k2 * k;
  const h10 = k3 - 2 * k2 + k;
  const h01 = 3 * k2 - 2 * k3;
  const h11 = k3 - k2;
  const e = h10 * t0e + h01 * ce + h11 * t1e;
  const n = h10 * t0n + h01 * cn + h11 * t1n;
  const kh = Math.min(0.999, Math.max(0.001, k));
  const de = slope(kh, t0e, ce, t1e);
  const dn = slope(kh, t0n, cn, t1n);
  const direction = de === 0 && dn === 0 ? hdgTo : bearingOf(de, dn);
  return {
    lat: from.lat + n / M_PER_DEG,
    lng: from.lng + e / (M_PER_DEG * c),
    hdg: turnToward(fromHdg, direction, Math.min(1, Math.max((t - hdgT) / span, 0) / HDG_BLEND)),
    ve: slope(k, t0e, ce, t1e) * perS,
    vn: slope(k, t0n, cn, t1n) * perS,
  };
}
