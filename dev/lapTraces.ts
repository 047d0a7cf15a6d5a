// Synthetic satellite traces for the lap timer: a stadium with its true crossings, the Rezadad
// circuit with pit passes, and traces along any outline. Pure: equal arguments, equal traces.
import type { TimerFix, TimerGeometry } from '@track/engine';

export type LngLat = [lng: number, lat: number];

/** Wall-clock time of trace time 0: 7 October 2026, 09:00:00 UTC. */
export const TRACE_UTC_OFFSET_MS = 1_791_363_600_000;
/** Finish line of the Rezadad circuit, longitude first. */
export const REZADAD_FINISH: [LngLat, LngLat] = [
  [12.2390081, 43.131709],
  [12.2387361, 43.131604],
];

/** Metres per degree of latitude; the lap timer uses the same factor. */
const M_PER_DEG_LAT = 110540;
const ORIGIN: LngLat = [10, 44];
const kxAt = (lat: number) => 111320 * Math.cos((lat * Math.PI) / 180);
const KX = kxAt(ORIGIN[1]);
const HALF_LINE_M = 12.5;
const BEND_STEP = Math.PI / 36;
const REZADAD_STRAIGHT_M = 782.25;
const REZADAD_RADIUS_M = 150;
const REZADAD_OUTLINE_STEP_M = 20;
const RESAMPLE_M = 2;
const PIT_BEFORE_M = 150;
const PIT_AFTER_M = 44;
const RUN_UP_M = 300;
const RUN_OUT_M = 100;
const TAIL_MS = 2000;

/** The stadium track's local plane: metres east and north of its origin. */
export function localToLngLat(x: number, y: number): LngLat {
  return [ORIGIN[0] + x / KX, ORIGIN[1] + y / M_PER_DEG_LAT];
}

/** The published 32-bit generator of that name: numbers in [0, 1), the same for the same seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = Math.imul(state ^ (state >>> 15), state | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

/** A standard normal draw from two successive numbers of the generator. */
const normal = (next: () => number): number => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());

// Rates, speeds and lengths of zero or below would make a trace that never ends; refuse them.
function positive(value: number, name: string): void {
  if (!(value > 0) || !Number.isFinite(value)) throw new RangeError(`${name} must be a positive number`);
}
function lapCount(value: number): void {
  if (!(value >= 0) || !Number.isFinite(value)) throw new RangeError('laps must be 0 or more');
}
function finite(value: number, name: string): void {
  if (!Number.isFinite(value)) throw new RangeError(`${name} must be a finite number`);
}

type Xy = [x: number, y: number];

/** The local point at distance `s` along a stadium of straights `L` and bends of radius `r`, anticlockwise. */
function ovalPoint(L: number, r: number, s: number): Xy {
  const P = 2 * L + 2 * Math.PI * r;
  const d = ((s % P) + P) % P;
  const h = L / 2;
  if (d < L) return [-h + d, 0];
  if (d < L + Math.PI * r) {
    const th = -Math.PI / 2 + (d - L) / r;
    return [h + r * Math.cos(th), r + r * Math.sin(th)];
  }
  if (d < 2 * L + Math.PI * r) return [h - (d - L - Math.PI * r), 2 * r];
  const th = Math.PI / 2 + (d - 2 * L - Math.PI * r) / r;
  return [-h + r * Math.cos(th), r + r * Math.sin(th)];
}

/** A closed stadium outline from the finish line round, with the line across the bottom straight at x = 0. */
export function stadiumGeometry(straightM: number, radiusM: number): TimerGeometry {
  positive(straightM, 'straightM');
  positive(radiusM, 'radiusM');
  const h = straightM / 2;
  const r = radiusM;
  const local: Xy[] = [
    [0, 0],
    [h, 0],
  ];
  for (let th = BEND_STEP; th < Math.PI - Math.PI / 72; th += BEND_STEP) {
    local.push([h + r * Math.cos(-Math.PI / 2 + th), r + r * Math.sin(-Math.PI / 2 + th)]);
  }
  local.push([h, 2 * r], [-h, 2 * r]);
  for (let th = BEND_STEP; th < Math.PI - Math.PI / 72; th += BEND_STEP) {
    local.push([-h + r * Math.cos(Math.PI / 2 + th), r + r * Math.sin(Math.PI / 2 + th)]);
  }
  local.push([-h, 0], [0, 0]);
  return {
    outline: local.map(([x, y]) => localToLngLat(x, y)),
    finish: [localToLngLat(0, -HALF_LINE_M), localToLngLat(0, HALF_LINE_M)],
  };
}

