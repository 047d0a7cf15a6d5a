import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Icon, type IconName } from '@design/icons';
import { releaseSpring, useMotion } from '@design/motion';
import { a3Size, useTheme } from '@design/theme';

export const SWIPE_GESTURE_ID = 'swipe-right';

/** How far the row follows a finger travel, points. */
export const swipeSlide = (translation: number) => Math.min(a3Size.row, Math.max(0, translation));

/** The mark fades in over the first 44 points of slide. */
export function swipeMarkOpacity(x: number) {
  'worklet';
  return Math.min(1, Math.max(0, x / a3Size.close));
}

/** A release runs the action only after a normal end with enough travel. */
export const swipeFires = (translation: number, ended: boolean) => ended && translation >= a3Size.close;

export type SwipeRightProps = {
  enabled: boolean;
  icon: IconName;
  onSwipe: () => void;
  children: ReactNode;
};

/**
 * One quick action by a short swipe to the right; the row always springs back. Off since it was
 * drawn (the chat list's rows, for good), it draws only its row: a list of them would otherwise
 * attach a recogniser and two animated views per row that nothing can move. Once switched on, it
 * keeps the full control, so switching it off again leaves the row where it is in the tree.
 */
export function SwipeRight(props: SwipeRightProps) {
  const [everOn, setEverOn] = useState(props.enabled);
  if (props.enabled && !everOn) setEverOn(true);
  return everOn || props.enabled ? <Swiping {...props} /> : <View>{props.children}</View>;
}

function Swiping({ enabled, icon, onSwipe, children }: SwipeRightProps) {
  const { a } = useTheme();
  const { reduce } = useMotion();
  const x = useSharedValue(0);
  const slop = a3Size.pagerSlop;

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(SWIPE_GESTURE_ID)
        .runOnJS(true)
        .enabled(enabled)
        .maxPointers(1)
        .activeOffsetX(slop)
        .failOffsetX(-slop)
        .failOffsetY([-slop, slop])
        .onUpdate((e) => x.set(swipeSlide(e.translationX)))
        .onEnd((e, success) => {
          if (swipeFires(e.translationX, success)) onSwipe();
        })
        .onFinalize((e) => x.set(releaseSpring(0, e.velocityX, reduce))),
    [enabled, slop, x, onSwipe, reduce],
  );

  const rowLook = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  const markLook = useAnimatedStyle(() => ({ opacity: swipeMarkOpacity(x.value) }));
  return (
    <View>
      <Animated.View
        style={[styles.mark, { backgroundColor: a.surface2 }, markLook]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={icon === 'back' ? styles.mirrored : null}>
          <Icon name={icon} size={a3Size.chatReplyGlyph} color={a.ink} />
        </View>
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View testID="swipe-row" style={rowLook}>
          {children}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const MARK = a3Size.chatReplyIcon;

const styles = StyleSheet.create({
  mark: {
    position: 'absolute',
    left: 0,
    top: '50%',
    marginTop: -MARK / 2,
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
