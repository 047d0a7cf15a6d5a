// Times work over repeated runs in one process and states it against a budget.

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

// jest's performance.now() ticks in whole milliseconds here; the process clock doesn't.
const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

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
  const runs = options.runs ?? 20;
  for (let i = 0; i < (options.warmup ?? 3); i++) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = nowMs();
    await work();
    times.push(nowMs() - start);
  }
  return { name, runs, medianMs: median(times), budgetMs: options.budgetMs, budgetLabel: options.budgetLabel };
}

/** Measures and prints; the result never fails a run. */
export async function bench(name: string, work: () => unknown, options: BenchOptions): Promise<BenchResult> {
  const result = await measure(name, work, options);
  process.stdout.write(
    `${describeResult(result)} (median ${result.medianMs.toFixed(3)} ms over ${result.runs} runs)\n`,
  );
  return result;
}
