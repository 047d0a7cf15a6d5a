import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { View } from 'react-native';

import { resetReduceMotion } from '@design/motion';
import { CountUp } from '@ui/CountUp';

import { bench } from './measure';

const FIGURES = 20;
const FRAME_MS = 16;
/** A count is 120 ms of pause and 300 ms of counting. */
const COUNT_MS = 420;
const RUNS = 10;
const WARMUP = 2;

let renderMs = 0;
let commits = 0;
const onRender = (_id: string, _phase: string, actualMs: number) => {
  renderMs += actualMs;
  commits += 1;
};

function Board({ base }: { base: number }) {
  return (
    <Profiler id="board" onRender={onRender}>
      <View>
        {Array.from({ length: FIGURES }, (_, i) => (
          <CountUp key={i} variant="num" value={base + i * 137} />
        ))}
      </View>
    </Profiler>
  );
}

beforeAll(() => {
  resetReduceMotion(false);
  // The bench clock must stay real while the figures run on fake frames.
  jest.useFakeTimers({ doNotFake: ['hrtime', 'performance'] });
});
afterAll(() => jest.useRealTimers());

test('20 figures counting at once', async () => {
  let base = 1000;
  const view = render(<Board base={base} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(COUNT_MS + 100);
  });
  renderMs = 0;
  commits = 0;
  // Each run sets new values and plays the whole count frame by frame on the fake clock.
  await bench(
    `${FIGURES} count-ups, one whole count`,
    async () => {
      base += 5000;
      view.rerender(<Board base={base} />);
      for (let t = 0; t <= COUNT_MS + FRAME_MS; t += FRAME_MS) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(FRAME_MS);
        });
      }
    },
    { runs: RUNS, warmup: WARMUP, budgetMs: COUNT_MS, budgetLabel: 'the 420 ms the count is on screen' },
  );
  // The wall time above includes the test runner's frame stepping; React's own render time is the script's part.
  const counts = RUNS + WARMUP;
  const perSecond = (renderMs / counts) * (1000 / COUNT_MS);
  process.stdout.write(
    `count-up: ${(commits / counts).toFixed(0)} commits per count; rendering takes ${perSecond.toFixed(1)} ms of script time per second of counting, ${(perSecond / FRAME_MS).toFixed(2)} frames of 16 ms per second\n`,
  );
});
