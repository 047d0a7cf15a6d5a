/*
 * Checks the pull maths on their own, then the hook through a small harness driven by simulated
 * gestures. Each drag goes through begin, activation, updates and end, so a test reads as finger
 * positions followed by what the content, the lane and the callback did. The first listed
 * translation becomes the pull's origin, and the travel is counted from there, not from 0.
 * Refreshes are held open with a deferred promise where a test has to look at the state in
 * between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Animated from 'react-native-reanimated';

import { resetReduceMotion } from '@design/motion';
import { feedbackControl } from '@test/mocks/feedback';
import { settle } from '@test/timers';

import { PULL_GESTURE_ID, pullDistance, pullStep, usePullRefresh } from '.';

describe('pull maths', () => {
  // 100 × 0.55 = 55. 300 would give 165 and is capped at 130; a negative travel gives 0.
  test.each([
    [100, 55],
    [300, 130],
    [-20, 0],
    [116.4, 64.02],
  ] satisfies [number, number][])('a travel of %d pulls %d', (dy, pull) => {
    expect(pullDistance(dy)).toBeCloseTo(pull, 2);
  });

  // The first downward update fixes the origin at 30 with no pull yet. At 130 the travel is 100,
  // and at 20 the finger is above the origin, so the pull is abandoned.
  test.each([
    ['no pull, at top, moving down', null, true, 30, { origin: 30, pull: 0 }],
    ['no pull, scrolled down', null, false, 30, { origin: null, pull: 0 }],
    ['no pull, at top, not moved', null, true, 0, { origin: null, pull: 0 }],
    ['pulling', 30, true, 130, { origin: 30, pull: 100 * 0.55 }],
    ['back above the start', 30, true, 20, { origin: null, pull: 0 }],
  ] satisfies [string, number | null, boolean, number, { origin: number | null; pull: number }][])(
    '%s',
    (_case, origin, atTop, translation, result) => {
      expect(pullStep(origin, { atTop, translation })).toEqual(result);
    },
  );
});

type HarnessProps = { onRefresh?: () => Promise<unknown> };

/**
 * Wires the hook as a screen would: the ref and scroll handler on the list, the moving style on
 * its content, and the lane beside the list so that it doesn't move with the content.
 */
function Harness({ onRefresh }: HarnessProps) {
  const { gesture, ref, follow, onScroll, corsia } = usePullRefresh(onRefresh);
  const scroll = (
    <Animated.ScrollView ref={ref} onScroll={onScroll} testID="list">
      <Animated.View testID="content" style={follow}>
        <Text>Righe</Text>
      </Animated.View>
    </Animated.ScrollView>
  );
  return (
    <View>
      {gesture ? <GestureDetector gesture={gesture}>{scroll}</GestureDetector> : scroll}
      {corsia}
    </View>
  );
}

function mount(onRefresh?: () => Promise<unknown>) {
  const view = render(<Harness onRefresh={onRefresh} />);
  /** The content's offset as the UI thread would draw it now. */
  const offset = () => {
    // Rendering again makes the animated style read the shared value afresh.
    view.rerender(<Harness onRefresh={onRefresh} />);
    const style = StyleSheet.flatten(screen.getByTestId('content').props.style) as {
      transform?: { translateY: number }[];
    };
    return style.transform?.[0]?.translateY;
  };
  return { offset };
}

/** One gesture: the finger's vertical translations, then lift with a velocity. */
async function drag(translations: number[], velocityY = 0) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      // activation, at the gesture's slop
      { state: State.ACTIVE, translationY: 4 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] ?? 0, velocityY },
    ]);
    // the haptic and the release reach the script thread as microtasks
    await Promise.resolve();
  });
}

/**
 * Calls the handler directly; an offset of 0 counts as the top, 300 as scrolled down.
 */
const scrollTo = (y: number) =>
  act(() => {
    screen.getByTestId('list').props.onScroll({ nativeEvent: { contentOffset: { x: 0, y } } });
  });

/**
 * Hidden elements are left out of this query, so it finds the mark only while the lane is exposed
 * to accessibility. Tests that care about drawing pass `includeHiddenElements` instead.
 */
const spoken = () => screen.queryByLabelText('Sto caricando');