export type StadiumOptions = {
  straightM: number;
  radiusM: number;
  straightMs: number;
  curveMs: number;
  brakeAtLine: boolean;
  laps: number;
  seed: number;
  hz: number;
  phaseMs: number;
  noiseM: number;
  /** [from, to) in ms of trace time without fixes. */
  gaps?: [number, number][];
  /** [at, jump]: from trace time `at` on, the wall clock is `jump` ms off. */
  utcJumpMs?: [number, number];
  accM?: number;
  speeds?: boolean;
};

export type StadiumTrace = {
  geometry: TimerGeometry;
  fixes: TimerFix[];
  truthLapMs: number[];
  truthCrossMs: number[];
};

/** Metres per ms at the start, change of that per ms, length (m) and duration (ms) of one stretch of a lap. */
type Segment = { b: number; a: number; len: number; ms: number };

export function stadiumTrace(o: StadiumOptions): StadiumTrace {
  for (const name of ['straightM', 'radiusM', 'straightMs', 'curveMs', 'hz'] as const) positive(o[name], name);
  lapCount(o.laps);
  finite(o.phaseMs, 'phaseMs');
  finite(o.noiseM, 'noiseM');
  const bendM = Math.PI * o.radiusM;
  const mean = o.straightM / o.straightMs;
  const bend = bendM / o.curveMs;
  const segment = (len: number, from: number, to: number, ms: number): Segment => ({
    b: from,
    a: (to - from) / ms,
    len,
    ms,
  });
  const segments = [
    o.brakeAtLine
      ? segment(o.straightM, 1.5 * mean, 0.5 * mean, o.straightMs)
      : segment(o.straightM, mean, mean, o.straightMs),
    segment(bendM, bend, bend, o.curveMs),
    segment(o.straightM, mean, mean, o.straightMs),
    segment(bendM, bend, bend, o.curveMs),
  ];
  const lapMs = 2 * o.straightMs + 2 * o.curveMs;
  const lapM = 2 * o.straightM + 2 * bendM;
  const first = segments[0]!;
  const half = o.straightM / 2;
  const lineMs = first.a === 0 ? half / first.b : (Math.sqrt(first.b ** 2 + 2 * first.a * half) - first.b) / first.a;

  const at = (t: number): { d: number; v: number } => {
    const whole = Math.floor(t / lapMs);
    let left = t - whole * lapMs;
    let d = whole * lapM;
    for (const seg of segments) {
      if (left <= seg.ms) return { d: d + seg.b * left + (seg.a * left * left) / 2, v: seg.b + seg.a * left };
      left -= seg.ms;
      d += seg.len;
    }
    return { d: (whole + 1) * lapM, v: first.b };
  };

  const truthCrossMs = Array.from({ length: Math.floor(o.laps) + 1 }, (_, i) => (i + 1) * lapMs + lineMs);
  const truthLapMs = truthCrossMs.slice(1).map((t, i) => t - truthCrossMs[i]!);
  const next = mulberry32(o.seed);
  const period = 1000 / o.hz;
  const end = truthCrossMs[truthCrossMs.length - 1]! + TAIL_MS;
  const fixes: TimerFix[] = [];
  for (let k = 0; ; k++) {
    const t = lapMs / 2 + o.phaseMs + k * period;
    if (t > end) break;
    // drawn for every sample, so a gap leaves the noise of later fixes as it was
    const east = normal(next) * o.noiseM;
    const north = normal(next) * o.noiseM;
    if (o.gaps?.some(([from, to]) => from <= t && t < to)) continue;
    const { d, v } = at(t);
    const [x, y] = ovalPoint(o.straightM, o.radiusM, d);
    const [lng, lat] = localToLngLat(x + east, y + north);
    const jump = o.utcJumpMs && t >= o.utcJumpMs[0] ? o.utcJumpMs[1] : 0;
    fixes.push({
      lat,
      lng,
      t,
      utc: t + TRACE_UTC_OFFSET_MS + jump,
      acc: o.accM ?? null,
      speed: o.speeds === false ? null : v * 1000,
    });
  }
  return { geometry: stadiumGeometry(o.straightM, o.radiusM), fixes, truthLapMs, truthCrossMs };
}

export type PitOptions = { laps: number; pitAt: number[]; pitMps: number; trackMps: number };

