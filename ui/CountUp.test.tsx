/*
 * Checks the counting figure through its shown text and spoken label while time is stepped by
 * hand. mount returns readers that look the element up on each call, so they see the latest
 * render, and watch samples the text as time passes. Setup turns reduce motion off before each
 * test; teardown ends a flight still in the air before real time returns, so it can't hold back
 * the next test's count.
 */
import { act, render, screen } from '@testing-library/react-native';

import { finishFlight, startFlight } from '@design/hero';
import { resetReduceMotion } from '@design/motion';
import { advance, useFakeTime, useRealTime } from '@test/timers';

import { CountUp, type CountUpProps } from './CountUp';

const RECT = { x: 0, y: 0, width: 100, height: 60, radius: 0 };

function mount(props: Omit<CountUpProps, 'variant'>) {
  const view = render(<CountUp variant="num" testID="figure" {...props} />);
  const text = () => screen.getByTestId('figure').props.children as string;
  const label = () => screen.getByTestId('figure').props.accessibilityLabel as string;
  // Replaces the whole set of props, so `format` must be passed again if it is still wanted. The
  // component stays mounted, and the count goes on from its last target.
  const change = (next: Omit<CountUpProps, 'variant'>) =>
    view.rerender(<CountUp variant="num" testID="figure" {...next} />);
  return { text, label, change };
}

/** Every text the figure showed over `ms`, frame by frame. */
async function watch(text: () => string, ms: number) {
  const seen: string[] = [];
  // Steps of 16 ms stand for frames: 320 ms gives 20 samples, 480 ms gives 30.
  for (let t = 0; t < ms; t += 16) {
    await advance(16);
    seen.push(text());
  }
  return seen;
}

beforeEach(() => {
  resetReduceMotion(false);
  useFakeTime();
});
afterEach(() => {
  act(() => finishFlight());
  useRealTime();
});

describe('CountUp', () => {
  test('first show of 1234 holds 0 for 120 ms, rises in grouped whole numbers and ends on 1.234 by 420 ms', async () => {
    const { text, label } = mount({ value: 1234 });
    expect(text()).toBe('0');
    // 112 ms is seven steps of 16, still inside the 120 ms hold; the 320 ms watched next reach
    // 432, past the end at 420.
    await advance(112);
    expect(text()).toBe('0');
    const seen = await watch(text, 320);
    expect(seen.some((s) => s !== '0' && s !== '1.234')).toBe(true);
    expect(text()).toBe('1.234');
    expect(label()).toBe('1.234');
  });

  test('the spoken label is the final value at every moment of the count', async () => {
    const { label } = mount({ value: 5000 });
    // Reads the label eight times, from 0 to 350 ms, which covers the hold and most of the rise.
    for (let t = 0; t < 400; t += 50) {
      expect(label()).toBe('5.000');
      await advance(50);
    }
  });

  test('from equal to value shows the value at once', () => {
    const { text } = mount({ value: 870, from: 870 });
    expect(text()).toBe('870');
  });

  test('under reduce motion the value and its changes show at once, rounded', () => {
    resetReduceMotion(true);
    const { text, change } = mount({ value: 12.6 });
    expect(text()).toBe('13');
    change({ value: 40 });
    expect(text()).toBe('40');
  });

  test('a change while counting jumps to the old target and counts on from there', async () => {
    const { text, change } = mount({ value: 100 });
    // At 200 ms the hold is over and the count is on its way. The change must then show 100, the
    // old target, even though the count had not reached it.
    await advance(200);
    change({ value: 200 });
    await advance(16);
    expect(text()).toBe('100');
    await advance(500);
    expect(text()).toBe('200');
  });

  test('a fractional value counts in whole numbers and ends rounded; the label keeps the value', async () => {
    // This format turns a decimal point into a comma, so a comma in a sampled text would reveal a
    // fraction shown during the count.
    const { text, label } = mount({ value: 12.4, format: (n) => String(n).replace('.', ',') });
    const seen = await watch(text, 480);
    expect(seen.every((s) => !s.includes(','))).toBe(true);
    expect(text()).toBe('12');
    expect(label()).toBe('12,4');
  });

  test('a page opened by a hero flight shows its start until the flight ends, then counts', async () => {
    act(() => {
      startFlight({ tag: 'vehicle-1', ghost: null, from: RECT, to: RECT });
    });
    const { text } = mount({ value: 300 });
    // Longer than a whole count, so a figure still at 0 proves the flight holds it back and not
    // the usual delay.
    await advance(1000);
    expect(text()).toBe('0');
    act(() => finishFlight());
    await advance(500);
    expect(text()).toBe('300');
  });

  test.each([
    ['not a number', NaN, 'NaN'],
    ['infinity', Infinity, 'Infinity'],
  ] satisfies [string, number, string][])(
    'a value that is %s shows at once without counting',
    async (_case, value, shown) => {
      const { text, change } = mount({ value: 50, format: String });
      // Lets the count to 50 finish first, so the next change starts from a settled figure.
      await advance(500);
      change({ value, format: String });
      expect(text()).toBe(shown);
      await advance(1000);
      // no frame is left running once counting has nothing to count
      expect(jest.getTimerCount()).toBe(0);
      // The last target is now not finite and can't be counted from; the figure must still get to
      // 80.
      change({ value: 80, format: String });
      await advance(500);
      expect(text()).toBe('80');
    },
  );

  test('a first show of a value that is not a number shows it at once', () => {
    const { text } = mount({ value: NaN, format: String });
    expect(text()).toBe('NaN');
  });
});
