// Legs and looks written into one flat buffer of 32-bit cells, read both as floats and as integers.
import { legTangents, M_PER_DEG, norm360, poseAt, speedOf, TAU, type LiveFix, type LiveTrack } from '@map/live/motion';

import { FLAG, RECORD_WORDS, COLOR2_WORD, PHOTOS_WORD, mercator, mercatorX, mercatorY, type Plane } from './record';

export type LegItem = {
  slot: number;
  flags: number;
  color: number;
  color2?: number;
  photos?: number;
  track: LiveTrack;
};
export type StyleItem = Omit<LegItem, 'track'>;
export type Encoded = { legs: Float32Array; count: number };

/** A track as the encoder reads it; older tracks may lack the start velocity. */
export type EncodableTrack = Omit<LiveTrack, 'fromV' | 'legMs'> & { fromV?: LiveTrack['fromV']; legMs?: number };

const RAD = Math.PI / 180;
// Math's members held here: a lookup of the global Math for each leg of each person adds up
const { cos, sin } = Math;
const PLANE_PER_GROUND = 6378137 / 6371000;

const slim = (fix: LiveFix): LiveFix =>
  fix.hdg === undefined
    ? { t: fix.t, lat: fix.lat, lng: fix.lng }
    : { t: fix.t, lat: fix.lat, lng: fix.lng, hdg: fix.hdg };

export function trackOf(track: EncodableTrack): LiveTrack {
  if (track.fromV)
    return track.legMs === undefined ? { ...track, fromV: track.fromV, legMs: track.gapMs } : (track as LiveTrack);
  const read: LiveTrack = { ...track, fromV: [0, 0], legMs: track.gapMs, to: slim(track.to) };
  if (track.next) read.next = slim(track.next);
  return read;
}

/** The velocity a fix reports, east and north in m/s. */
export function headed(fix: LiveFix): [number, number] {
  const s = speedOf(fix);
  const h = (fix.hdg ?? 0) * RAD;
  return [s * sin(h), s * cos(h)];
}

/** Hermite tangents of the motion model carried from ground metres into the plane's metres. */
export function tangents(
  from: LiveFix | { lat: number; lng: number },
  v: readonly [number, number],
  to: LiveFix,
  ms: number,
) {
  const t = legTangents(from, v, to, ms);
  const f = PLANE_PER_GROUND / cos(from.lat * RAD);
  return [t.t0e * f, t.t0n * f, t.t1e * f, t.t1n * f] as const;
}

/** Whether the track still draws the legs already written for it. */
export function drawsSame(previous: LiveTrack | undefined, track: LiveTrack): boolean {
  if (!previous) return false;
  if (previous === track) return true;
  const samePoint = (a: LiveFix | undefined, b: LiveFix | undefined) =>
    a === b || (a !== undefined && b !== undefined && a.lat === b.lat && a.lng === b.lng);
  return (
    previous.from === track.from &&
    previous.fromT === track.fromT &&
    previous.toT === track.toT &&
    previous.nextT === track.nextT &&
    samePoint(previous.to, track.to) &&
    samePoint(previous.next, track.next)
  );
}

/** Writes the leg from `a` to `b`, in plane metres, with its tangents. */
function put(f32: Float32Array, base: number, origin: Plane, a: Plane, b: Plane, t: readonly number[]) {
  f32[base + 5] = a.x - origin.x;
  f32[base + 6] = a.y - origin.y;
  f32[base + 7] = b.x - origin.x;
  f32[base + 8] = b.y - origin.y;
  for (let i = 0; i < 4; i++) f32[base + 9 + i] = t[i] ?? 0;
}

function look(u32: Uint32Array, base: number, item: StyleItem, flags: number) {
  u32[base] = item.slot;
  u32[base + 1] = flags;
  u32[base + 2] = item.color;
  u32[base + COLOR2_WORD] = item.color2 ?? 0;
  u32[base + PHOTOS_WORD] = item.photos ?? 0;
}

const NO_TANGENTS = [0, 0, 0, 0] as const;

const { sqrt, min } = Math;

/**
 * One leg into its record: its ends in plane metres from the origin and the tangents `tangents`
 * gives, figured in one pass with the same operations (so the same floats) but no object or call
 * between them: a crowd's legs are written on the JS thread at each change of it, and on Hermes
 * the helpers' arrays and calls took half the time.
 */
