import {
  LAP_DISTANCE_RANGE,
  MAX_FIX_GAP_MS,
  MAX_LAP_SAMPLES,
  MIN_LAP_MS,
  MIN_LAP_SHARE,
  PIT_SPEED_MPS,
} from './constants';
import { crossingAlong, frameOf, planeX, planeY, projectM, unwrap, type TimerFrame } from './frame';
import type { FeedResult, LapCrossing, LapSample, TimerFix, TimerGeometry, TimerLap, TimerState } from './types';

const tenth = (value: number) => Math.round(value * 10) / 10;

/** The larger known accuracy of two, or null when neither is known. */
export function maxAcc(a: number | null, b: number | null): number | null {
  if (a === null) return b;
  if (b === null) return a;
  return Math.max(a, b);
}

/** Share of the step's time at which the share `f` of its distance was covered, accelerating evenly. */
export function timeFraction(f: number, a: number | null, b: number | null): number {
  if (a === null || b === null || a < 0 || b < 0 || a + b === 0) return f;
  return (f * (a + b)) / (a + Math.sqrt((1 - f) * a * a + f * b * b));
}

function travelledM(frame: TimerFrame, from: TimerFix, to: TimerFix): number {
  if (from.speed !== null && to.speed !== null) return ((from.speed + to.speed) / 2) * ((to.t - from.t) / 1000);
  const dx = planeX(frame, to.lng) - planeX(frame, from.lng);
  const dy = planeY(frame, to.lat) - planeY(frame, from.lat);
  return Math.hypot(dx, dy);
}

export function createTimer(geometry: TimerGeometry): TimerState {
  return { geometry, phase: 'wait', last: null, lapsClosed: 0, start: null, distM: 0, progressM: 0, samples: [] };
}

function rearm(state: TimerState): void {
  if (state.phase !== 'box') state.phase = 'out';
  state.start = null;
  state.distM = 0;
  state.progressM = 0;
  state.samples = [];
  delete state.reachM;
  delete state.afresh;
}

/**
 * Whether the open lap has gone a good share of the way round, both by the distance travelled
 * (which position jitter inflates when speeds are unknown) and by its farthest point along the
 * circuit (which jitter at the line leaves near zero).
 */
function underWay(state: TimerState, frame: TimerFrame, lapM: number): boolean {
  const reach = state.reachM ?? state.progressM;
  return lapM >= MIN_LAP_SHARE * frame.localM && reach >= MIN_LAP_SHARE * frame.lengthM;
}

/**
 * The open lap starts at this crossing, `f` along the step that ends at `fix` (at plane point q);
 * `afresh` when the crossing closed no lap.
 */
function openLap(
  state: TimerState,
  frame: TimerFrame,
  crossing: LapCrossing,
  rest: { moved: number; f: number; qx: number; qy: number; fix: TimerFix; afresh: boolean },
): void {
  state.phase = 'lap';
  if (rest.afresh) state.afresh = true;
  else delete state.afresh;
  state.start = crossing;
  state.distM = (1 - rest.f) * rest.moved;
  state.progressM = unwrap(projectM(frame, rest.qx, rest.qy), 0, frame.lengthM);
  state.reachM = state.progressM;
  state.samples = [
    [0, 0],
    [tenth(state.progressM), Math.round(rest.fix.t - crossing.t)],
  ];
}

/** Every pair when few, else 600 spread evenly, the first and the last always among them. */
function thinned(samples: LapSample[]): LapSample[] {
  const n = samples.length;
  if (n <= MAX_LAP_SAMPLES) return samples;
  return Array.from({ length: MAX_LAP_SAMPLES }, (_, i) => samples[Math.round((i * (n - 1)) / (MAX_LAP_SAMPLES - 1))]!);
}