/**
 * The promise's executor runs at once, so both placeholders are replaced before the object is
 * returned.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Both are shared between tests: one test turns reduce motion on, and recorded haptics would add
// up.
beforeEach(() => {
  resetReduceMotion(false);
  feedbackControl.reset();
});

describe('usePullRefresh', () => {
  test('a screen without onRefresh gets no gesture and no lane', () => {
    render(<Harness />);
    expect(() => getByGestureTestId(PULL_GESTURE_ID)).toThrow();
    expect(screen.queryByLabelText('Sto caricando', { includeHiddenElements: true })).toBeNull();
  });

  test('an armed release rests the content 64 points down, speaks the lane, and slides back when done', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    const { offset } = mount(onRefresh);
    expect(spoken()).toBeNull();
    // From the origin at 10 the finger travels 190, and 190 × 0.55 = 104.5 is past the 64 point
    // zone, so the release is armed.
    await drag([10, 80, 130, 200], 900);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(offset()).toBe(64);
    expect(spoken()).toBeOnTheScreen();
    await act(async () => {
      run.resolve();
      await settle();
    });
    expect(offset()).toBe(0);
    expect(spoken()).toBeNull();
  });

  test('at rest the lane draws no mark; a pull draws it until the lane has faded', async () => {
    mount(() => Promise.resolve());
    const mark = () => screen.queryByLabelText('Sto caricando', { includeHiddenElements: true });
    expect(mark()).toBeNull();
    // 50 × 0.55 = 27.5 doesn't arm, but any pull above 0 draws the mark.
    await drag([10, 60]);
    expect(mark()).toBeOnTheScreen();
    // Waits in real time for the lane's fade timer to take the mark away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(mark()).toBeNull();
    await drag([10, 250]);
    await act(async () => settle());
    // The refresh is already over here; the mark stays for the length of the fade.
    expect(mark()).toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(mark()).toBeNull();
  });

  test('the haptic plays once per gesture, at the first update that reaches the zone', async () => {
    const { offset } = mount(() => Promise.resolve());
    // 40 × 0.55 = 22 stays short of the zone.
    await drag([10, 50]);
    expect(feedbackControl.haptics()).toHaveLength(0);
    expect(offset()).toBe(0);
    // The zone is reached at 200; the updates after it find the gesture already armed.
    await drag([10, 200, 250, 300, 200]);
    expect(feedbackControl.haptics()).toHaveLength(1);
  });

  test('an unarmed release slides back without refreshing', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const { offset } = mount(onRefresh);
    // 90 × 0.55 = 49.5, below 64.
    await drag([10, 100]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
  });

  test('moving back up below the zone after arming still refreshes', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    mount(onRefresh);
    // The pull drops from 104.5 to 27.5 before the lift, yet arming lasts for the rest of the
    // gesture.
    await drag([10, 200, 60]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a drag while the list is scrolled down pulls nothing; at the top it pulls', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const { offset } = mount(onRefresh);
    scrollTo(300);
    // Away from the top no origin is ever set, so the lift has nothing to release.
    await drag([10, 300]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(feedbackControl.haptics()).toHaveLength(0);
    expect(offset()).toBe(0);
    scrollTo(0);
    await drag([10, 300]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a second pull while refreshing starts no second refresh', async () => {
    const run = deferred();
    const onRefresh = jest.fn(() => run.promise);
    mount(onRefresh);
    await drag([10, 250]);
    // The first run is still pending, so the hook is busy and ignores these updates and this
    // release.
    await drag([10, 250]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      run.resolve();
      await settle();
    });
  });

  test.each([
    ['rejects', (): Promise<unknown> => Promise.reject(new Error('rete'))],
    [
      'throws before giving a promise',
      (): Promise<unknown> => {
        // Thrown while `onRefresh` is being called, before there is a promise to attach a handler
        // to.
        throw new Error('rete');
      },
    ],
  ])('a refresh that %s still ends: content back, lane quiet, new pulls allowed', async (_case, fails) => {
    const onRefresh = jest.fn(fails);
    const { offset } = mount(onRefresh);
    await drag([10, 250]);
    await act(async () => settle());
    expect(offset()).toBe(0);
    expect(spoken()).toBeNull();
    // A second call proves that the busy flag was cleared after the failure.
    await drag([10, 250]);
    await act(async () => settle());
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('under reduce motion the release sets the content at 64 at once', async () => {
    resetReduceMotion(true);
    const run = deferred();
    const { offset } = mount(() => run.promise);
    // The high velocity must not carry the content past its resting place.
    await drag([10, 250], 2000);
    expect(offset()).toBe(64);
    await act(async () => {
      run.resolve();
      await settle();
    });
  });
});
