import { type ReactNode, useMemo, useState } from 'react';
import { Dimensions, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { A3Text } from '@design/A3Text';
import { type Motion, useMotion } from '@design/motion';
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

type Sizes = { row: number; action: number; open: boolean };

/** The row's width, or the window's while the action behind it has not been measured yet. */
const rowWidth = (sizes: Sizes) => (sizes.row > 0 ? sizes.row : Dimensions.get('window').width);

/**
 * The action behind the row, with the two measures the drag needs (it fills the row, so its width is
 * the row's). It is drawn from the row's first touch on: a card of rows builds none of it up front.
 */
function Behind({
  label,
  open,
  x,
  sizes,
  motion,
  onPress,
}: {
  label: string;
  open: boolean;
  x: SharedValue<number>;
  sizes: SharedValue<Sizes>;
  motion: Motion;
  onPress: () => void;
}) {
  const { a } = useTheme();
  const look = useAnimatedStyle(() => ({ opacity: x.value < 0 ? 1 : 0 }));
  return (
    <Animated.View
      testID="swipe-remove-behind"
      style={[StyleSheet.absoluteFill, look]}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      onLayout={(e: LayoutChangeEvent) => sizes.set({ ...sizes.get(), row: e.nativeEvent.layout.width })}
    >
      <Pressable label={label} onPress={onPress} style={[styles.action, { backgroundColor: a.bad }]}>
        <View
          testID="swipe-remove-word"
          onLayout={(e: LayoutChangeEvent) => {
            const width = e.nativeEvent.layout.width;
            const now = sizes.get();
            sizes.set({ ...now, action: width });
            // a row opened before its action was measured moves to where the action ends
            if (now.open) x.set(motion.to('swipe', -width));
          }}
          style={styles.word}
        >
          <A3Text variant="strong" color="surface">
            {label}
          </A3Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** One row of a card list that a leftward swipe removes; taking it out of the list is the caller's. */
export function SwipeToRemove({ label, first, last, full = false, onRemove, children }: SwipeToRemoveProps) {
  const { a } = useTheme();
  const motion = useMotion();
  const [open, setOpen] = useState(false);
  const [touched, setTouched] = useState(false);
  // Read by the drag's callbacks at the moment they run, whatever drawing they were made in.
  const sizes = useSharedValue<Sizes>({ row: 0, action: 0, open: false });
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
      .onBegin(() => setTouched(true))
      .onUpdate((e) => {
        const now = sizes.get();
        x.set(swipeOffset(now.open ? -now.action : 0, e.translationX, rowWidth(now)));
      })
      .onEnd((e, success) => {
        const now = sizes.get();
        if (!success) return settle(now.open);
        const end = swipeEnd({ open: now.open, dx: e.translationX, vx: e.velocityX, threshold: a3Size.row, full });
        if (end !== 'remove') return settle(end === 'open');
        x.set(motion.to('swipe', -rowWidth(now)));
        onRemove();
      });
    if (offsets.fail !== undefined) pan = pan.failOffsetX(offsets.fail);
    // the tap only closes an open row: a closed one carries the drag alone
    if (!open) return pan;
    const tap = Gesture.Tap()
      .withTestId(SWIPE_REMOVE_TAP_ID)
      .runOnJS(true)
      .onEnd((_e, success) => {
        if (success && sizes.get().open) settle(false);
      });
    return Gesture.Race(pan, tap);
  }, [open, slop, x, sizes, motion, full, onRemove]);

  const rowLook = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  const remove = () => {
    sizes.set({ ...sizes.get(), open: false });
    setOpen(false);
    x.set(motion.to('swipe', 0));
    onRemove();
  };

  return (
    <View testID="swipe-remove" style={styles.clip}>
      {touched ? <Behind label={label} open={open} x={x} sizes={sizes} motion={motion} onPress={remove} /> : null}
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