function checkPit(o: PitOptions): void {
  lapCount(o.laps);
  positive(o.pitMps, 'pitMps');
  positive(o.trackMps, 'trackMps');
}

/** One fix a second from the run-up to the run-out, at pit speed inside each pit window. */
function pitPasses(o: PitOptions, lapM: number, place: (d: number, pit: boolean) => LngLat): TimerFix[] {
  const fixes: TimerFix[] = [];
  const end = o.laps * lapM + RUN_OUT_M;
  for (let d = -RUN_UP_M, t = 0; d < end; t += 1000) {
    const pit = o.pitAt.some((k) => k * lapM - PIT_BEFORE_M <= d && d < k * lapM + PIT_AFTER_M);
    const speed = pit ? o.pitMps : o.trackMps;
    const [lng, lat] = place(d, pit);
    fixes.push({ lat, lng, t, utc: t + TRACE_UTC_OFFSET_MS, acc: 3, speed });
    d += speed;
  }
  return fixes;
}

export function rezadadTrace(o: PitOptions): { geometry: TimerGeometry; fixes: TimerFix[] } {
  checkPit(o);
  const [[lng1, lat1], [lng2, lat2]] = REZADAD_FINISH;
  const lngM = (lng1 + lng2) / 2;
  const latM = (lat1 + lat2) / 2;
  const kx = kxAt(latM);
  const ue = (lng2 - lng1) * kx;
  const un = (lat2 - lat1) * M_PER_DEG_LAT;
  const ul = Math.hypot(ue, un);
  const u: Xy = [ue / ul, un / ul];
  // a quarter turn either way, whichever keeps the normal from pointing south
  const n: Xy = u[0] > 0 ? [-u[1], u[0]] : [u[1], -u[0]];
  const lapM = 2 * REZADAD_STRAIGHT_M + 2 * Math.PI * REZADAD_RADIUS_M;
  const place = (d: number, pit: boolean): LngLat => {
    const [x, y] = ovalPoint(REZADAD_STRAIGHT_M, REZADAD_RADIUS_M, d + REZADAD_STRAIGHT_M / 2);
    const side = 6 + y - (pit ? 12 : 0);
    const east = x * n[0] + side * u[0];
    const north = x * n[1] + side * u[1];
    return [lngM + east / kx, latM + north / M_PER_DEG_LAT];
  };
  const outline: LngLat[] = [];
  for (let s = 0; s < lapM; s += REZADAD_OUTLINE_STEP_M) outline.push(place(s, false));
  return { geometry: { outline, finish: REZADAD_FINISH }, fixes: pitPasses(o, lapM, place) };
}

type Resampled = { lng0: number; lat0: number; kx: number; step: number; xs: Xy[] };

/** Points 2 m apart round the closed outline, in metres from its first point. */
function resampled(outline: readonly LngLat[], reverse = false): Resampled {
  const [lng0, lat0] = outline[0] ?? [0, 0];
  const kx = kxAt(lat0);
  const local = outline.map(([lng, lat]): Xy => [(lng - lng0) * kx, (lat - lat0) * M_PER_DEG_LAT]);
  if (reverse) local.reverse();
  const xs: Xy[] = [];
  let carry = 0;
  for (let i = 0; i < local.length; i++) {
    const [px, py] = local[i]!;
    const [qx, qy] = local[(i + 1) % local.length]!;
    const len = Math.hypot(qx - px, qy - py);
    if (len === 0) continue;
    let pos = carry;
    for (; pos < len; pos += RESAMPLE_M) xs.push([px + ((qx - px) * pos) / len, py + ((qy - py) * pos) / len]);
    carry = pos - len;
  }
  if (xs.length < 2) throw new RangeError('the outline needs at least two distinct points');
  return { lng0, lat0, kx, step: RESAMPLE_M, xs };
}

const toLngLat = (r: Resampled, [x, y]: Xy): LngLat => [r.lng0 + x / r.kx, r.lat0 + y / M_PER_DEG_LAT];
const mod = (i: number, n: number) => ((i % n) + n) % n;

export type OutlinePitOptions = PitOptions & { pitOffsetM: number };

