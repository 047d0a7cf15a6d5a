import { useEffect } from 'react';
import { cancelAnimation, useSharedValue, withRepeat } from 'react-native-reanimated';

import { type MotionName } from './presets';
import { useMotion } from './useMotion';

/** An endless 0→1 progress; back and forth with `reverse`. Held at 0 while motion is reduced. */
export function useLoop(reverse: boolean, name?: MotionName) {
  const motion = useMotion();
  const preset = name ?? (reverse ? 'pulse' : 'loading');
  const v = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(v);
    v.value = 0;
    if (motion.reduce) return undefined;
    v.value = withRepeat(motion.to(preset, 1), -1, reverse);
    return () => cancelAnimation(v);
  }, [motion, preset, reverse, v]);
  return v;
}
