// Times work over repeated runs in one process and states it against a budget.
import type * as perfHooks from 'perf_hooks';

export type BenchResult = {
  name: string;
  runs: number;
  /** Median time of one run, in milliseconds. */
  medianMs: number;
  budgetMs: number;
  /** What the budget stands for, e.g. "real time" or "a 16 ms frame". */
  budgetLabel: string;
};

export type BenchOptions = {
  runs?: number;
  warmup?: number;
  budgetMs: number;
  budgetLabel: string;
};

// The clock of Node itself: jest's fake timers replace the sandbox's performance and hrtime, which
// then read 0 for any work.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const clock = (require('perf_hooks') as typeof perfHooks).performance;
export const nowMs = () => clock.now();

/** Fewest timed runs and warm-ups: a median of fewer, or of cold runs, says little. */
export const MIN_RUNS = 5;
export const MIN_WARMUP = 1;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "integration: 1840x faster than real time", or "…: 2.5x slower than a 16 ms frame". */
export function describeResult(r: BenchResult): string {
  if (!(r.medianMs > 0)) return `${r.name}: too fast to time against ${r.budgetLabel}`;
  const ratio = r.budgetMs / r.medianMs;
  const shown = (x: number) => (x >= 100 ? Math.round(x).toString() : x.toFixed(x >= 10 ? 1 : 2));
  return ratio >= 1
    ? `${r.name}: ${shown(ratio)}x faster than ${r.budgetLabel}`
    : `${r.name}: ${shown(1 / ratio)}x slower than ${r.budgetLabel}`;
}

export async function measure(name: string, work: () => unknown, options: BenchOptions): Promise<BenchResult> {
  const runs = Math.max(MIN_RUNS, options.runs ?? 20);
  const warmup = Math.max(MIN_WARMUP, options.warmup ?? 3);
  for (let i = 0; i < warmup; i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = nowMs();
    await work();
    times.push(nowMs() - start);
  }
  return { name, runs, medianMs: median(times), budgetMs: options.budgetMs, budgetLabel: options.budgetLabel };
}

/** Measures and prints; a time never fails a run, a work that throws does. */
export async function bench(name: string, work: () => unknown, options: BenchOptions): Promise<BenchResult> {
  const result = await measure(name, work, options);
  process.stdout.write(
    `${describeResult(result)} (median ${result.medianMs.toFixed(3)} ms over ${result.runs} runs)\n`,
  );
  return result;
}

/**
 * Like `bench`, for a time the work measures itself (the longest of its slices, say): the median
 * of what `sample` returns over the runs, in milliseconds.
 */
export async function benchSampled(
  name: string,
  sample: () => number | Promise<number>,
  options: BenchOptions,
): Promise<BenchResult> {
  const runs = Math.max(MIN_RUNS, options.runs ?? 20);
  const warmup = Math.max(MIN_WARMUP, options.warmup ?? 3);
  for (let i = 0; i < warmup; i++) await sample();
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await sample());
  const result = { name, runs, medianMs: median(values), budgetMs: options.budgetMs, budgetLabel: options.budgetLabel };
  process.stdout.write(
    `${describeResult(result)} (median ${result.medianMs.toFixed(3)} ms over ${result.runs} runs)\n`,
  );
  return result;
}

/** Drives `steps` to its end as `inSlices` cuts them, without pausing: its longest slice and their count. */
export function slicesOf<T>(
  steps: Generator<number, T, void>,
  sliceMs: number,
): { longestMs: number; slices: number; value: T } {
  let longestMs = 0;
  let slices = 0;
  let start = nowMs();
  for (;;) {
    const step = steps.next();
    const took = nowMs() - start;
    if (step.done || took >= sliceMs) {
      longestMs = Math.max(longestMs, took);
      slices += 1;
      start = nowMs();
    }
    if (step.done) return { longestMs, slices, value: step.value };
  }
}