function closeLap(state: TimerState, frame: TimerFrame, end: LapCrossing, distance: number): TimerLap {
  const start = state.start!;
  state.lapsClosed += 1;
  const timeMs = Math.round(end.t - start.t);
  const ratio = frame.localM === 0 ? 0 : distance / frame.localM;
  const [least, most] = LAP_DISTANCE_RANGE;
  let flaw: TimerLap['flaw'] = null;
  if (start.gap || end.gap) flaw = 'gap';
  else if (start.slow || end.slow) flaw = 'pit';
  else if (ratio < least || ratio > most) flaw = 'distance';
  return {
    lapNo: state.lapsClosed,
    timeMs,
    isValid: flaw === null,
    flaw,
    ...(flaw === 'distance' ? { long: ratio > 1 } : {}),
    recordedAt: Math.round(end.utc),
    maxAccM: maxAcc(start.acc, end.acc),
    samples: thinned([...state.samples, [tenth(frame.lengthM), timeMs]]),
    sectorMs: [],
  };
}

const usable = (fix: TimerFix) =>
  Number.isFinite(fix.lat) && Number.isFinite(fix.lng) && Number.isFinite(fix.t) && Number.isFinite(fix.utc);

/** Feeds the fixes in order; the given state is left as it was. */
export function feed(given: TimerState, fixes: readonly TimerFix[]): FeedResult {
  const state: TimerState = { ...given, samples: [...given.samples] };
  const frame = frameOf(state.geometry);
  const laps: TimerLap[] = [];
  for (const fix of fixes) {
    if (!usable(fix)) continue;
    if (fix.reboot) {
      rearm(state);
      state.last = fix;
      continue;
    }
    const prev = state.last;
    if (prev && fix.t <= prev.t) continue;
    state.last = fix;
    if (!prev) {
      if (state.phase === 'wait') state.phase = 'out';
      continue;
    }
    const px = planeX(frame, prev.lng);
    const py = planeY(frame, prev.lat);
    const qx = planeX(frame, fix.lng);
    const qy = planeY(frame, fix.lat);
    const moved = travelledM(frame, prev, fix);
    const dt = fix.t - prev.t;

    let f: number | null = null;
    if (state.phase === 'out' || state.phase === 'lap') {
      f = crossingAlong(frame, px, py, qx, qy);
      if (f === null && crossingAlong(frame, qx, qy, px, py) !== null) state.wrongWay = (state.wrongWay ?? 0) + 1;
    }
    const t = f === null ? 0 : prev.t + timeFraction(f, prev.speed, fix.speed) * dt;
    const open = state.phase === 'lap' ? state.start : null;
    // A crossing before the lap got going closes nothing. A lap that closed none when it opened
    // (the rider waiting at the line after the out lap) starts again there; one that closed a lap
    // keeps its start, so that laps stay end to end.
    const early = f !== null && open !== null && !underWay(state, frame, state.distM + f * moved);
    const restarts = early && state.afresh === true;
    const counted = f !== null && (restarts || (!early && !(open && t - open.t < MIN_LAP_MS)));

    if (!counted || f === null) {
      if (state.phase === 'lap' && state.start) {
        state.distM += moved;
        state.progressM = unwrap(projectM(frame, qx, qy), state.progressM, frame.lengthM);
        state.reachM = Math.max(state.reachM ?? state.progressM, state.progressM);
        state.samples.push([tenth(state.progressM), Math.round(fix.t - state.start.t)]);
      }
      continue;
    }
    const crossing: LapCrossing = {
      t,
      utc: prev.utc + (t - prev.t),
      acc: maxAcc(prev.acc, fix.acc),
      gap: dt > MAX_FIX_GAP_MS || fix.gap === true,
      slow: moved / (dt / 1000) < PIT_SPEED_MPS,
    };
    const closes = open !== null && !restarts;
    if (closes) laps.push(closeLap(state, frame, crossing, state.distM + f * moved));
    openLap(state, frame, crossing, { moved, f, qx, qy, fix, afresh: !closes });
  }
  return { state, laps };
}

/** In the pits: the open lap is dropped and no crossing is looked for. */
export function pause(given: TimerState): TimerState {
  const state: TimerState = { ...given };
  rearm(state);
  state.phase = 'box';
  return state;
}

export function resume(state: TimerState): TimerState {
  if (state.phase !== 'box') return state;
  return { ...state, phase: state.last ? 'out' : 'wait' };
}
