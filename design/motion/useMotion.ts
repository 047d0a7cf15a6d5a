/*
 * Turns named presets into Reanimated animations in their full or reduced form. `useMotion` reads
 * the shared flag and passes it to `motionFor`, whose builders take durations and curves from the
 * rules or straight from the presets. The like, heart and drag helpers take the flag as an
 * argument instead, so they need no hook. The flag, presets and rules are exported again from
 * here, giving callers a single import.
 */
import { useMemo } from 'react';
import {
  FadeIn,
  FadeOut,
  LinearTransition,
  ReduceMotion,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { easingOf, timingConfig } from './easing';
import { BIG_HEART, CURVE, LIKE_POP, MOTION_TIMING, type MotionName, RELEASE_SPRING, RISE } from './presets';
import { useReduceMotion } from './reduceMotion';
import { riseEntering } from './riseEntering';
import { messageEntrance, presenceTiming, timing } from './rules';

export { reduceMotionNow, useReduceMotion, watchReduceMotion } from './reduceMotion';
export * from './presets';
export * from './rules';

/** Animation builders bound to the reduce-motion flag; a new object only when the flag changes. */
export function useMotion() {
  const reduce = useReduceMotion();
  // Effects such as the one in `useLoop` depend on this object; a new one on each render would
  // restart their animations from 0.
  return useMemo(() => motionFor(reduce), [reduce]);
}

export type Motion = ReturnType<typeof motionFor>;

/**
 * The flag is fixed when the builders are made, so an object kept across a change goes on building
 * the old form.
 */
export function motionFor(reduce: boolean) {
  const to = (name: MotionName, target: number) => {
    const t = timing(name, reduce);
    const run = withTiming(target, timingConfig(t));
    // A reduced `heroContent` loses its 160 ms delay along with its duration, so it lands at once.
    return t.delay ? withDelay(t.delay, run) : run;
  };
  const fade = (name: MotionName, kind: typeof FadeIn | typeof FadeOut) => {
    // Undefined means no entering or exiting animation, so the view simply appears or goes.
    if (reduce) return undefined;
    const t = MOTION_TIMING[name];
    return kind.duration(t.duration).easing(easingOf(t.curve));
  };
  return {
    reduce,
    to,
    // The zero-length first step puts the value at `start`, wherever an earlier animation had left
    // it.
    from: (name: MotionName, start: number, target: number) =>
      withSequence(withTiming(start, { duration: 0 }), to(name, target)),
    // `usePresence` times its unmount with the same `presenceTiming`; if the two differed, content
    // could vanish before its exit ends.
    presence: (name: MotionName, target: number) =>
      withTiming(target, timingConfig(presenceTiming(name, reduce), reduce)),
    layout: (name: MotionName) => {
      if (reduce) return undefined;
      const t = MOTION_TIMING[name];
      return LinearTransition.duration(t.duration).easing(easingOf(t.curve));
    },
    fadeIn: (name: MotionName) => fade(name, FadeIn),
    fadeOut: (name: MotionName) => fade(name, FadeOut),
    heroContent: () => {
      const t = MOTION_TIMING.heroContent;
      return reduce ? undefined : riseEntering(t.duration, t.delay ?? 0, t.curve, RISE);
    },
    rise: (name: MotionName) => {
      const t = messageEntrance(name, reduce);
      if (!reduce) return riseEntering(t.duration, t.delay ?? 0, t.curve, t.rise);
      // This fade is the reduced form itself. Without `ReduceMotion.Never`, Reanimated would
      // follow the system setting and skip it.
      const fadeT = MOTION_TIMING.fade;
      return FadeIn.duration(fadeT.duration).easing(easingOf(fadeT.curve)).reduceMotion(ReduceMotion.Never);
    },
  };
}

/** The scale of a like: a pop when put, a small shrink when taken back; nothing when reduced. */
export function likeBeat(put: boolean, reduced: boolean) {
  if (reduced) return undefined;
  const { standard, decelerate } = CURVE;
  // Both sequences end at 1, so the icon rests at its natural size whichever way the like went.
  const scale = put
    ? withSequence(
        withTiming(LIKE_POP.scale, timingConfig({ duration: LIKE_POP.up, curve: decelerate })),
        withTiming(1, timingConfig({ duration: LIKE_POP.back, curve: standard })),
      )
    : withSequence(
        withTiming(LIKE_POP.away, timingConfig({ duration: LIKE_POP.awayMs, curve: standard })),
        withTiming(1, timingConfig({ duration: LIKE_POP.awayMs, curve: standard })),
      );
  return { scale };
}

/** The phase of the big heart: 0 start, 1 fully shown, 2 gone; nothing when reduced. */
export function bigHeartBeat(reduced: boolean) {
  if (reduced) return undefined;
  // Resetting to 0 lets a repeated like replay from the start. Leaving towards 2 rather than back
  // to 0 lets a style give the exit a look of its own.
  return withSequence(
    withTiming(0, { duration: 0 }),
    withTiming(1, timingConfig({ duration: BIG_HEART.in, curve: CURVE.decelerate })),
    withDelay(BIG_HEART.hold, withTiming(2, timingConfig({ duration: BIG_HEART.out, curve: CURVE.accelerate }))),
  );
}

/** Where a released drag goes: at once when reduced, else a critically damped spring carrying the fling. */
export function releaseSpring(value: number, velocity: number, reduced: boolean) {
  'worklet';
  // A plain number assigned to a shared value takes effect immediately, with no animation.
  if (reduced) return value;
  return withSpring(value, { dampingRatio: RELEASE_SPRING.dampingRatio, duration: RELEASE_SPRING.duration, velocity });
}
