// Synthetic circuits and satellite traces with known answers: rounded-rectangle rings of
// straights and bends, a speed profile that brakes before each bend, fixes at a chosen rate and
// the true instant of every pass over the finish line, taken from the path itself.
import { encodePolyline } from '@core/geo';
import { mulberry32, TRACE_UTC_OFFSET_MS } from '@dev/lapTraces';

import type { LngLat, TimerGeometry } from './engine';
import type { GnssFixRecord } from './gnss';
import type { CircuitType } from './types';

const M_PER_DEG_LAT = 110540;
const ORIGIN: LngLat = [11.5, 44.2];
const KX = 111320 * Math.cos((ORIGIN[1] * Math.PI) / 180);
const DS = 0.25;

type Piece = { kind: 'straight'; len: number } | { kind: 'bend'; r: number };
type Pose = { x: number; y: number; heading: number };

export type LineSpot = 'straight' | 'braking' | 'afterBend';

export type CircuitSpec = {
  seed: number;
  /** Where the finish line lies. */
  spot?: LineSpot;
  /** Length of the finish line in metres. */
  lineM?: number;
  /** The outline begins at the line, or somewhere else on the ring. */
  tracedFromLine?: boolean;
  /** Points of the outline. */
  outlinePoints?: number;
  /** Strongest braking, m/s² (12 at most). */
  brakeMps2?: number;
};

export type Circuit = {
  lengthM: number;
  lapMs: number;
  /** Distance of the finish line along the ring from the ring's own start. */
  lineS: number;
  lineSpeedMps: number;
  spot: LineSpot;
  geometry: TimerGeometry;
  circuit: Pick<CircuitType, 'outline' | 'startLine'>;
  pose: (s: number) => Pose;
  /** Time from the ring's start to distance s within one lap, ms. */
  timeAt: (s: number) => number;
  /** Distance and speed at a time within one lap. */
  at: (ms: number) => { s: number; v: number };
};

const toLngLat = (x: number, y: number): LngLat => [ORIGIN[0] + x / KX, ORIGIN[1] + y / M_PER_DEG_LAT];

function ringPieces(rand: () => number): Piece[] {
  const r = 50 + rand() * 40;
  const a = 450 + rand() * 450;
  const b = 2 * r + 120 + rand() * 250;
  return [
    { kind: 'straight', len: a - 2 * r },
    { kind: 'bend', r },
    { kind: 'straight', len: b - 2 * r },
    { kind: 'bend', r },
    { kind: 'straight', len: a - 2 * r },
    { kind: 'bend', r },
    { kind: 'straight', len: b - 2 * r },
    { kind: 'bend', r },
  ];
}

const pieceLen = (p: Piece) => (p.kind === 'straight' ? p.len : (p.r * Math.PI) / 2);

function poseOf(pieces: Piece[], total: number): (s: number) => Pose {
  const starts: Pose[] = [];
  let pose: Pose = { x: 0, y: 0, heading: 0 };
  for (const p of pieces) {
    starts.push(pose);
    pose = advance(pose, p, pieceLen(p));
  }
  return (s) => {
    let rest = ((s % total) + total) % total;
    for (const [i, p] of pieces.entries()) {
      const len = pieceLen(p);
      if (rest <= len || i === pieces.length - 1) return advance(starts[i]!, p, Math.min(rest, len));
      rest -= len;
    }
    return starts[0]!;
  };
}

function advance(from: Pose, piece: Piece, d: number): Pose {
  if (piece.kind === 'straight') {
    return { x: from.x + d * Math.cos(from.heading), y: from.y + d * Math.sin(from.heading), heading: from.heading };
  }
  // left turns: counter-clockwise ring
  const turn = d / piece.r;
  const cx = from.x - piece.r * Math.sin(from.heading);
  const cy = from.y + piece.r * Math.cos(from.heading);
  const h = from.heading + turn;
  return { x: cx + piece.r * Math.sin(h), y: cy - piece.r * Math.cos(h), heading: h };
}

/** Speeds every DS metres: top speed on straights, braking before bends, the bend's own speed in them. */
function speedProfile(pieces: Piece[], n: number, brake: number): Float64Array {
  const cap = new Float64Array(n);
  let s0 = 0;
  const bounds = pieces.map((p) => {
    const from = s0;
    s0 += pieceLen(p);
    return { p, from, to: s0 };
  });
  for (let i = 0; i < n; i++) {
    const s = i * DS;
    const piece = bounds.find((b) => s < b.to) ?? bounds.at(-1)!;
    cap[i] = piece.p.kind === 'bend' ? Math.sqrt(11 * piece.p.r) : 62;
  }
  const v = Float64Array.from(cap);
  const accel = 5;
  for (let round = 0; round < 3; round++) {
    for (let k = 1; k <= n; k++) {
      const i = k % n;
      const prev = v[(k - 1) % n]!;
      v[i] = Math.min(v[i]!, Math.sqrt(prev * prev + 2 * accel * DS));
    }
    for (let k = n - 1; k >= 0; k--) {
      const next = v[(k + 1) % n]!;
      v[k] = Math.min(v[k]!, Math.sqrt(next * next + 2 * brake * DS));
    }
  }
  return v;
}

