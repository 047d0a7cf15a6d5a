import { act } from '@testing-library/react-native';
import { type LongPressGesture, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

/** A whole long press on the nearest gesture detector around `inside` (a text or a labelled row). */
export function longPressOver(inside: ReactTestInstance): void {
  let node: ReactTestInstance | null = inside;
  while (node && !node.props.gesture) node = node.parent;
  if (!node) throw new Error('no long press around this element');
  const gesture = node.props.gesture as LongPressGesture;
  act(() => {
    fireGestureHandler<LongPressGesture>(gesture, [
      { state: State.BEGAN, absoluteX: 40, absoluteY: 200 },
      { state: State.ACTIVE, absoluteX: 40, absoluteY: 200 },
      { state: State.END, absoluteX: 40, absoluteY: 200 },
    ]);
  });
}
