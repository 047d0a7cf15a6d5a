import { StyleSheet, View } from 'react-native';

import { Icon } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';
import { BrevolaMap, type LatLng } from '@map/base';
import { NO_LAYERS } from '@map/layers';

import type { MeetingStart } from './rules';

export type MeetingMapProps = {
  start: MeetingStart;
  interactive?: boolean;
  onCenterChange?: (center: LatLng) => void;
};

const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** The yellow disc over the middle of the map; touches go through it to the map. */
export function MeetingPin() {
  const { a } = useTheme();
  return (
    <View style={styles.pin} pointerEvents="none" {...HIDDEN}>
      <View testID="meeting-pin" style={[styles.disc, { backgroundColor: a.yellow, borderColor: a.ground }]}>
        <Icon name="pin" size={a3Size.iconChip} color={a.yellowInk} />
      </View>
    </View>
  );
}

/** A bare dark map with the pin fixed at its centre; it tells where the centre went. */
export function MeetingMap({ start, interactive = true, onCenterChange }: MeetingMapProps) {
  return (
    <View style={styles.fill}>
      <BrevolaMap
        view="scuro"
        layers={NO_LAYERS}
        interactive={interactive}
        panPinchOnly
        startView={{ center: start.center, zoom: start.zoom }}
        onCenterChange={onCenterChange}
      />
      <MeetingPin />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pin: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: a3Size.poiDisc,
    height: a3Size.poiDisc,
    borderRadius: a3Size.poiDisc / 2,
    borderWidth: a3Size.poiRing,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
