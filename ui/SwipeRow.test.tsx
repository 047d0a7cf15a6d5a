/*
 * Checks the swipe arithmetic on its own first, then the mounted row driven by simulated gestures.
 * The pure rules cover release, slide and mark opacity at their limits. The component cases mount
 * a row with a mock action, send it a whole gesture from begin to end, and then look at the calls
 * made and at where the row rests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SWIPE_GESTURE_ID, SwipeRight, swipeFires, swipeMarkOpacity, swipeSlide } from './SwipeRow';

describe('swipe rules', () => {
  // The threshold is inclusive: 44 fires and 43 does not. The cancelled 90 has travel to spare, so
  // there the end flag alone decides.
  test.each([
    ['44 points, ended', 44, true, true],
    ['43 points, ended', 43, true, false],
    ['90 points, cancelled', 90, false, false],
  ] satisfies [string, number, boolean, boolean][])('a release after %s fires', (_case, travel, ended, fires) => {
    expect(swipeFires(travel, ended)).toBe(fires);
  });

  // Travel is followed one to one between the two limits: 80 is capped at 56, and -30, a move to
  // the left, is held at 0.
  test.each([
    [40, 40],
    [80, 56],
    [-30, 0],
  ] satisfies [number, number][])('a travel of %i slides the row %i', (travel, slide) => {
    expect(swipeSlide(travel)).toBe(slide);
  });

  test.each([
    [0, 0],
    [40, 40 / 44],
    [44, 1],
    [56, 1],
  ] satisfies [number, number][])('at a slide of %i the mark shows at %d', (x, opacity) => {
    expect(swipeMarkOpacity(x)).toBeCloseTo(opacity);
  });
});

/**
 * The returned slide function renders the same row again before it reads the offset, because the
 * animated style in the tree is refreshed by a render. Call it after the gesture, not before.
 */
function mount(enabled = true) {
  const onSwipe = jest.fn();
  const view = render(
    <SwipeRight enabled={enabled} icon="back" onSwipe={onSwipe}>
      <Text>Ciao!</Text>
    </SwipeRight>,
  );
  const slide = () => {
    view.rerender(
      <SwipeRight enabled={enabled} icon="back" onSwipe={onSwipe}>
        <Text>Ciao!</Text>
      </SwipeRight>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('swipe-row').props.style) as {
      transform: { translateX: number }[];
    };
    return style.transform[0]!.translateX;
  };
  return { onSwipe, slide };
}

/**
 * Plays one full gesture: it activates at 12 points, moves to dx and finishes there with a
 * velocity of 300. The final state decides whether the release counts as a normal end, so passing
 * CANCELLED tests the same travel without success.
 */
function swipe(dx: number, end: State = State.END) {
  act(() => {
    fireGestureHandler(getByGestureTestId(SWIPE_GESTURE_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 12 },
      { state: State.ACTIVE, translationX: dx },
      { state: end, translationX: dx, velocityX: 300 },
    ]);
  });
}

describe('SwipeRight', () => {
  test('a swipe of 80 runs the action once and the row springs back', () => {
    const { onSwipe, slide } = mount();
    swipe(80);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    // No time is advanced between the release and this read, so under the test setup the spring
    // must already give its target.
    expect(slide()).toBe(0);
  });

  test('a swipe of 40 only springs back', () => {
    const { onSwipe, slide } = mount();
    swipe(40);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(slide()).toBe(0);
  });

  test('a cancelled swipe never runs the action, whatever the travel', () => {
    const { onSwipe } = mount();
    swipe(120, State.CANCELLED);
    expect(onSwipe).not.toHaveBeenCalled();
  });

  test('off since drawn, it draws the row alone: no recogniser, no mark', () => {
    mount(false);
    expect(screen.getByText('Ciao!')).toBeOnTheScreen();
    expect(() => getByGestureTestId(SWIPE_GESTURE_ID)).toThrow();
    expect(screen.queryByTestId('swipe-row')).toBeNull();
  });

  // The first render draws the plain row without a recogniser; the second has to swap in the full
  // control for the gesture to be found at all.
  test('switched on after being drawn off, a swipe runs the action', () => {
    const onSwipe = jest.fn();
    const row = (enabled: boolean) => (
      <SwipeRight enabled={enabled} icon="pin" onSwipe={onSwipe}>
        <Text>Ciao!</Text>
      </SwipeRight>
    );
    const view = render(row(false));
    view.rerender(row(true));
    swipe(80);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Ciao!')).toBeOnTheScreen();
  });

  test('the mark is hidden from screen readers; the row is not', () => {
    mount();
    expect(screen.getByText('Ciao!')).toBeOnTheScreen();
    // The mark's wrapper has no test id, so the raw tree is searched by prop. One view can match
    // as several nodes, hence a check for some matches and not for a number.
    expect(
      screen.UNSAFE_root.findAll((n) => n.props.importantForAccessibility === 'no-hide-descendants'),
    ).not.toHaveLength(0);
  });
});
