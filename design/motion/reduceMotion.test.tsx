/*
 * Drives the reduce-motion flag through a hand-operated accessibility service and checks what the
 * flag, its subscribers and the hook see. The fake's `source` goes to `watchReduceMotion`, and the
 * tests then play answers, failures and change events in a chosen order. The flag is module state,
 * so it is put back to false before each test. Query answers travel through a promise and need
 * `settle` before they show, while change events apply synchronously.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '@test/timers';

import {
  type ReduceMotionSource,
  onReduceMotion,
  reduceMotionNow,
  resetReduceMotion,
  useReduceMotion,
  watchReduceMotion,
} from './reduceMotion';

/** A drivable accessibility service: the query answers when the test says so. */
function fakeAccessibility() {
  // Both stay no-ops until the query is made. A promise runs its executor at once, so they hold
  // the real resolve and reject as soon as `watchReduceMotion` returns.
  let answer: (on: boolean) => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const handlers = new Set<(on: boolean) => void>();
  const source: ReduceMotionSource = {
    isReduceMotionEnabled: () =>
      new Promise<boolean>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    addEventListener: (_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  return {
    source,
    // The wrapper looks `answer` up at call time; returning the variable itself would hand out the
    // initial no-op for good.
    answer: (on: boolean) => answer(on),
    fail: () => fail(new Error('no service')),
    change: (on: boolean) => handlers.forEach((h) => h(on)),
    listening: () => handlers.size,
  };
}

beforeEach(() => resetReduceMotion(false));

describe('watchReduceMotion', () => {
  test('the first answer sets the flag', async () => {
    const a11y = fakeAccessibility();
    watchReduceMotion(a11y.source);
    a11y.answer(true);
    await settle();
    expect(reduceMotionNow()).toBe(true);
  });

  test('a change that arrives before the first answer wins over it', async () => {
    const a11y = fakeAccessibility();
    watchReduceMotion(a11y.source);
    a11y.change(true);
    // By now the event has marked the watcher as `heard`, so this older false is ignored.
    a11y.answer(false);
    await settle();
    expect(reduceMotionNow()).toBe(true);
  });

  test('later changes apply in turn', async () => {
    const a11y = fakeAccessibility();
    watchReduceMotion(a11y.source);
    a11y.answer(true);
    await settle();
    a11y.change(false);
    expect(reduceMotionNow()).toBe(false);
  });

  test('a failed query leaves the flag as it was', async () => {
    // Starting from true tells a flag left alone apart from one set to false by the failure.
    resetReduceMotion(true);
    const a11y = fakeAccessibility();
    watchReduceMotion(a11y.source);
    a11y.fail();
    await settle();
    expect(reduceMotionNow()).toBe(true);
  });

  test('stopping removes the listener and drops a pending answer', async () => {
    const a11y = fakeAccessibility();
    const stop = watchReduceMotion(a11y.source);
    stop();
    // The promise still resolves after the stop; the watcher's `live` check is what discards the
    // value.
    a11y.answer(true);
    await settle();
    expect(reduceMotionNow()).toBe(false);
    expect(a11y.listening()).toBe(0);
  });

  test('subscribers hear real changes only, in the order they subscribed', async () => {
    const heard: string[] = [];
    onReduceMotion(() => heard.push('first'));
    const off = onReduceMotion(() => heard.push('second'));
    const a11y = fakeAccessibility();
    watchReduceMotion(a11y.source);
    // The flag is already false, so nobody hears this. The first true reaches both subscribers,
    // the second true is no change, and after `off` the last false reaches only the first.
    a11y.change(false);
    a11y.change(true);
    a11y.change(true);
    off();
    a11y.change(false);
    expect(heard).toEqual(['first', 'second', 'first']);
  });
});

test('useReduceMotion draws again when the flag changes', () => {
  function Flag() {
    return <Text testID="flag">{String(useReduceMotion())}</Text>;
  }
  render(<Flag />);
  const a11y = fakeAccessibility();
  watchReduceMotion(a11y.source);
  expect(screen.getByTestId('flag')).toHaveTextContent('false');
  act(() => a11y.change(true));
  expect(screen.getByTestId('flag')).toHaveTextContent('true');
});
