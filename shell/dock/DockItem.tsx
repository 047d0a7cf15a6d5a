/*
 * Draws a single tab button, with icon, label and an optional count, and reports its name when
 * pressed. One light value between 0 and 1 drives both the yellow icon and the lit label, so they
 * fade together. The compact value belongs to the dock and only moves things here.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Icon, type IconName } from '@design/icons';
import { useMotion } from '@design/motion';
import { Pressable } from '@design/Pressable';
import { CountPill } from '@design/row';
import { a3Size, useTheme } from '@design/theme';
import type { TabName } from '@ui/dock';

import { dockItemSpoken } from './counts';
import { DockLabel } from './DockLabel';

export type DockItemProps = {
  name: TabName;
  label: string;
  icon: IconName;
  on: boolean;
  /**
   * Undefined or empty draws no pill.
   */
  count?: string;
  /**
   * Passed as a shared value, not a number: its identity stays the same while the dock shrinks, so
   * the animation does not break the memo.
   */
  compact: SharedValue<number>;
  /**
   * Needs a stable identity from the parent; a new function on each render would redraw all the
   * items.
   */
  onSelect: (tab: TabName) => void;
};

/**
 * One tab of the dock: its icon turns yellow and its label lights up while it is the active tab.
 * Drawn again only when its own props change: a tab tap redraws the two tabs whose light moves.
 */
export const DockItem = memo(function DockItem({ name, label, icon, on, count, compact, onSelect }: DockItemProps) {
  const { a, scheme } = useTheme();
  const { to } = useMotion();
  // Begins at the final state, so the active tab is already lit when it mounts.
  const light = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    light.set(to('fade', on ? 1 : 0));
  }, [light, on, to]);
  const litStyle = useAnimatedStyle(() => ({ opacity: light.value }));
  // Moves the count down as the dock compacts: none of the drop at 0, half at 0.5, all of it at 1.
  const badge = useAnimatedStyle(() => ({ transform: [{ translateY: compact.value * a3Size.dockCompactNewDrop }] }));
  // The yellow icon lies exactly over the ink one and only its opacity changes, which gives a
  // crossfade. The pressed tint is left out on the active tab, where the highlight already shows.
  return (
    <Pressable
      role="tab"
      label={dockItemSpoken(label, count)}
      state={{ selected: on }}
      onPress={() => onSelect(name)}
      style={(pressed) => [styles.item, pressed && !on ? { backgroundColor: a.surface2 } : null]}
    >
      <View>
        <Icon name={icon} size={a3Size.icon} color={a.ink} />
        <Animated.View style={[StyleSheet.absoluteFill, litStyle]}>
          <Icon name={icon} size={a3Size.icon} color={a.yellow} />
        </Animated.View>
      </View>
      <DockLabel
        label={label}
        plain={a.ink}
        lit={scheme === 'day' ? a.graphiteInk : a.ink}
        compact={compact}
        litStyle={litStyle}
      />
      {count ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, badge]}>
          <View style={styles.pill}>
            <CountPill text={count} lit={on} />
          </View>
        </Animated.View>
      ) : null}
    </Pressable>
  );
});

/**
 * The pill's left edge starts at the item's middle and is then shifted by a fixed amount, so it
 * keeps its place by the icon at any item width.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: a3Size.dockItemRadius },
  pill: {
    position: 'absolute',
    top: a3Size.dockNewTop - a3Size.dockCountLift,
    left: '50%',
    marginLeft: a3Size.dockCountShift,
  },
});
