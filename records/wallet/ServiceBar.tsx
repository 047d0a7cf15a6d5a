/*
 * Draws a pill whose fill width follows a Reanimated shared value. The first render places the
 * fill at its start and the effect then sends it to the target, so a later change of `progress`
 * moves it on from where it stands.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';
import { progressNow } from '@ui/ProgressBar';

import { barShare } from './odometerRise';

export type ServiceBarProps = { progress: number; from: number; color: string };

/** The pill towards the next km service: it grows from `from` to `progress`, at once under reduced motion. */
export function ServiceBar({ progress, from, color }: ServiceBarProps) {
  const { a } = useTheme();
  const motion = useMotion();
  const target = barShare(progress);
  // Read on the first render alone; a later `from` changes nothing.
  const shown = useSharedValue(motion.reduce ? target : barShare(from));

  useEffect(() => {
    // A plain set also ends a growth under way if reduced motion is switched on meanwhile.
    if (motion.reduce) shown.set(target);
    else shown.set(motion.to('countUp', target));
  }, [motion, shown, target]);

  // A share of 0.6 becomes `60%` of the track, so the track need not be measured.
  const fill = useAnimatedStyle(() => ({ width: `${shown.value * 100}%` }));

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: progressNow(progress) }}
      style={[styles.track, { backgroundColor: a.surface2 }]}
    >
      <Animated.View testID="odometer-bar" style={[styles.fill, { backgroundColor: color }, fill]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: a3Size.serviceBar,
    borderRadius: a3Size.serviceBar / 2,
    overflow: 'hidden',
    marginTop: a3Size.gapModule,
  },
  fill: { height: a3Size.serviceBar, borderRadius: a3Size.serviceBar / 2 },
});
