/*
 * Gives a tab's screen an opacity that code outside the component can drive. The shared value goes
 * into the registry of fade.ts on mount, where `fadeTab` finds it, and comes out on unmount;
 * gaining focus records the tab there too.
 */
import { useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useMotion } from '@design/motion';
import { type TabName } from '@ui/dock';

import { focusTab, pendingTab, registerTab, unregisterTab } from './fade';

/** A tab's screen with its fade: a tab opened before it was mounted fades in once it mounts. */
export function TabFade({ name, children }: { name: TabName; children?: ReactNode }) {
  const { to } = useMotion();
  // Held in state because registering clears the pending tab: a later render would read 1.
  const [start] = useState(() => (pendingTab() === name ? 0 : 1));
  const opacity = useSharedValue(start);
  useFocusEffect(useCallback(() => focusTab(name), [name]));
  useEffect(() => {
    // True means this tab was pending, so opacity started at 0 and must be brought to 1.
    if (registerTab(name, opacity)) opacity.set(to('tabFade', 1));
    return () => unregisterTab(name, opacity);
  }, [name, opacity, to]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return <Animated.View style={[styles.fill, style]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
