/*
 * Checks the timing helpers that the benchmarks rely on: the median, the sentence made from it,
 * and how often measure calls its work. The first two are checked on plain numbers; the rest count
 * calls or run real work, since actual times vary between machines. No test expects a particular
 * duration, only one above zero.
 */
import { describeResult, measure, median, type BenchResult } from './measure';

const result = (medianMs: number, budgetMs = 1000): BenchResult => ({
  name: 'integration',
  runs: 5,
  medianMs,
  budgetMs,
  budgetLabel: 'real time',
});

test.each([
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[7], 7],
] satisfies [number[], number][])('median of %j is %s', (values, expected) => {
  expect(median(values)).toBe(expected);
});

// With a budget of 1000 the four rows reach each wording: a ratio of 100 or more loses its
// decimals, 1000 / 400 gives 2.50, 2500 gives 0.4 and is turned over to 2.50 slower, and 0 is
// caught before the division.
test.each([
  [1000 / 1840, 'integration: 1840x faster than real time'],
  [400, 'integration: 2.50x faster than real time'],
  [2500, 'integration: 2.50x slower than real time'],
  [0, 'integration: too fast to time against real time'],
] satisfies [number, string][])('a median of %s ms reads %s', (ms, text) => {
  expect(describeResult(result(ms))).toBe(text);
});

test('measure runs the work the asked number of times after the warm-up', async () => {
  let calls = 0;
  const r = await measure(
    'count',
    () => {
      calls++;
    },
    { runs: 7, warmup: 2, budgetMs: 16, budgetLabel: 'a 16 ms frame' },
  );
  expect(calls).toBe(9);
  expect(r.runs).toBe(7);
});

// One run and no warm-up are raised to 5 and 1, so 6 calls; with nothing asked the defaults give
// 20 + 3 = 23.
test.each([
  [{ runs: 1, warmup: 0 }, 6, 5],
  [{}, 23, 20],
] satisfies [{ runs?: number; warmup?: number }, number, number][])(
  'measure with %j runs at least five times after a warm-up',
  async (asked, calls, runs) => {
    let count = 0;
    const r = await measure('count', () => void count++, { ...asked, budgetMs: 16, budgetLabel: 'a 16 ms frame' });
    expect([count, r.runs]).toEqual([calls, runs]);
  },
);

test('a work that throws fails the measure, so it fails its benchmark', async () => {
  await expect(
    measure(
      'broken',
      () => {
        throw new Error('useAuth outside AuthProvider');
      },
      { budgetMs: 16, budgetLabel: 'a 16 ms frame' },
    ),
  ).rejects.toThrow('useAuth outside AuthProvider');
});

test('the clock runs under fake timers', async () => {
  jest.useFakeTimers();
  try {
    const r = await measure(
      'busy',
      () => {
        const end = Date.now();
        let x = 0;
        for (let i = 0; i < 200_000; i++) x += Math.sqrt(i);
        return x + end;
      },
      { runs: 5, budgetMs: 16, budgetLabel: 'a 16 ms frame' },
    );
    expect(r.medianMs).toBeGreaterThan(0);
  } finally {
    // Restored even when the expectation fails, so fake timers cannot leak out of this test.
    jest.useRealTimers();
  }
});
