import { Easing, ReduceMotion, type WithTimingConfig } from 'react-native-reanimated';

import { type MotionCurve, type MotionTiming } from './presets';

export function easingOf(curve: MotionCurve) {
  'worklet';
  if (curve === 'linear') return Easing.linear;
  if (curve === 'expo') return Easing.out(Easing.exp);
  return Easing.bezier(curve[0], curve[1], curve[2], curve[3]);
}

/** Runtime timing options of a preset; `keep` marks it to play even while the runtime reduces motion. */
export function timingConfig(t: Pick<MotionTiming, 'duration' | 'curve'>, keep = false): WithTimingConfig {
  'worklet';
  const config: WithTimingConfig = { duration: t.duration, easing: easingOf(t.curve) };
  if (keep) config.reduceMotion = ReduceMotion.Never;
  return config;
}