function putLeg(
  f32: Float32Array,
  base: number,
  ax: number,
  ay: number,
  bx: number,
  by: number,
  from: { lat: number; lng: number },
  v0e: number,
  v0n: number,
  to: LiveFix,
  ms: number,
) {
  const c = cos(from.lat * RAD);
  const ce = (to.lng - from.lng) * M_PER_DEG * c;
  const cn = (to.lat - from.lat) * M_PER_DEG;
  const lim = 2 * sqrt(ce * ce + cn * cn);
  const g = (ms / 1000) * TAU;
  let t0e = v0e * g;
  let t0n = v0n * g;
  const len0 = sqrt(t0e * t0e + t0n * t0n);
  if (len0 > lim) {
    const k = len0 > 0 ? lim / len0 : 0;
    t0e *= k;
    t0n *= k;
  }
  const speed = min(speedOf(to) * g, lim);
  const h = (to.hdg === undefined ? 0 : norm360(to.hdg)) * RAD;
  const f = PLANE_PER_GROUND / c;
  f32[base + 5] = ax;
  f32[base + 6] = ay;
  f32[base + 7] = bx;
  f32[base + 8] = by;
  f32[base + 9] = t0e * f;
  f32[base + 10] = t0n * f;
  f32[base + 11] = speed * sin(h) * f;
  f32[base + 12] = speed * cos(h) * f;
}

export function encodeLegs(items: readonly LegItem[], origin: Plane, now: number, atFix = false): Encoded {
  let count = 0;
  for (const item of items) count += !atFix && item.track.next ? 2 : 1;
  const legs = new Float32Array(count * RECORD_WORDS);
  const u32 = new Uint32Array(legs.buffer);
  if (atFix) {
    items.forEach((item, r) => {
      const base = r * RECORD_WORDS;
      look(u32, base, item, item.flags);
      const pose = poseAt(trackOf(item.track), now);
      const at = mercator(pose.lat, pose.lng);
      put(legs, base, origin, at, at, NO_TANGENTS);
    });
    return { legs, count };
  }
  const { x: originX, y: originY } = origin;
  let base = 0;
  for (const item of items) {
    const track = item.track;
    const t = track.fromV !== undefined && track.legMs !== undefined ? track : trackOf(track);
    const { from, to, next } = t;
    look(u32, base, item, item.flags);
    legs[base + 3] = t.fromT - now;
    legs[base + 4] = t.toT - now;
    // the end of the leg is the start of the queued one: projected once
    const toX = mercatorX(to.lng) - originX;
    const toY = mercatorY(to.lat) - originY;
    const fromV = t.fromV;
    putLeg(
      legs,
      base,
      mercatorX(from.lng) - originX,
      mercatorY(from.lat) - originY,
      toX,
      toY,
      from,
      fromV[0],
      fromV[1],
      to,
      t.legMs,
    );
    base += RECORD_WORDS;
    if (!next) continue;
    look(u32, base, item, item.flags | FLAG.QUEUED);
    legs[base + 3] = t.toT - now;
    legs[base + 4] = (t.nextT ?? t.toT) - now;
    const s = speedOf(to);
    const h = (to.hdg ?? 0) * RAD;
    putLeg(
      legs,
      base,
      toX,
      toY,
      mercatorX(next.lng) - originX,
      mercatorY(next.lat) - originY,
      to,
      s * sin(h),
      s * cos(h),
      next,
      t.nextMs ?? t.gapMs,
    );
    base += RECORD_WORDS;
  }
  return { legs, count };
}

/** Looks alone: the slots keep their legs. */
export function encodeStyles(items: readonly StyleItem[]): Encoded {
  const legs = new Float32Array(items.length * RECORD_WORDS);
  const u32 = new Uint32Array(legs.buffer);
  items.forEach((item, r) => look(u32, r * RECORD_WORDS, item, item.flags | FLAG.STYLE_ONLY));
  return { legs, count: items.length };
}

/** a followed by b, or a itself when b is empty. */
export function joined(a: Float32Array, b: Float32Array): Float32Array {
  if (b.length === 0) return a;
  const both = new Float32Array(a.length + b.length);
  both.set(a);
  both.set(b, a.length);
  return both;
}
