import { Stack } from 'expo-router';
import { Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@design/theme';
import { useBodyTurn } from '@ui/useBodyTurn';

import { barStyleFor, stackBarOptions } from './bar';
import { useOpenedLater } from './tabsStart';

/** The stack inside each tab. */
export function TabStack() {
  const { a, scheme } = useTheme();
  return (
    <Stack
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: a.ground },
        ...stackBarOptions(Platform.OS, barStyleFor(scheme)),
      }}
    />
  );
}

/**
 * The stack of a tab whose first page is heavy to mount (the People tab's). Opened by a tap, it
 * shows its ground, and its stack and screen mount in the next turn, one React may cut, so the tap
 * stays short. As the tab the tabs open on, it mounts with them: its screen is what the start waits for.
 */
export function GroundFirstTabStack() {
  const { a } = useTheme();
  const later = useOpenedLater();
  const turn = useBodyTurn();
  if (later && !turn) return <View style={[styles.ground, { backgroundColor: a.ground }]} />;
  return <TabStack />;
}

const styles = StyleSheet.create({ ground: { flex: 1 } });
