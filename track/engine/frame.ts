import { haversineM } from '@core/geo';

import { GATE_CLEARANCE_M, GATE_END_SKIP_M, M_PER_DEG_LAT, WIDE_GATE_M } from './constants';
import type { LngLat, TimerGeometry } from './types';

type Vec = { x: number; y: number };

/** A circuit in the flat plane centred on its finish line, built once per geometry record. */
export type TimerFrame = {
  lng0: number;
  lat0: number;
  /** Metres per degree of longitude at the finish line. */
  kx: number;
  gate: [Vec, Vec];
  raceSign: -1 | 0 | 1;
  /** The closed ring, starting where it meets the gate. */
  xs: Float64Array;
  ys: Float64Array;
  /** Plane distance along the ring to each point. */
  cum: Float64Array;
  /** Each segment's step and squared length, kept for the per-fix projection. */
  dxs: Float64Array;
  dys: Float64Array;
  len2s: Float64Array;
  localM: number;
  lengthM: number;
};

/** Great-circle length of the closed ring, in metres. */
export function outlineLength(outline: readonly LngLat[]): number {
  let total = 0;
  for (let i = 1; i < outline.length; i++) {
    const a = outline[i - 1]!;
    const b = outline[i]!;
    total += haversineM(a[1], a[0], b[1], b[0]);
  }
  const first = outline[0];
  const last = outline.at(-1);
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) {
    total += haversineM(last[1], last[0], first[1], first[0]);
  }
  return total;
}

const cross = (a: Vec, b: Vec) => a.x * b.y - a.y * b.x;
const sub = (a: Vec, b: Vec): Vec => ({ x: a.x - b.x, y: a.y - b.y });
const sign = (v: number): -1 | 0 | 1 => (v > 0 ? 1 : v < 0 ? -1 : 0);

/** Where segment p→q meets segment g0→g1, as the fraction along each; null when they don't meet. */
function meeting(p: Vec, q: Vec, g0: Vec, g1: Vec): { f: number; u: number } | null {
  const r = sub(q, p);
  const s = sub(g1, g0);
  const d = r.x * s.y - r.y * s.x;
  if (d === 0) return null;
  const w = sub(g0, p);
  const f = (w.x * s.y - w.y * s.x) / d;
  const u = (w.x * r.y - w.y * r.x) / d;
  return f >= 0 && f <= 1 && u >= 0 && u <= 1 ? { f, u } : null;
}

function pointSegDist(p: Vec, a: Vec, b: Vec): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

function segSegDist(a: Vec, b: Vec, c: Vec, d: Vec): number {
  const properly =
    sign(cross(sub(b, a), sub(c, a))) * sign(cross(sub(b, a), sub(d, a))) < 0 &&
    sign(cross(sub(d, c), sub(a, c))) * sign(cross(sub(d, c), sub(b, c))) < 0;
  if (properly) return 0;
  return Math.min(pointSegDist(a, c, d), pointSegDist(b, c, d), pointSegDist(c, a, b), pointSegDist(d, a, b));
}

function stretched(g0: Vec, g1: Vec, length: number): [Vec, Vec] {
  const mx = (g0.x + g1.x) / 2;
  const my = (g0.y + g1.y) / 2;
  const k = WIDE_GATE_M / length;
  return [
    { x: mx + (g0.x - mx) * k, y: my + (g0.y - my) * k },
    { x: mx + (g1.x - mx) * k, y: my + (g1.y - my) * k },
  ];
}

/**
 * The open ring turned to begin where it meets the gate. A ring traced from anywhere else would
 * take its direction and its lap distance from the wrong place; one that already begins at the
 * line is kept as it is.
 */
function fromTheLine(open: Vec[], g0: Vec, g1: Vec): Vec[] {
  const m = open.length;
  if (m < 2) return open;
  if (meeting(open[0]!, open[1]!, g0, g1)) return open;
  let at = -1;
  let point: Vec | null = null;
  let bestU = Infinity;
  for (let k = 0; k < m; k++) {
    const p = open[k]!;
    const q = open[(k + 1) % m]!;
    const met = meeting(p, q, g0, g1);
    if (met && Math.abs(met.u - 0.5) < bestU) {
      bestU = Math.abs(met.u - 0.5);
      at = k;
      point = { x: p.x + met.f * (q.x - p.x), y: p.y + met.f * (q.y - p.y) };
    }
  }
  if (!point) return open;
  const turned = [point];
  for (let i = 1; i <= m; i++) {
    const next = open[(at + i) % m]!;
    const prev = turned.at(-1)!;
    if (next.x !== prev.x || next.y !== prev.y) turned.push(next);
  }
  const tail = turned.at(-1)!;
  if (turned.length > 1 && tail.x === point.x && tail.y === point.y) turned.pop();
  return turned;
}

