/*
 * Draws the credit text at an absolute position and slides it when its bottom offset changes. The
 * offset of the first render stays in the layout; an effect animates a shared value towards the
 * distance from it, and the animated style turns that value into a vertical translation.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Reanimated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { FIGURE_MAX_SCALE } from '@design/figures';
import { FIGTREE } from '@design/fontFaces';
import { useMotion } from '@design/motion';

/** Shared with the credit under feed map snapshots. */
export const ATTRIBUTION_TEXT = {
  fontFamily: FIGTREE[600],
  fontSize: 10.5,
  lineHeight: 11,
  letterSpacing: 0.21,
} as const;

type Props = { text: string; bottom: number; left: number; color: string };

/** The credit line; a later bottom moves it by a translation, never by a new layout. */
export function MapAttribution({ text, bottom, left, color }: Props) {
  const [first] = useState(bottom);
  const shift = useSharedValue(0);
  const motion = useMotion();
  useEffect(() => {
    // Positive translateY points down while bottom grows upwards, hence first minus bottom: from
    // 20 to 100 gives -80, a move 80 up.
    shift.value = motion.to('fade', first - bottom);
  }, [bottom, first, motion, shift]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: shift.value }] }));
  return (
    <Reanimated.Text
      style={[styles.line, ATTRIBUTION_TEXT, { bottom: first, left, color }, moved]}
      maxFontSizeMultiplier={FIGURE_MAX_SCALE}
      pointerEvents="none"
    >
      {text}
    </Reanimated.Text>
  );
}

const styles = StyleSheet.create({ line: { position: 'absolute' } });
