/*
 * Turns a downward drag at the top of a list into a refresh. The pan gesture tracks the pull in
 * shared values, and on lift hands over to `release` on the script thread, which either slides the
 * content back or rests it in the gap until the refresh settles. Visual state is split: shared
 * values move the content and fade the lane, while React state decides whether the mark is mounted
 * and exposed to accessibility.
 */
import { type ReactElement, type RefObject, useCallback, useEffect, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { type ComposedGesture, Gesture } from 'react-native-gesture-handler';
import Animated, { scrollTo, useAnimatedRef, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { feel } from '@design/haptics';
import { MOTION_TIMING, releaseSpring, useMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { Spinner } from '@ui/Spinner';

import { pullStep } from './math';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Without an `onRefresh`, `gesture` and `corsia` are null; the other members still work. `follow`
 * belongs on the content inside the list and `corsia` beside the list.
 */
export type PullRefresh = {
  gesture: ComposedGesture | null;
  ref: (view: Animated.ScrollView | null) => void;
  follow: ReturnType<typeof useAnimatedStyle>;
  onScroll: (e: ScrollEvent) => void;
  corsia: ReactElement | null;
};

/** Test id of the pull gesture. */
export const PULL_GESTURE_ID = 'pull-refresh';

const playArmed = () => void feel('refresh');
/** The lane's fade out, after which its mark is taken away. */
const LANE_GONE_MS = MOTION_TIMING.fade.duration;

/** The app's own pull to refresh: content follows with resistance, one haptic when armed, a resting gap while it runs. */
export function usePullRefresh(
  onRefresh: (() => Promise<unknown>) | undefined,
  targetRef?: RefObject<unknown>,
): PullRefresh {
  const motion = useMotion();
  const [refreshing, setRefreshing] = useState(false);
  const pull = useSharedValue(0);
  const shown = useSharedValue(0);
  // Starts true because a list that hasn't scrolled yet has sent no event.
  const atTop = useSharedValue(true);
  const origin = useSharedValue<number | null>(null);
  const armed = useSharedValue(false);
  // Read by the gesture to ignore pulls during a refresh; `refreshing` is the React side of the
  // same period.
  const busy = useSharedValue(false);
  const scroller = useAnimatedRef<Animated.ScrollView>();
  // The mark loops for as long as it is drawn, on every screen that can be pulled, shown or not:
  // it is drawn only from a pull until the lane has faded.
  const [lane, setLane] = useState<'off' | 'on' | 'fading'>('off');
  // Lets the gesture ask for the lane once per pull instead of on every update.
  const laneOn = useSharedValue(false);
  const showLane = useCallback(() => setLane('on'), []);
  useEffect(() => {
    if (lane !== 'fading') return undefined;
    const timer = setTimeout(() => setLane('off'), LANE_GONE_MS);
    // A new pull during the fade sets the lane to `on`, which cancels this timer; otherwise the
    // mark would vanish in mid-pull.
    return () => clearTimeout(timer);
  }, [lane]);

  const release = useCallback(
    (velocity: number, wasArmed: boolean) => {
      const run = onRefresh;
      const m = motion;
      // The one way back to rest, used by an unarmed lift and by a refresh that ended, well or
      // not.
      const back = () => {
        busy.set(false);
        pull.set(m.to('refreshBack', 0));
        shown.set(m.presence('fade', 0));
        laneOn.set(false);
        // A lane that is already off stays off, so no needless fade timer starts.
        setLane((now) => (now === 'off' ? now : 'fading'));
      };
      if (!wasArmed || !run) {
        back();
        return;
      }
      setRefreshing(true);
      pull.set(releaseSpring(a3Size.refreshZone, velocity, m.reduce));
      shown.set(1);
      // A refresh that throws before giving a promise ends like one that rejects.
      new Promise((resolve) => resolve(run()))
        .catch(() => undefined)
        .then(() => {
          setRefreshing(false);
          back();
        });
    },
    [onRefresh, motion, busy, pull, shown, laneOn],
  );

  const enabled = !!onRefresh;
  // Rebuilt when `onRefresh` or the motion changes, as `release` depends on both. The pull's
  // progress lives in shared values and survives that.
  const gesture = useMemo(() => {
    if (!enabled) return null;
    const pan = Gesture.Pan()
      .withTestId(PULL_GESTURE_ID)
      .activeOffsetY(a3Size.dragSlop)
      .failOffsetX([-a3Size.dragSlop, a3Size.dragSlop])
      .onBegin(() => {
        // Each touch starts clean, so arming never carries over from the gesture before.
        origin.set(null);
        armed.set(false);
      })
      .onUpdate((e) => {
        if (busy.get()) return;
        // With the origin at 10 and the finger at 110, the travel is 100 and the pull 55.
        const step = pullStep(origin.get(), { atTop: atTop.get(), translation: e.translationY });
        origin.set(step.origin);
        pull.set(step.pull);
        if (step.pull > 0 && !laneOn.get()) {
          laneOn.set(true);
          scheduleOnRN(showLane);
        }
        // Half the zone gives an opacity of 0.5; past the zone it stays at 1.
        shown.set(Math.min(1, step.pull / a3Size.refreshZone));
        // Pins the list to its top during a pull, so its own scrolling doesn't add to the
        // content's offset.
        if (step.origin !== null) scrollTo(scroller, 0, 0, false);
        // Nothing disarms when the pull shrinks again, which also keeps the haptic to one per
        // gesture.
        if (step.pull >= a3Size.refreshZone && !armed.get()) {
          armed.set(true);
          scheduleOnRN(playArmed);
        }
      })
      .onFinalize((e) => {
        // Without an origin no pull is under way, as when the list is scrolled down.
        if (busy.get() || origin.get() === null) return;
        origin.set(null);
        scrollTo(scroller, 0, 0, false);
        // Set here, before the hop to the script thread, so a new touch can't pull before
        // `release` has run.
        busy.set(armed.get());
        scheduleOnRN(release, e.velocityY, armed.get());
      });
    // Pan and the list's native scrolling have to run together, or one would block the other.
    return Gesture.Simultaneous(pan, Gesture.Native());
  }, [enabled, origin, armed, busy, atTop, pull, shown, scroller, release, laneOn, showLane]);

  const ref = useCallback(
    (view: Animated.ScrollView | null) => {
      // The runtime's ref is a callback on phones (a plain holder under the test runtime).
      if (typeof scroller === 'function') scroller(view);
      if (targetRef) targetRef.current = view;
    },
    [scroller, targetRef],
  );

  const onScroll = useCallback(
    (e: ScrollEvent) => {
      // Bouncing past the top gives a negative offset, which counts as the top too.
      const top = e.nativeEvent.contentOffset.y <= 0;
      if (atTop.get() !== top) atTop.set(top);
    },
    [atTop],
  );

  const follow = useAnimatedStyle(() => ({ transform: [{ translateY: pull.get() }] }));
  const laneLook = useAnimatedStyle(() => ({ opacity: shown.get() }));
  // The mark is drawn during a pull but stays hidden from screen readers until a refresh really
  // runs.
  const corsia = enabled ? (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden={!refreshing}
      importantForAccessibility={refreshing ? 'auto' : 'no-hide-descendants'}
      style={[styles.lane, laneLook]}
    >
      {lane !== 'off' || refreshing ? <Spinner immediate /> : null}
    </Animated.View>
  ) : null;

  return { gesture, ref, follow, onScroll, corsia };
}

const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: a3Size.refreshZone,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
