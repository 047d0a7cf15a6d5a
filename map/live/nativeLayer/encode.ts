// Legs and looks written into one flat buffer of 32-bit cells, read both as floats and as integers.
import {
  legTangents,
  M_PER_DEG,
  poseAt,
  speedOf,
  STOPPED_MPS,
  TAU,
  type LiveFix,
  type LiveTrack,
} from '@map/live/motion';

import {
  FLAG,
  RECORD_WORDS,
  COLOR2_WORD,
  PHOTOS_WORD,
  MERCATOR_HALF_RAD,
  MERCATOR_X_PER_DEG,
  mercator,
  type Plane,
} from './record';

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

const { sqrt, log, tan, PI } = Math;
const MERCATOR_R = 6378137;

/**
 * The legs of a crowd, each a record: its ends in plane metres from the origin and the tangents
 * `tangents` gives, with the same operations in the same order (so the same floats). It runs on the
 * JS thread at each change of a crowd, and on Hermes, which interprets, every call costs as much as
 * a dozen sums: so one loop body writes both legs of a person, with no helper, point or array in
 * between, and the heading's sine and cosine are figured once when both legs use the same angle.
 */
export function encodeLegs(items: readonly LegItem[], origin: Plane, now: number, atFix = false): Encoded {
  const n = items.length;
  if (atFix) {
    const legs = new Float32Array(n * RECORD_WORDS);
    const u32 = new Uint32Array(legs.buffer);
    items.forEach((item, r) => {
      const base = r * RECORD_WORDS;
      look(u32, base, item, item.flags);
      const pose = poseAt(trackOf(item.track), now);
      const at = mercator(pose.lat, pose.lng);
      put(legs, base, origin, at, at, NO_TANGENTS);
    });
    return { legs, count: n };
  }
  if (n === 0) return { legs: new Float32Array(0), count: 0 };
  // room for a queued leg behind every person, cut to the records written: counting them first
  // reads every track twice, and a track without a queued leg lacks the field, the dearest read
  const legs = new Float32Array(2 * n * RECORD_WORDS);
  // a view of the buffer from each word of the first record on: a write at `base` then needs no sum
  // for its index, and on Hermes each sum is an instruction of its own
  const buffer = legs.buffer;
  const u32At = (word: number) => new Uint32Array(buffer, word * 4);
  const f32At = (word: number) => new Float32Array(buffer, word * 4);
  const slotW = u32At(0);
  const flagsW = u32At(1);
  const colorW = u32At(2);
  const color2W = u32At(COLOR2_WORD);
  const photosW = u32At(PHOTOS_WORD);
  const startW = f32At(3);
  const endW = f32At(4);
  const axW = f32At(5);
  const ayW = f32At(6);
  const bxW = f32At(7);
  const byW = f32At(8);
  const t0eW = f32At(9);
  const t0nW = f32At(10);
  const t1eW = f32At(11);
  const t1nW = f32At(12);
  // everything the loop reads held in registers: on Hermes a module's constant is a lookup each time
  const originX = origin.x;
  const originY = origin.y;
  const words = RECORD_WORDS;
  const rad = RAD;
  const perDeg = M_PER_DEG;
  const gain = TAU;
  const stopped = STOPPED_MPS;
  const planePerGround = PLANE_PER_GROUND;
  const queuedFlag = FLAG.QUEUED;
  const r = MERCATOR_R;
  const quarter = PI / 4;
  const xPerDeg = MERCATOR_X_PER_DEG;
  const halfRad = MERCATOR_HALF_RAD;
  const cosOf = cos;
  const sinOf = sin;
  const rootOf = sqrt;
  const logOf = log;
  const tanOf = tan;
  let base = 0;
  for (let i = 0; i < n; i++) {
    const item = items[i]!;
    let t = item.track;
    let fromV = t.fromV;
    let ms = t.legMs;
    if (fromV === undefined || ms === undefined) {
      t = trackOf(t);
      fromV = t.fromV;
      ms = t.legMs;
    }
    const next = t.next;
    const slot = item.slot;
    const color = item.color;
    // the buffer starts as zeros: a missing or zero word needs no write
    const color2 = item.color2;
    const photos = item.photos;
    let flags = item.flags;
    const from = t.from;
    let to = t.to;
    let fromLat = from.lat;
    let fromLng = from.lng;
    const toT = t.toT;
    let startT = t.fromT;
    let endT = toT;
    let v0e = fromV[0];
    let v0n = fromV[1];
    // set afresh for each person: a variable set only on some paths is carried round the loop on Hermes
    let nextT: number | undefined;
    let nextMs: number | undefined;
    // `mercatorX` and `mercatorY`, spelled out
    let ax = fromLng * xPerDeg - originX;
    let ay = r * logOf(tanOf(quarter + fromLat * halfRad)) - originY;
    for (let leg = 0; ; leg++) {
      const toLat = to.lat;
      const toLng = to.lng;
      const bx = toLng * xPerDeg - originX;
      const by = r * logOf(tanOf(quarter + toLat * halfRad)) - originY;
      slotW[base] = slot;
      flagsW[base] = flags;
      colorW[base] = color;
      if (color2) color2W[base] = color2;
      if (photos) photosW[base] = photos;
      startW[base] = startT - now;
      endW[base] = endT - now;
      const c = cosOf(fromLat * rad);
      const ce = (toLng - fromLng) * perDeg * c;
      const cn = (toLat - fromLat) * perDeg;
      // a tangent is held to twice the leg's length, `lim`; four times the length's square is exact,
      // and a square below it gives a length within `lim` after rounding too, so most legs need no root
      const square = ce * ce + cn * cn;
      const span = 4 * square;
      // not figured yet; NaN would be a lookup of a global each leg
      let lim = -1;
      const g = (ms / 1000) * gain;
      let t0e = v0e * g;
      let t0n = v0n * g;
      let len0 = t0e * t0e + t0n * t0n;
      if (!(len0 <= span)) {
        lim = 2 * rootOf(square);
        len0 = rootOf(len0);
        // beyond `lim`, which is at least 0, so `len0` is above 0
        if (len0 > lim) {
          t0e *= lim / len0;
          t0n *= lim / len0;
        }
      }
      // the usable speed of the fix (none without a heading or below the stopped speed) and its heading;
      // the speed read on every leg, as a variable set on some paths only is carried round the loop
      const hdg = to.hdg;
      const reported = to.spd ?? to.est;
      let s = 0;
      let h = 0;
      if (hdg !== undefined) {
        if (reported !== undefined && reported >= stopped) s = reported;
        // within a turn, the remainders give exactly the turn added and taken away, which costs
        // less; but where the sum rounds up to 720 the remainder gives 0, not 360
        const within = hdg + 360 - 360;
        h = (hdg >= 0 && within < 360 ? within : ((hdg % 360) + 360) % 360) * rad;
      }
      const reach = s * g;
      let speed = reach;
      // Math.min's answer, NaN included; a reach whose square is below the span is within `lim`
      if (!(reach * reach < span)) {
        if (lim < 0) lim = 2 * rootOf(square);
        if (!(reach <= lim || reach !== reach)) speed = lim;
      }
      const sinH = sinOf(h);
      const cosH = cosOf(h);
      const f = planePerGround / c;
      axW[base] = ax;
      ayW[base] = ay;
      bxW[base] = bx;
      byW[base] = by;
      t0eW[base] = t0e * f;
      t0nW[base] = t0n * f;
      t1eW[base] = speed * sinH * f;
      t1nW[base] = speed * cosH * f;
      base += words;
      if (leg > 0 || next === undefined) break;
      // the queued leg starts where this one ends, at the fix's own velocity
      // its angle unless the heading was off the circle (none gives 0, as does its angle); at 0 the
      // heading's own sine keeps its sign, which -0 turns
      if (hdg !== undefined && (hdg * rad !== h || h === 0)) {
        v0e = s * sinOf(hdg * rad);
        v0n = s * cosOf(hdg * rad);
      } else {
        v0e = s * sinH;
        v0n = s * cosH;
      }
      flags |= queuedFlag;
      startT = toT;
      nextT = t.nextT;
      nextMs = t.nextMs;
      endT = nextT ?? toT;
      ms = nextMs ?? t.gapMs;
      fromLat = toLat;
      fromLng = toLng;
      to = next;
      ax = bx;
      ay = by;
    }
  }
  const count = base / words;
  // the buffer's bytes copied whole: a typed array's own slice goes word by word on Hermes, at
  // several times the cost
  return { legs: count === 2 * n ? legs : new Float32Array(buffer.slice(0, base * 4)), count };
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
