import { allAtOnce, inSlices, withinShare } from './slices';

function* counting(upTo: number, log: string[]): Generator<number, number, void> {
  let sum = 0;
  for (let i = 1; i <= upTo; i++) {
    sum += i;
    log.push(`step ${i}`);
    yield i / upTo;
  }
  return sum;
}

test('between slices the thread is handed back: a timer set before the work runs inside it', async () => {
  const log: string[] = [];
  setTimeout(() => log.push('timer'), 0);
  const shares: number[] = [];
  await expect(inSlices(counting(3, log), (s) => shares.push(s), 0)).resolves.toBe(6);
  expect(log).toEqual(['step 1', 'timer', 'step 2', 'step 3']);
  expect(shares).toEqual([1 / 3, 2 / 3, 1]);
});

test('all at once, the same result without a pause', () => {
  const log: string[] = [];
  setTimeout(() => log.push('timer'), 0);
  expect(allAtOnce(counting(4, log))).toBe(10);
  expect(log).not.toContain('timer');
});

test('a share within a part of the whole', () => {
  const shares = [...withinShare(counting(4, []), 0.5, 1)];
  expect(shares).toEqual([0.625, 0.75, 0.875, 1]);
});

test('a step that throws fails the run', async () => {
  function* broken(): Generator<number, number, void> {
    yield 0.5;
    throw new Error('broken');
  }
  await expect(inSlices(broken(), undefined, 0)).rejects.toThrow('broken');
});
