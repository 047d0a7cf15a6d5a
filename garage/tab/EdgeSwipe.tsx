/*
 * Lays an invisible strip over the left edge, from `top` to the bottom, and calls `onClose` after
 * a long enough swipe.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { a3Size } from '@design/theme';
import { WALLET } from '@records/wallet';

/** A strip at the left edge: a swipe to the right from it closes the open pass. */
export function EdgeSwipe({ top, onClose }: { top: number; onClose: () => void }) {
  // Rebuilt only when `onClose` changes. The pan starts after some travel to the right and gives
  // up on vertical movement, leaving that to scrolling.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX(a3Size.dragSlop)
        .failOffsetY([-WALLET.edge, WALLET.edge])
        .onEnd((e) => {
          // Measured at the end of the swipe, so moving back before letting go keeps the pass
          // open.
          if (e.translationX > WALLET.edgeClose) onClose();
        })
        .withTestId('wallet-edge'),
    [onClose],
  );
  return (
    <GestureDetector gesture={pan}>
      <View style={[styles.edge, { top }]} />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ edge: { position: 'absolute', left: 0, bottom: 0, width: WALLET.edge } });