function buildFrame(geometry: TimerGeometry): TimerFrame {
  const [a, b] = geometry.finish;
  const lng0 = (a[0] + b[0]) / 2;
  const lat0 = (a[1] + b[1]) / 2;
  const kx = 111320 * Math.cos((lat0 * Math.PI) / 180);
  const plane = (p: LngLat): Vec => ({ x: (p[0] - lng0) * kx, y: (p[1] - lat0) * M_PER_DEG_LAT });
  const g0 = plane(a);
  const g1 = plane(b);
  const lineM = Math.hypot(g1.x - g0.x, g1.y - g0.y);
  const wide = lineM > 0 && lineM < WIDE_GATE_M ? stretched(g0, g1, lineM) : null;

  // Repeated points add nothing to the ring but would leave a first step without a direction.
  const open: Vec[] = [];
  for (const p of geometry.outline) {
    const v = plane(p);
    const prev = open.at(-1);
    if (!prev || prev.x !== v.x || prev.y !== v.y) open.push(v);
  }
  const first = open[0];
  const last = open.at(-1);
  if (open.length > 1 && first && last && first.x === last.x && first.y === last.y) open.pop();
  const probe = wide ?? [g0, g1];
  const ring = lineM > 0 ? fromTheLine(open, probe[0], probe[1]) : open;
  if (ring.length > 1) ring.push(ring[0]!);

  const n = ring.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const cum = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    xs[i] = ring[i]!.x;
    ys[i] = ring[i]!.y;
    if (i > 0) cum[i] = cum[i - 1]! + Math.hypot(xs[i]! - xs[i - 1]!, ys[i]! - ys[i - 1]!);
  }
  const localM = n > 0 ? cum[n - 1]! : 0;
  const dxs = new Float64Array(n);
  const dys = new Float64Array(n);
  const len2s = new Float64Array(n);
  for (let i = 1; i < n; i++) {
    dxs[i] = xs[i]! - xs[i - 1]!;
    dys[i] = ys[i]! - ys[i - 1]!;
    len2s[i] = dxs[i]! * dxs[i]! + dys[i]! * dys[i]!;
  }

  let gate: [Vec, Vec] = [g0, g1];
  if (wide) {
    let clear = true;
    for (let i = 1; i < n && clear; i++) {
      if (cum[i - 1]! < GATE_END_SKIP_M || cum[i]! > localM - GATE_END_SKIP_M) continue;
      if (segSegDist(wide[0], wide[1], ring[i - 1]!, ring[i]!) < GATE_CLEARANCE_M) clear = false;
    }
    if (clear) gate = wide;
  }
  const s = sub(gate[1], gate[0]);
  const raceSign = n > 1 ? sign(cross(s, sub(ring[1]!, ring[0]!))) : 0;
  return {
    lng0,
    lat0,
    kx,
    gate,
    raceSign,
    xs,
    ys,
    cum,
    dxs,
    dys,
    len2s,
    localM,
    lengthM: outlineLength(geometry.outline),
  };
}

const frames = new WeakMap<TimerGeometry, TimerFrame>();

/** The frame of a geometry record; kept as long as the record lives. */
export function frameOf(geometry: TimerGeometry): TimerFrame {
  let frame = frames.get(geometry);
  if (!frame) {
    frame = buildFrame(geometry);
    frames.set(geometry, frame);
  }
  return frame;
}

export const planeX = (frame: TimerFrame, lng: number) => (lng - frame.lng0) * frame.kx;
export const planeY = (frame: TimerFrame, lat: number) => (lat - frame.lat0) * M_PER_DEG_LAT;

/**
 * Fraction along the step p→q at which it passes the gate in the race direction, or null. A
 * crossing exactly at p does not count; one exactly at q does.
 */
export function crossingAlong(frame: TimerFrame, px: number, py: number, qx: number, qy: number): number | null {
  const [g0, g1] = frame.gate;
  const sx = g1.x - g0.x;
  const sy = g1.y - g0.y;
  const rx = qx - px;
  const ry = qy - py;
  const d = rx * sy - ry * sx;
  if (d === 0 || sign(-d) !== frame.raceSign) return null;
  const wx = g0.x - px;
  const wy = g0.y - py;
  const f = (wx * sy - wy * sx) / d;
  const u = (wx * ry - wy * rx) / d;
  return f > 0 && f <= 1 && u >= 0 && u <= 1 ? f : null;
}

/** Position of a plane point along the circuit, in great-circle metres. */
export function projectM(frame: TimerFrame, x: number, y: number): number {
  const { xs, ys, cum, dxs, dys, len2s, localM } = frame;
  let best = Infinity;
  let pos = 0;
  for (let i = 1; i < xs.length; i++) {
    const ax = xs[i - 1]!;
    const ay = ys[i - 1]!;
    const dx = dxs[i]!;
    const dy = dys[i]!;
    const len2 = len2s[i]!;
    let t = len2 === 0 ? 0 : ((x - ax) * dx + (y - ay) * dy) / len2;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const ex = ax + t * dx - x;
    const ey = ay + t * dy - y;
    const dist2 = ex * ex + ey * ey;
    if (dist2 < best) {
      best = dist2;
      pos = cum[i - 1]! + t * (cum[i]! - cum[i - 1]!);
    }
  }
  return localM === 0 ? 0 : (pos / localM) * frame.lengthM;
}

/** Of value − L, value and value + L the nearest to ref, kept within 0..L. */
export function unwrap(value: number, ref: number, length: number): number {
  let pick = value;
  if (Math.abs(value - length - ref) < Math.abs(pick - ref)) pick = value - length;
  if (Math.abs(value + length - ref) < Math.abs(pick - ref)) pick = value + length;
  return Math.min(length, Math.max(0, pick));
}
