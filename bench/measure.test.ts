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
