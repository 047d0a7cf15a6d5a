// A rider's pull down the screen frame, far and fast enough to refresh, as the gesture handler reports it.
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PULL_GESTURE_ID } from './usePullRefresh';

export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 4 },
      ...[10, 80, 130, 200].map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: 200, velocityY: 900 },
    ]);
    await Promise.resolve();
  });
}
