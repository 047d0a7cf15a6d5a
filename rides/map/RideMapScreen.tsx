/*
 * Shows one ride's map edge to edge with a floating back button. The ride comes from the card
 * query by id, and the map mounts once that data is there and the screen has settled.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a3Size, useTheme } from '@design/theme';
import { useRideCard } from '@rides/data';
import { barStyleFor } from '@ui/barStyle';
import { Glass } from '@ui/Glass';
import { HeaderIcon } from '@ui/header';
import { SystemBar } from '@ui/SystemBar';
import { useSettled } from '@ui/useSettled';

import { RideMap } from './RideMap';

export const BACK_LABEL = 'Indietro';

/** The ride's map on the whole screen; nothing but the background until it can be drawn. */
export function RideMapScreen({ id }: { id: string }) {
  const router = useRouter();
  const { a, scheme } = useTheme();
  const insets = useSafeAreaInsets();
  const settled = useSettled();
  const ride = useRideCard(id).data;
  // A screen opened from a link has no history, so back() would lead nowhere; replacing with the
  // ride card also keeps this map out of the history.
  const back = () => (router.canGoBack() ? router.back() : router.replace(`/ride/${id}`));
  // The button stands outside the map's condition, so the user can leave while the ride loads or
  // if it fails to. It comes after the map in order to lie on top of it.
  return (
    <View style={[styles.fill, { backgroundColor: a.mapBg }]}>
      <SystemBar style={barStyleFor(scheme)} />
      {ride && settled ? <RideMap ride={ride} height="100%" /> : null}
      <View style={[styles.back, { top: insets.top + a3Size.rideMapBtnTop }]}>
        <Glass>{() => <HeaderIcon icon="back" label={BACK_LABEL} filled onPress={back} />}</Glass>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: { position: 'absolute', left: a3Size.gutter },
});
