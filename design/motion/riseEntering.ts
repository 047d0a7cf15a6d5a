/*
 * Builds a Reanimated entering animation in which opacity and vertical offset run together after a
 * shared delay.
 */
import { type EntryAnimationsValues, type LayoutAnimation, withDelay, withTiming } from 'react-native-reanimated';

import { timingConfig } from './easing';
import { type MotionCurve } from './presets';

/** An entering fade that rises `rise` points into place after `delay` ms. */
export function riseEntering(duration: number, delay: number, curve: MotionCurve, rise: number) {
  // A positive `rise` starts the view below its place, because translateY grows downwards; 0
  // leaves a plain fade.
  return (_values: EntryAnimationsValues): LayoutAnimation => {
    'worklet';
    // Both tracks take this one config, which keeps the fade and the rise in step.
    const config = timingConfig({ duration, curve });
    return {
      initialValues: { opacity: 0, transform: [{ translateY: rise }] },
      animations: {
        opacity: withDelay(delay, withTiming(1, config)),
        transform: [{ translateY: withDelay(delay, withTiming(0, config)) }],
      },
    };
  };
}
