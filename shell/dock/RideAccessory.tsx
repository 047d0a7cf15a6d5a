/*
 * Shows a floating bar for the ride under way and opens the map when it is pressed. The ride and
 * the current time become a title and a detail text, which the body draws; without a ride, or on a
 * route that does not show the bar, nothing is rendered.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pressable } from '@design/Pressable';
import { a3Shadow } from '@design/shadow';
import { a3Size, useTheme } from '@design/theme';
import { useRideNow } from '@ride/controls';
import { useOpenTab } from '@shell/tabFade';
import { useDockGrow } from '@ui/dock';

import {
  RIDE_ACCESSORY_TEXT,
  RIDE_HREF,
  rideAccessory,
  rideAccessoryOffset,
  rideAccessorySpoken,
  rideAccessoryVisible,
} from './accessory';
import { RideAccessoryBody } from './RideAccessoryBody';

/** The bar above the dock that says the ride goes on and leads back to the map. */
export function RideAccessory({ route }: { route: string }) {
  const { ride, now } = useRideNow();
  const { a } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const grow = useDockGrow();
  const open = useOpenTab();
  // Null when there is no ride.
  const view = rideAccessory(ride, now);
  // Must stay below all the hooks, since they have to run in the same order on every render.
  if (!view || !rideAccessoryVisible(route, ride)) return null;
  // The hairline ring is an inset shadow, so it takes no room in the layout; if the theme gives no
  // float shadow, the ring stands alone.
  const float = a3Shadow(a.shadowFloat);
  const ring = `inset 0 0 0 ${a3Size.hairLine}px ${a.dockLine}`;
  // The layer itself lets touches through to the screen behind, and only the bar catches them.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { bottom: rideAccessoryOffset(bottom, grow) }]}>
      <Pressable
        label={rideAccessorySpoken(view)}
        hint={RIDE_ACCESSORY_TEXT.hint}
        drawn={a3Size.rideAccH}
        onPress={() => open(RIDE_HREF)}
        style={[styles.bar, { backgroundColor: a.surface, boxShadow: float ? `${float}, ${ring}` : ring }]}
      >
        {(pressed) => <RideAccessoryBody title={view.title} detail={view.detail} pressed={pressed} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: a3Size.dockSide, right: a3Size.dockSide },
  bar: {
    height: a3Size.rideAccH,
    borderRadius: a3Size.rideAccH / 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: a3Size.rideAccItemGap,
    paddingLeft: a3Size.rideAccPadStart,
    paddingRight: a3Size.rideAccPadEnd,
  },
});