function pickLine(spot: LineSpot, pieces: Piece[], v: Float64Array, rand: () => number): number {
  const straight = pieces[0]!;
  const straightLen = pieceLen(straight);
  if (spot === 'straight') return straightLen * (0.35 + rand() * 0.2);
  if (spot === 'afterBend') {
    const exit = straightLen + pieceLen(pieces[1]!);
    return exit + 25 + rand() * 20;
  }
  // inside the braking zone before the first bend
  let i = Math.floor(straightLen / DS) - 1;
  while (i > 0 && v[i - 1]! > v[i]! + 1e-9) i--;
  const from = i * DS;
  return from + (straightLen - from) * (0.25 + rand() * 0.5);
}

export function makeCircuit(spec: CircuitSpec): Circuit {
  const rand = mulberry32(spec.seed);
  const pieces = ringPieces(rand);
  const total = pieces.reduce((sum, p) => sum + pieceLen(p), 0);
  const n = Math.round(total / DS);
  const lengthM = n * DS;
  const pose = poseOf(pieces, lengthM);
  const v = speedProfile(pieces, n, Math.min(12, spec.brakeMps2 ?? 8 + rand() * 4));
  const cumT = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) cumT[i + 1] = cumT[i]! + ((2 * DS) / (v[i]! + v[(i + 1) % n]!)) * 1000;
  const lapMs = cumT[n]!;
  const spot = spec.spot ?? 'straight';
  const lineS = pickLine(spot, pieces, v, rand);

  const timeAt = (s: number) => {
    const i = Math.min(n - 1, Math.floor(s / DS));
    const v0 = v[i]!;
    const v1 = v[(i + 1) % n]!;
    const ds = s - i * DS;
    const a = (v1 * v1 - v0 * v0) / (2 * DS);
    const tau = Math.abs(a) < 1e-12 ? ds / v0 : (Math.sqrt(Math.max(0, v0 * v0 + 2 * a * ds)) - v0) / a;
    return cumT[i]! + tau * 1000;
  };
  const at = (ms: number) => {
    let lo = 0;
    let hi = n;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (cumT[mid]! <= ms) lo = mid;
      else hi = mid;
    }
    const v0 = v[lo]!;
    const v1 = v[(lo + 1) % n]!;
    const dt = (cumT[lo + 1]! - cumT[lo]!) / 1000;
    const a = (v1 - v0) / dt;
    const tau = (ms - cumT[lo]!) / 1000;
    return { s: lo * DS + v0 * tau + 0.5 * a * tau * tau, v: v0 + a * tau };
  };

  const lineM = spec.lineM ?? 60;
  const mid = pose(lineS);
  const nx = -Math.sin(mid.heading);
  const ny = Math.cos(mid.heading);
  // the line runs from the outside of the ring to the inside
  const finish: [LngLat, LngLat] = [
    toLngLat(mid.x - (nx * lineM) / 2, mid.y - (ny * lineM) / 2),
    toLngLat(mid.x + (nx * lineM) / 2, mid.y + (ny * lineM) / 2),
  ];
  const count = spec.outlinePoints ?? 300;
  const from = spec.tracedFromLine === false ? lineS + lengthM * (0.3 + rand() * 0.4) : lineS;
  const outline: LngLat[] = Array.from({ length: count }, (_, i) => {
    const p = pose(from + (i * lengthM) / count);
    return toLngLat(p.x, p.y);
  });
  const geometry: TimerGeometry = { outline, finish };
  const circuit = {
    outline: encodePolyline(outline.map(([lng, lat]) => [lat, lng])),
    startLine: finish.map((p) => [...p]),
  };
  return {
    lengthM,
    lapMs,
    lineS,
    lineSpeedMps: at(timeAt(lineS)).v,
    spot,
    geometry,
    circuit,
    pose,
    timeAt,
    at,
  };
}

