// Frame intervals of the UI thread, counted in place: no allocation per frame.
export const HIST_TOP = 100;

export type FrameStats = {
  frames: number;
  /** frames slower than 25 ms */
  j25: number;
  /** frames of 700 ms or more */
  j700: number;
  /** ms */
  max: number;
  /** one counter per whole ms from 0 to 100; 100 holds every interval from 99.5 ms up */
  hist: number[];
  done: boolean;
};

export function newFrameStats(): FrameStats {
  return { frames: 0, j25: 0, j700: 0, max: 0, hist: new Array<number>(HIST_TOP + 1).fill(0), done: false };
}

/**
 * Counts one frame `dtMs` after the last, `elapsedMs` after the screen first rendered; true once,
 * for the frame that crosses the end of the window (it is counted too), when the line is due.
 */
export function sampleFrame(s: FrameStats, dtMs: number | null, elapsedMs: number, warmMs: number, windowMs: number) {
  'worklet';
  if (s.done || dtMs === null || elapsedMs < warmMs) return false;
  s.frames += 1;
  if (dtMs > 25) s.j25 += 1;
  if (dtMs >= 700) s.j700 += 1;
  if (dtMs > s.max) s.max = dtMs;
  const bucket = Math.min(HIST_TOP, Math.round(dtMs));
  s.hist[bucket] = (s.hist[bucket] ?? 0) + 1;
  if (elapsedMs <= warmMs + windowMs) return false;
  s.done = true;
  return true;
}

/** The first whole ms at which the running count reaches the share `p` of the frames; 100 if none does. */
function percentile(hist: readonly number[], frames: number, p: number): number {
  let sum = 0;
  for (let i = 0; i < hist.length; i++) {
    sum += hist[i]!;
    if (sum >= p * frames) return i;
  }
  return HIST_TOP;
}

export function reportLine(tag: string, frames: number, j25: number, j700: number, max: number, hist: number[]) {
  const share = ((100 * j25) / Math.max(1, frames)).toFixed(2);
  const [p50, p90, p99] = [0.5, 0.9, 0.99].map((p) => percentile(hist, frames, p));
  return (
    `BENCH ${tag} uiFrames=${frames} >25ms=${j25} (${share}%) >=700ms=${j700} ` +
    `p50=${p50} p90=${p90} p99=${p99} max=${max.toFixed(1)}`
  );
}