export function outlinePitTrace(geometry: TimerGeometry, o: OutlinePitOptions): TimerFix[] {
  checkPit(o);
  finite(o.pitOffsetM, 'pitOffsetM');
  const r = resampled(geometry.outline);
  const N = r.xs.length;
  return pitPasses(o, N * RESAMPLE_M, (d, pit) => {
    const i = mod(Math.floor(d / RESAMPLE_M), N);
    const [x, y] = r.xs[i]!;
    if (!pit) return toLngLat(r, [x, y]);
    const [nx, ny] = r.xs[(i + 1) % N]!;
    const len = Math.hypot(nx - x, ny - y);
    if (len === 0) return toLngLat(r, [x, y]);
    return toLngLat(r, [x - ((ny - y) / len) * o.pitOffsetM, y + ((nx - x) / len) * o.pitOffsetM]);
  });
}

export type OutlineOptions = {
  reverse?: boolean;
  seed: number;
  hz: number;
  noiseM: number;
  /** Correlation time of the noise, s. */
  tauS?: number;
  laps: number;
  /** How far left of the outline the line run lies, m (negative: right). */
  offsetM: number;
};

const MIN_MPS = 14;
const MAX_MPS = 50;

/** Fixes along an outline at speeds its bends allow, with noise that drifts rather than jumps. */
export function outlineTrace(
  geometry: TimerGeometry,
  o: OutlineOptions,
): { fixes: TimerFix[]; lapMs: number; lapM: number } {
  const tauS = o.tauS ?? 3;
  positive(o.hz, 'hz');
  positive(tauS, 'tauS');
  lapCount(o.laps);
  finite(o.noiseM, 'noiseM');
  finite(o.offsetM, 'offsetM');
  const r = resampled(geometry.outline, o.reverse ?? false);
  const { xs } = r;
  const N = xs.length;
  const at = (i: number) => xs[mod(i, N)]!;
  const heading = xs.map((_, i) => Math.atan2(at(i + 5)[1] - at(i - 5)[1], at(i + 5)[0] - at(i - 5)[0]));
  const v = heading.map((_, i) => {
    let turn = heading[mod(i + 5, N)]! - heading[mod(i - 5, N)]!;
    while (turn > Math.PI) turn -= 2 * Math.PI;
    while (turn <= -Math.PI) turn += 2 * Math.PI;
    const c = Math.max(Math.abs(turn) / (20 * RESAMPLE_M), 1e-6);
    return Math.min(MAX_MPS, Math.max(MIN_MPS, Math.sqrt(8 / c)));
  });
  for (let pass = 0; pass < 2; pass++) {
    for (let i = 1; i <= N; i++) v[i % N] = Math.min(v[i % N]!, Math.sqrt(v[i - 1]! ** 2 + 20));
    for (let i = N - 1; i >= 0; i--) v[i] = Math.min(v[i]!, Math.sqrt(v[(i + 1) % N]! ** 2 + 40));
  }
  const times = [0];
  for (let i = 1; i <= N; i++) times.push(times[i - 1]! + 4000 / (v[i - 1]! + v[i % N]!));
  const lapMs = times[N]!;

  const next = mulberry32(o.seed);
  const period = 1000 / o.hz;
  const rho = Math.exp(-period / (tauS * 1000));
  const sigma = Math.sqrt(1 - rho * rho);
  let east = normal(next) * o.noiseM;
  let north = normal(next) * o.noiseM;
  const end = (o.laps + 1) * lapMs + TAIL_MS;
  const fixes: TimerFix[] = [];
  let j = 0;
  for (let k = 0; ; k++) {
    const t = lapMs / 2 + k * period;
    if (t > end) break;
    const w = t - Math.floor(t / lapMs) * lapMs;
    while (j < N - 1 && times[j + 1]! < w) j++;
    while (j > 0 && times[j]! > w) j--;
    const f = (w - times[j]!) / (times[j + 1]! - times[j]!);
    const [x0, y0] = xs[j]!;
    const [x1, y1] = at(j + 1);
    const h = heading[j]!;
    const x = x0 + f * (x1 - x0) - Math.sin(h) * o.offsetM + east;
    const y = y0 + f * (y1 - y0) + Math.cos(h) * o.offsetM + north;
    const speed = v[j]! + f * (v[(j + 1) % N]! - v[j]!);
    const [lng, lat] = toLngLat(r, [x, y]);
    fixes.push({ lat, lng, t, utc: t + TRACE_UTC_OFFSET_MS, acc: o.noiseM, speed });
    east = rho * east + sigma * normal(next) * o.noiseM;
    north = rho * north + sigma * normal(next) * o.noiseM;
  }
  return { fixes, lapMs, lapM: N * RESAMPLE_M };
}