export type TraceSpec = {
  seed: number;
  hz: number;
  laps: number;
  /** White noise on each plane axis, metres. */
  noiseM?: number;
  /** Passes over the line (0 = the first) around which the fixes stop for more than 3 s. */
  gapsAt?: number[];
  /** Passes whose next fix follows a clock change. */
  markersAt?: number[];
  /** Laps (1 = between the first and second pass) in the middle of which the phone reboots. */
  rebootIn?: number[];
  /** Boot clock of the first fix, ms. */
  bootMs?: number;
};

export type ExpectedLap = { lapNo: number; timeMs: number; flaw: 'gap' | null; recordedAt: number };

export type Trace = {
  records: GnssFixRecord[];
  /** True instants of each pass over the line, on the wall clock, ms. */
  passesUtc: number[];
  expected: ExpectedLap[];
};

function gauss(rand: () => number): number {
  const u = Math.max(rand(), 1e-12);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * rand());
}

/** A rider already at speed, starting somewhere before the line, over `laps` whole laps. */
export function makeTrace(c: Circuit, spec: TraceSpec): Trace {
  const rand = mulberry32(spec.seed * 7919 + spec.hz);
  const noise = spec.noiseM ?? 0;
  const stepMs = 1000 / spec.hz;
  const boot = spec.bootMs ?? 3_600_000;
  // where the trace begins, in ms along the lap table, and how far before the first pass it is
  const firstPass = 2000 + rand() * (c.lapMs - 4000);
  const startMs = (c.timeAt(c.lineS) - firstPass + c.lapMs) % c.lapMs;
  const passes = Array.from({ length: spec.laps + 1 }, (_, k) => firstPass + k * c.lapMs);
  const endMs = passes.at(-1)! + 3000;
  const gaps = new Set(spec.gapsAt ?? []);
  const markers = new Set(spec.markersAt ?? []);
  const reboots = (spec.rebootIn ?? []).map((lap) => (passes[lap - 1]! + passes[lap]!) / 2);

  const records: GnssFixRecord[] = [];
  const phase = rand() * stepMs;
  let shift = 0;
  let rebootNo = 0;
  let markedPass = -1;
  for (let ms = phase; ms <= endMs; ms += stepMs) {
    const pass = passes.findIndex((p) => Math.abs(ms - p) < 1800);
    if (pass !== -1 && gaps.has(pass) && ms > passes[pass]! - 1700 && ms < passes[pass]! + 1700) continue;
    if (rebootNo < reboots.length && ms >= reboots[rebootNo]!) {
      // the boot clock starts again; the wall clock goes on
      shift = 400 - boot - ms;
      rebootNo += 1;
    }
    const after = passes.findIndex((p) => ms >= p && ms - p < stepMs + 3400);
    if (after !== -1 && markers.has(after) && markedPass !== after) {
      records.push({ clockChanged: true });
      markedPass = after;
    }
    const { s, v } = c.at((startMs + ms) % c.lapMs);
    const p = c.pose(s);
    // the fixes near a marked pass stay clean, so the pass falls between the two around the marker
    const clean = [...markers].some((k) => Math.abs(ms - passes[k]!) < Math.max(stepMs, 300));
    const sigma = clean ? 0 : noise;
    const [lng, lat] = toLngLat(p.x + sigma * gauss(rand), p.y + sigma * gauss(rand));
    records.push({
      lat,
      lng,
      elapsedMs: Math.round((boot + ms + shift) * 1000) / 1000,
      utcMs: TRACE_UTC_OFFSET_MS + ms,
      accM: noise > 0 ? noise * 2 : 3,
      speedMps: v,
    });
  }

  const expected: ExpectedLap[] = [];
  let open: number | null = null;
  let lapNo = 0;
  passes.forEach((p, k) => {
    if (open !== null && !reboots.some((r) => r > passes[open!]! && r < p)) {
      lapNo += 1;
      const flawed = gaps.has(open) || gaps.has(k) || markers.has(open) || markers.has(k);
      expected.push({
        lapNo,
        timeMs: p - passes[open]!,
        flaw: flawed ? 'gap' : null,
        recordedAt: TRACE_UTC_OFFSET_MS + p,
      });
    }
    open = k;
  });
  return { records, passesUtc: passes.map((p) => TRACE_UTC_OFFSET_MS + p), expected };
}

/** A timed circuit as the server sends it: a small square outline and its finish line. */
export const TIMED_CIRCUIT: CircuitType = {
  id: 'c1',
  slug: 'misano',
  name: 'Misano',
  lengthM: 4200,
  lat: 43.96,
  lng: 12.68,
  timed: true,
  outline: encodePolyline([
    [43.96, 12.68],
    [43.961, 12.68],
    [43.961, 12.681],
    [43.96, 12.681],
  ]),
  startLine: [
    [12.6795, 43.9605],
    [12.6805, 43.9605],
  ],
};
