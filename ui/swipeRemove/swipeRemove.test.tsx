/*
 * Checks the swipe in two layers: first the pure rules, with tables of numbers, then the mounted
 * row, driven by simulated gestures found through their test ids. Layout events are fired by hand,
 * because the row learns its own width and the action's from them. Most of the component tests
 * touch and measure the row first; the last group swipes without that, to cover the fallbacks for
 * unknown sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SWIPE_REMOVE_ID, SWIPE_REMOVE_TAP_ID, swipeEnd, swipeOffset, swipeOffsets, SwipeToRemove } from '.';

const WIDTH = 360;
const ACTION = 90;

describe('swipe rules', () => {
  test('closed, the drag starts leftwards and gives itself away rightwards; open, either way', () => {
    expect(swipeOffsets(false, 12)).toEqual({ active: -12, fail: 12, failY: [-12, 12] });
    expect(swipeOffsets(true, 12)).toEqual({ active: [-12, 12], failY: [-12, 12] });
  });

  // Travel is halved and then clamped between minus the row's width and 0. From the open place,
  // -90 + 40 / 2 gives -70; a travel of -1000 gives -500, which is held at -360.
  test.each([
    ['half the travel', 0, -100, -50],
    ['never right of the closed place', 0, 80, 0],
    ['never past its own width', 0, -1000, -WIDTH],
    ['from the open place', -ACTION, 40, -70],
  ] satisfies [string, number, number, number][])('the row moves %s', (_case, start, travel, out) => {
    expect(swipeOffset(start, travel, WIDTH)).toBe(out);
  });

  // The threshold of 56 is compared with halved travel: -100 counts as -50 and falls short, -120
  // counts as -60 and passes. The flick adds 0.05 s of its speed, so (-40 - 100) / 2 is -70. For
  // an open row, 112 / 2 is exactly 56, which already closes it.
  test.each([
    ['a slow drag of 100 springs back', false, -100, 0, true, 'close'],
    ['a drag of 120 removes a full row', false, -120, 0, true, 'remove'],
    ['a drag of 120 opens a row without full', false, -120, 0, false, 'open'],
    ['a flick of 40 at 2000 pt/s projects 70 and removes', false, -40, -2000, true, 'remove'],
    ['an open row stays open under the threshold', true, 100, 0, false, 'open'],
    ['an open row closes at the threshold', true, 112, 0, false, 'close'],
  ] satisfies [string, boolean, number, number, boolean, string][])('%s', (_case, open, dx, vx, full, out) => {
    expect(swipeEnd({ open, dx, vx, threshold: 56, full })).toBe(out);
  });
});

/**
 * The row starts untouched, so nothing is drawn behind it yet, and measure would find no elements
 * until a gesture has begun.
 */
function mount(full: boolean) {
  const onRemove = jest.fn();
  const onRowPress = jest.fn();
  // A function, so that each rerender gets a new element; React may skip rendering when handed the
  // same one again.
  const ui = () => (
    <SwipeToRemove label="Elimina" full={full} onRemove={onRemove}>
      <Pressable accessibilityRole="button" accessibilityLabel="Apri" onPress={onRowPress}>
        <Text>Notifica</Text>
      </Pressable>
    </SwipeToRemove>
  );
  const view = render(ui());
  // The offset lives in a shared value, which can change without a React render, so the row is
  // rendered again before its style is read.
  const offset = () => {
    view.rerender(ui());
    const style = StyleSheet.flatten(screen.getByTestId('swipe-remove-row').props.style) as {
      transform: { translateX: number }[];
    };
    return style.transform[0]!.translateX;
  };
  // the sizes the layout reports once what lies behind the row is drawn, which a first touch does
  const measure = () => {
    // What lies behind is hidden from accessibility while the row is closed, so the query has to
    // ask for hidden elements.
    fireEvent(screen.getByTestId('swipe-remove-behind', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: WIDTH, height: 56 } },
    });
    fireEvent(screen.getByTestId('swipe-remove-word', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: ACTION, height: 56 } },
    });
  };
  return { onRemove, onRowPress, offset, measure };
}

/** A mounted row the finger has rested on and left, with its sizes measured. */
function mountTouched(full: boolean) {
  const row = mount(full);
  // The touch has to come before measure, because the pan's begin callback is what draws the
  // elements being measured.
  touch();
  row.measure();
  return row;
}

function touch() {
  act(() => {
    fireGestureHandler(getByGestureTestId(SWIPE_REMOVE_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.END, translationX: 0, velocityX: 0 },
    ]);
  });
}

/**
 * Here dx is the whole translation since the finger went down, not a step added to the one before.
 * The gesture is looked up on each call, since the row builds a new one when it opens or closes.
 */
function drag(dx: number, vx = 0, end: State = State.END) {
  act(() => {
    fireGestureHandler(getByGestureTestId(SWIPE_REMOVE_ID), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -12 },
      { state: State.ACTIVE, translationX: dx },
      { state: end, translationX: dx, velocityX: vx },
    ]);
  });
}

describe('SwipeToRemove', () => {
  test('a full row swiped past the threshold is removed at once and stays slid out', () => {
    const { onRemove, offset } = mountTouched(true);
    drag(-120);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The mock takes nothing out of the list, so the row is still mounted and can be seen resting
    // one full width to the left.
    expect(offset()).toBe(-WIDTH);
  });

  test('a short drag springs back and removes nothing', () => {
    const { onRemove, offset } = mountTouched(true);
    drag(-100);
    expect(onRemove).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
  });

  test('a cancelled drag settles back, whatever its travel', () => {
    const { onRemove, offset } = mountTouched(true);
    // Halved, -300 is well past the threshold, but a cancelled pan ends without success and
    // returns the row to the state it had before the drag, here closed.
    drag(-300, 0, State.CANCELLED);
    expect(onRemove).not.toHaveBeenCalled();
    expect(offset()).toBe(0);
  });

  test('a row without full stops open on its action; pressing the action removes it', () => {
    const { onRemove, offset } = mountTouched(false);
    drag(-120);
    expect(onRemove).not.toHaveBeenCalled();
    expect(offset()).toBe(-ACTION);
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Removing through the action slides the row back to its closed place, unlike a full swipe,
    // which leaves it slid out.
    expect(offset()).toBe(0);
  });

  test('an open row closes on a tap, which never reaches its content', () => {
    const { onRemove, onRowPress, offset } = mountTouched(false);
    // The tap gesture exists only while the row is open, so the drag has to come first.
    drag(-120);
    act(() => {
      fireGestureHandler(getByGestureTestId(SWIPE_REMOVE_TAP_ID), [{ state: State.BEGAN }, { state: State.END }]);
    });
    expect(offset()).toBe(0);
    expect(onRowPress).not.toHaveBeenCalled();
    expect(onRemove).not.toHaveBeenCalled();
  });
});

describe('the first swipe of a row, before anything behind it was drawn or measured', () => {
  test('a full row still slides out of sight and is removed', () => {
    const { onRemove, offset } = mount(true);
    drag(-120);
    expect(onRemove).toHaveBeenCalledTimes(1);
    // With no measured row width, the slide uses the window's width instead.
    expect(offset()).toBe(-Dimensions.get('window').width);
  });

  test('a row without full comes to rest on its action once the action is measured', () => {
    const { onRemove, offset, measure } = mount(false);
    drag(-120);
    // The drag left the row marked open but at offset 0, as the action's width was still 0. The
    // word's layout event now reports 90, finds the row open and moves it to -90.
    measure();
    expect(offset()).toBe(-ACTION);
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Elimina' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
