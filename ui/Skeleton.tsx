import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useLoop, useMotion } from '@design/motion';
import { a3Radius } from '@design/radius';
import { pulseStyle } from '@design/styles';
import { a3Size, useTheme } from '@design/theme';

import { SPINNER_TEXT } from './Spinner';

/** Each skeleton breathes on its own loop; still under reduce motion. */
function usePulse() {
  const { reduce } = useMotion();
  const p = useLoop(true);
  return useAnimatedStyle(() => pulseStyle(p.value, reduce));
}

/** Widths and heights of the bars of a skeleton of `lines` bars. */
export function skeletonBars(lines: number): { height: number; width: `${number}%` }[] {
  return Array.from({ length: Math.max(0, lines) }, (_, i) => ({
    height: i === 0 ? a3Size.skelLg : a3Size.skelH,
    width: i === 0 ? a3Size.skelFirstW : i === lines - 1 ? a3Size.skelLastW : '100%',
  }));
}

/** Grey bars that stand in for loading text, announced once. */
export function Skeleton({ lines = 3 }: { lines?: number }) {
  const { a } = useTheme();
  const pulse = usePulse();
  return (
    <View
      accessible
      accessibilityLabel={SPINNER_TEXT.loading}
      accessibilityState={{ busy: true }}
      style={styles.column}
    >
      {skeletonBars(lines).map((bar, i) => (
        <Animated.View key={i} style={[styles.bar, bar, { backgroundColor: a.surface2 }, pulse]} />
      ))}
    </View>
  );
}

/** One grey block of a given height that stretches across its column. */
export function SkeletonBlock({ height, radius = a3Radius.card }: { height: number; radius?: number }) {
  const { a } = useTheme();
  const pulse = usePulse();
  return (
    <Animated.View
      accessible
      accessibilityLabel={SPINNER_TEXT.loading}
      accessibilityState={{ busy: true }}
      style={[{ height, borderRadius: radius, backgroundColor: a.surface2 }, pulse]}
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: a3Size.gapModule },
  bar: { borderRadius: a3Size.skelRadius },
});
