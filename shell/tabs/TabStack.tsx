import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '@design/theme';
import { useBodyTurn } from '@ui/useBodyTurn';

import { barStyleFor, stackBarOptions } from './bar';
import { useOpenedLater } from './tabsStart';

type Props = {
  /**
   * True for a tab whose first page is heavy to mount (the People tab's): opened by a tap, it shows
   * its ground, and its stack and screen mount in the next turn, one React may cut, so the tap stays
   * short. The tab the tabs open on always mounts with them, as its screen is what the start waits for.
   */
  groundFirst?: boolean;
};

/** The stack inside each tab. */
export function TabStack({ groundFirst = false }: Props) {
  const { a, scheme } = useTheme();
  const later = useOpenedLater();
  const turn = useBodyTurn();
  // the same options across the turn: the stack is not drawn again for it
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      contentStyle: { backgroundColor: a.ground },
      ...stackBarOptions(Platform.OS, barStyleFor(scheme)),
    }),
    [a.ground, scheme],
  );
  if (groundFirst && later && !turn) return <View style={[styles.ground, { backgroundColor: a.ground }]} />;
  return <Stack screenOptions={screenOptions} />;
}

const styles = StyleSheet.create({ ground: { flex: 1 } });
