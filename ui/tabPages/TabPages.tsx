/*
 * Draws a row of pages, one window width apart, and slides it with a pan gesture so that the page
 * of the current tab fills the frame. The parent holds the tab. A drag shifts the strip through
 * the shared value `x`, and its end either springs back or calls `onTab`, after which the new
 * `tab` prop runs the effect that slides the strip to rest. `now` carries index, width and count
 * to the gesture callbacks. Measured page heights feed the frame, so it is as tall as the current
 * page.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotion } from '@design/motion';
import { a3Size } from '@design/theme';
import { edgeDrag, swipeTarget } from '@ui/photoPager';

import { pagerOffsets, tabIndex } from './rules';

export const TAB_PAGER_ID = 'tab-pager';

export type TabPagesProps<T extends { value: string }> = {
  tabs: readonly T[];
  /** The current tab: the screen owns it; a swipe only asks through `onTab`. */
  tab: string;
  onTab: (value: string) => void;
  /**
   * Looked up by tab value; a tab without an entry still takes a full-width, empty page.
   */
  pages: Readonly<Record<string, ReactNode>>;
  head?: ReactNode;
};

/** One page per tab on a horizontal strip, moved by a horizontal swipe. */
export function TabPages<T extends { value: string }>({ tabs, tab, onTab, pages, head }: TabPagesProps<T>) {
  const { width } = useWindowDimensions();
  const motion = useMotion();
  const count = tabs.length;
  const index = tabIndex(tabs, tab);
  // Page i rests at -i * width: with a width of 400, page 2 sits at -800. This sets the first
  // position without a slide; later moves go through the effect below.
  const x = useSharedValue(-index * width);
  // What the drag's callbacks read when they run; `edge` marks a drag begun at the left edge.
  const now = useSharedValue({ index, width, count, edge: false });
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const slop = a3Size.pagerSlop;

  // Runs after a tab change and also after a rotation or resize, since the resting place depends
  // on `width`. The spread keeps `edge`, so a render in mid-drag does not lose where the touch
  // began.
  useEffect(() => {
    now.set({ ...now.get(), index, width, count });
    x.set(motion.to('swipe', -index * width));
  }, [index, width, count, now, x, motion]);

  const pan = useMemo(() => {
    // Needed when the index does not change: the effect above would not run then, and the strip
    // would stay where the finger left it.
    const back = () => x.set(motion.to('swipe', -now.get().index * now.get().width));
    const offsets = pagerOffsets(index, count, slop);
    let drag = Gesture.Pan()
      .withTestId(TAB_PAGER_ID)
      .runOnJS(true)
      .enabled(count >= 2)
      .maxPointers(1)
      // Touches at the left edge belong to the system's back gesture.
      .hitSlop({ left: -a3Size.pagerEdge })
      .failOffsetY([-slop, slop])
      .onBegin((e) => now.set({ ...now.get(), edge: e.x < a3Size.pagerEdge }))
      .onUpdate((e) => {
        // The memo below does not depend on `width`, so the callbacks take it from `now`; a
        // captured width would go stale on resize.
        const at = now.get();
        if (at.edge) return;
        x.set(-at.index * at.width + edgeDrag(e.translationX, at.index, at.count));
      })
      .onEnd((e, success) => {
        const at = now.get();
        if (at.edge) return;
        if (!success) return back();
        // Velocity arrives in points per second and is passed on per millisecond: -800 becomes
        // -0.8.
        const target = swipeTarget({
          index: at.index,
          count: at.count,
          dx: e.translationX,
          vx: e.velocityX / 1000,
          width: at.width,
        });
        const next = tabs[target];
        if (target === at.index || !next) return back();
        onTab(next.value);
      });
    // An offset is set when `pagerOffsets` gives one; a middle page has no `fail`, since both
    // directions lead somewhere.
    if (offsets.active !== undefined) drag = drag.activeOffsetX(offsets.active);
    if (offsets.fail !== undefined) drag = drag.failOffsetX(offsets.fail);
    return drag;
  }, [index, count, slop, x, now, motion, tabs, onTab]);

  const stripLook = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  // Undefined until the current page has been laid out; the frame then sizes itself by its
  // content.
  const height = heights[tabs[index]?.value ?? ''];

  const measure = (value: string) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    // Returning the same object for an unchanged height lets React skip the render, so repeated
    // layout events cost nothing.
    setHeights((kept) => (kept[value] === h ? kept : { ...kept, [value]: h }));
  };

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.whole}>
        {head}
        <Animated.View
          testID="tab-pager-frame"
          layout={motion.layout('swipe')}
          style={[styles.frame, FRAME_UNSCROLLED, height === undefined ? null : { height }]}
        >
          <Animated.View testID="tab-pager-strip" style={[styles.strip, { width: width * count }, stripLook]}>
            {tabs.map((t, i) => (
              <View
                key={t.value}
                onLayout={measure(t.value)}
                style={[styles.page, { width }]}
                accessibilityElementsHidden={i !== index}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
              >
                {pages[t.value]}
              </View>
            ))}
          </Animated.View>
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

// In a browser a box that only hides its overflow still scrolls when focus or scrollIntoView
// reaches into a page off the frame, leaving the shown page shifted. Clip cannot be scrolled.
const FRAME_UNSCROLLED = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

/**
 * The frame's negative margin cancels the gutter around it and each page pads it back in, so pages
 * slide edge to edge while their content stays aligned.
 */
const styles = StyleSheet.create({
  whole: { flexGrow: 1, gap: a3Size.gapModule },
  frame: { marginHorizontal: -a3Size.gutter, overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'flex-start' },
  page: { paddingHorizontal: a3Size.gutter, gap: a3Size.gapModule },
});
