/*
 * Draws the tab bar and animates it with three shared values: how compact it is, its measured
 * width, and the position of the highlight. Changes of the props start animations in effects, and
 * the animated styles derive every size from those values without rendering again. The same
 * compact value goes down to the items, so bar, labels and badges move in step.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotion } from '@design/motion';
import { a3Radius } from '@design/radius';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { COMPACT_PILL_RADIUS, COMPACT_W, DOCK_TABS, dockSlot, type TabName, useDockGrow } from '@ui/dock';

import { type DockCounts } from './counts';
import { DockItem } from './DockItem';

export type DockProps = {
  active: TabName | undefined;
  onSelect: (tab: TabName) => void;
  counts?: DockCounts;
  compact?: boolean;
};

const NO_COUNTS: DockCounts = {};
/**
 * Linear blend: c = 0 gives from, c = 1 gives to, and mix(80, 40, 0.25) gives 70. The directive
 * lets animated styles call it on the UI thread.
 */
const mix = (from: number, to: number, c: number) => {
  'worklet';
  return from + (to - from) * c;
};

/** The floating tab bar: a highlight slides under the active tab, and the bar shrinks into a capsule when compact. */
export function Dock({ active, onSelect, counts = NO_COUNTS, compact = false }: DockProps) {
  const { a } = useTheme();
  const { to } = useMotion();
  const grow = useDockGrow();
  // findIndex gives -1 when no tab is active; the highlight then rests on the first slot instead
  // of sliding off the bar.
  const index = Math.max(
    0,
    DOCK_TABS.findIndex((tab) => tab.name === active),
  );
  // Starts at the value the props ask for, so a dock mounted compact does not first appear full.
  const c = useSharedValue(compact ? 1 : 0);
  // Stays 0 until the first layout; the styles below treat 0 as not measured yet.
  const w = useSharedValue(0);
  const p = useSharedValue(index);
  useEffect(() => {
    c.set(to('dock', compact ? 1 : 0));
  }, [c, compact, to]);
  useEffect(() => {
    p.set(to('dockSlide', index));
  }, [p, index, to]);

  // The full bar uses '100%', so it follows its frame with no measurement; a number is needed only
  // while shrinking, and only once the width is known.
  const bar = useAnimatedStyle(() => ({
    height: mix(a3Size.dockH + grow, a3Size.dockCompactH, c.value),
    padding: mix(a3Size.dockPad, a3Size.dockCompactPad, c.value),
    borderRadius: mix(a3Radius.dock, COMPACT_PILL_RADIUS + a3Size.dockCompactPad, c.value),
    width: c.value === 0 || w.value === 0 ? '100%' : mix(w.value, COMPACT_W, c.value),
  }));
  // Hidden until the width is known, as the slot depends on it. The shift is position times slot:
  // position 2 with a slot of 70 gives 140, and fractions occur during a slide.
  const highlight = useAnimatedStyle(() => {
    const slot = dockSlot(c.value, w.value);
    return {
      width: slot,
      opacity: w.value === 0 ? 0 : 1,
      borderRadius: mix(a3Size.dockItemRadius, COMPACT_PILL_RADIUS, c.value),
      transform: [{ translateX: p.value * slot }],
    };
  });
  const float = a3Shadow(a.shadowFloat);
  const ring = `inset 0 0 0 ${a3Size.hairLine}px ${a.dockLine}`;
  return (
    <View style={styles.frame} onLayout={(e) => w.set(e.nativeEvent.layout.width)}>
      <Animated.View
        accessibilityRole="tablist"
        testID="app-dock"
        style={[styles.bar, { backgroundColor: a.dock, boxShadow: float ? `${float}, ${ring}` : ring }, bar]}
      >
        <Animated.View pointerEvents="none" style={[styles.highlight, { backgroundColor: a.dockOn }, highlight]} />
        {DOCK_TABS.map((tab) => (
          <DockItem
            key={tab.name}
            name={tab.name}
            label={tab.label}
            icon={tab.icon}
            on={tab.name === active}
            count={counts[tab.name]}
            compact={c}
            onSelect={onSelect}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * The frame keeps the full width while the bar inside narrows around its centre, so measuring the
 * frame gives the full width even when the dock is compact.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center' },
  bar: { flexDirection: 'row' },
  highlight: {
    position: 'absolute',
    top: a3Size.dockPad,
    bottom: a3Size.dockPad,
    left: a3Size.dockPad,
  },
});
