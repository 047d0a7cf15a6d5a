import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { MAP_SETTLE_FROM, reduceMotionNow, useMotion } from '@design/motion';

/** Scales the map from a little larger into place once, when it is first built. */
export function MapSettle({ children }: { children: ReactNode }) {
  const motion = useMotion();
  // The start is fixed at mount: a later change of the setting does not replay the motion.
  const [from] = useState(() => (reduceMotionNow() ? 1 : MAP_SETTLE_FROM));
  const scale = useSharedValue(from);
  const to = motion.to;
  useEffect(() => {
    if (from !== 1) scale.value = to('mapSettle', 1);
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View testID="map-settle" style={[StyleSheet.absoluteFill, style]} pointerEvents="box-none">
      {children}
    </Animated.View>
  );
}
