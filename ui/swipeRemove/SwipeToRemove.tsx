import { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { useMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';

import { swipeEnd, swipeOffset, swipeOffsets } from './rules';

export const SWIPE_REMOVE_ID = 'swipe-remove';
export const SWIPE_REMOVE_TAP_ID = 'swipe-remove-tap';

export type SwipeToRemoveProps = {
  label: string;
  first?: boolean;
  last?: boolean;
  /** The swipe itself removes; without it the row stops open on its action. */
  full?: boolean;
  onRemove: () => void;
  children: ReactNode;
};

/** One row of a card list that a leftward swipe removes; taking it out of the list is the caller's. */
export function SwipeToRemove({ label, first, last, full = false, onRemove, children }: SwipeToRemoveProps) {
  const { a } = useTheme();
  const motion = useMotion();
  const [open, setOpen] = useState(false);
  // Read by the drag's callbacks at the moment they run, whatever drawing they were made in.
  const sizes = useSharedValue({ row: 0, action: 0, open: false });
  const x = useSharedValue(0);
  const slop = a3Size.pagerSlop;

  const gesture = useMemo(() => {
    const settle = (to: boolean) => {
      sizes.set({ ...sizes.get(), open: to });
      setOpen(to);
      x.set(motion.to('swipe', to ? -sizes.get().action : 0));
    };
    const offsets = swipeOffsets(open, slop);
    let pan = Gesture.Pan()
      .withTestId(SWIPE_REMOVE_ID)
      .runOnJS(true)
      .maxPointers(1)
      .activeOffsetX(offsets.active)
      .failOffsetY(offsets.failY)
      .onUpdate((e) => {
        const now = sizes.get();
        x.set(swipeOffset(now.open ? -now.action : 0, e.translationX, now.row));
      })
      .onEnd((e, success) => {
        const now = sizes.get();
        if (!success) return settle(now.open);
        const end = swipeEnd({ open: now.open, dx: e.translationX, vx: e.velocityX, threshold: a3Size.row, full });
        if (end !== 'remove') return settle(end === 'open');
        x.set(motion.to('swipe', -now.row));
        onRemove();
      });
    if (offsets.fail !== undefined) pan = pan.failOffsetX(offsets.fail);
    const tap = Gesture.Tap()
      .withTestId(SWIPE_REMOVE_TAP_ID)
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success && sizes.get().open) settle(false);
      });
    return Gesture.Race(pan, tap);
  }, [open, slop, x, sizes, motion, full, onRemove]);

  const rowLook = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  const actionLook = useAnimatedStyle(() => ({ opacity: x.value < 0 ? 1 : 0 }));

  const remove = () => {
    sizes.set({ ...sizes.get(), open: false });
    setOpen(false);
    x.set(motion.to('swipe', 0));
    onRemove();
  };

  return (
    <View
      testID="swipe-remove"
      style={styles.clip}
      onLayout={(e: LayoutChangeEvent) => sizes.set({ ...sizes.get(), row: e.nativeEvent.layout.width })}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, actionLook]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <Pressable label={label} onPress={remove} style={[styles.action, { backgroundColor: a.bad }]}>
          <View
            testID="swipe-remove-word"
            onLayout={(e: LayoutChangeEvent) => sizes.set({ ...sizes.get(), action: e.nativeEvent.layout.width })}
            style={styles.word}
          >
            <A3Text variant="strong" color="surface">
              {label}
            </A3Text>
          </View>
        </Pressable>
      </Animated.View>
      <GestureDetector gesture={gesture}>
        <Animated.View
          testID="swipe-remove-row"
          style={[
            styles.row,
            { backgroundColor: a.surface },
            first ? styles.first : null,
            last ? styles.last : null,
            rowLook,
          ]}
        >
          {/* While open a tap closes the row; it must not reach the row's own buttons. */}
          <View pointerEvents={open ? 'none' : 'auto'}>{children}</View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  word: { paddingHorizontal: a3Size.gutter, height: '100%', justifyContent: 'center' },
  row: { paddingHorizontal: a3Size.cardPadH },
  first: { paddingTop: a3Size.cardPadV },
  last: { paddingBottom: a3Size.cardPadV },
});
