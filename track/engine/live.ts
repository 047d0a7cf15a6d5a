/*
 * Reads a timer state without changing it: one function shapes it for display, the other compares
 * an elapsed time with a reference lap's samples. The clock comes in as an argument, so neither
 * function reads the time itself.
 */
import { frameOf, planeX, planeY, projectM } from './frame';
import type { LapSample, TimerLive, TimerState } from './types';

/** The open lap as the timer screen shows it, at `now` on the fixes' monotonic clock. */
export function live(state: TimerState, now: number): TimerLive {
  const frame = frameOf(state.geometry);
  const open = state.phase === 'lap' && state.start !== null;
  let position = state.progressM;
  // Without an open lap the last fix is projected onto the ring instead; before the first fix the
  // position is 0.
  if (!open) {
    const last = state.last;
    position = last ? projectM(frame, planeX(frame, last.lng), planeY(frame, last.lat)) : 0;
  }
  const progress = frame.lengthM === 0 ? 0 : Math.min(1, Math.max(0, position / frame.lengthM));
  return {
    phase: state.phase,
    lapNo: open ? state.lapsClosed + 1 : null,
    elapsedMs: open ? Math.max(0, Math.round(now - state.start!.t)) : null,
    progress,
    lastFixAt: state.last?.t ?? null,
    fixElapsedMs: open && state.last ? Math.max(0, Math.round(state.last.t - state.start!.t)) : null,
  };
}

/** Milliseconds behind (positive) or ahead (negative) of a reference lap at the same distance. */
export function liveDelta(samples: readonly LapSample[], distance: number, elapsed: number): number | null {
  if (samples.length < 2) return null;
  const first = samples[0]!;
  let reference: number;
  if (distance <= first[0]) reference = first[1];
  else {
    // The first sample lies short of `distance` here, so a hit has index 1 or more and `at - 1`
    // exists.
    const at = samples.findIndex((s) => s[0] >= distance);
    if (at === -1) reference = samples.at(-1)![1];
    else {
      const [d1, t1] = samples[at]!;
      const [d0, t0] = samples[at - 1]!;
      // Between [100, 2000] and [200, 4000], distance 150 gives 3000; an elapsed 3200 is then 200
      // behind.
      reference = d1 === d0 ? t1 : t0 + ((distance - d0) / (d1 - d0)) * (t1 - t0);
    }
  }
  return Math.round(elapsed - reference);
}
