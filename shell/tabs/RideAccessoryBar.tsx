/*
 * Turns the current ride into a short pressable row for the tab bar's accessory. `rideAccessory`
 * makes the texts from the ride and the current time, and the placement decides how many of them
 * fit.
 */
import { router, type Href as RouterHref } from 'expo-router';
import { NativeTabs } from 'expo-router/unstable-native-tabs';
import { StyleSheet, View } from 'react-native';

import { A3Text } from '@design/A3Text';
import { Pressable } from '@design/Pressable';
import { a3Size, useTheme } from '@design/theme';
import { useRideNow } from '@ride/controls';
import { RIDE_ACCESSORY_TEXT, RIDE_HREF, rideAccessory, rideAccessorySpoken } from '@shell/dock';

/** The ride under way, in the iOS tab bar's accessory; a press leads to the map. */
export function RideAccessoryBar() {
  const { ride, now } = useRideNow();
  const { a } = useTheme();
  // Inline is the narrow placement beside the minimized bar: the title is dropped there and the
  // detail stays. The spoken label is built from the whole view, so it is the same in both
  // placements.
  const inline = NativeTabs.BottomAccessory.usePlacement() === 'inline';
  const view = rideAccessory(ride, now);
  // With no view to show, the row is left out, even if the parent still mounts the accessory.
  if (!view) return null;
  return (
    <Pressable
      label={rideAccessorySpoken(view)}
      hint={RIDE_ACCESSORY_TEXT.hint}
      onPress={() => router.navigate(RIDE_HREF as RouterHref)}
      style={styles.row}
    >
      <View
        style={[styles.dot, { backgroundColor: a.good, boxShadow: `0 0 0 ${a3Size.rideAccHalo}px ${a.goodSoft}` }]}
      />
      {inline ? null : (
        <A3Text variant="strong" numberOfLines={1} style={styles.title}>
          {view.title}
        </A3Text>
      )}
      <A3Text variant="second" numberOfLines={1} style={styles.detail}>
        {view.detail}
      </A3Text>
    </Pressable>
  );
}

/**
 * The dot's radius is half its side, which makes it a circle. Tabular digits share one width, so
 * the detail doesn't shift as its numbers change.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.rideAccItemGap,
    paddingHorizontal: a3Size.rideAccPadStart,
  },
  dot: { width: a3Size.rideAccLive, height: a3Size.rideAccLive, borderRadius: a3Size.rideAccLive / 2 },
  title: { flexShrink: 1 },
  detail: { fontVariant: ['tabular-nums'] },
});
