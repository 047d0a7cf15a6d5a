import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@design/icons';
import { a3Size, useTheme } from '@design/theme';
import { BrevolaMap, type LatLng } from '@map/base';
import { NO_LAYERS } from '@map/layers';
import { readMapView, type MapViewId } from '@map/style';

import type { MeetingStart } from './rules';

export type MeetingMapProps = {
  start: MeetingStart;
  interactive?: boolean;
  onCenterChange?: (center: LatLng) => void;
};

const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A bare map with a pin fixed at its centre; it tells where the centre went. */
export function MeetingMap({ start, interactive = true, onCenterChange }: MeetingMapProps) {
  const { a } = useTheme();
  const [view, setView] = useState<MapViewId | null>(null);
  useEffect(() => {
    let live = true;
    void readMapView().then((v) => live && setView(v));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.fill}>
      {view ? (
        <BrevolaMap
          view={view}
          layers={NO_LAYERS}
          interactive={interactive}
          panPinchOnly
          startView={{ center: start.center, zoom: start.zoom }}
          onCenterChange={onCenterChange}
        />
      ) : null}
      <View style={styles.pin} pointerEvents="none" {...HIDDEN}>
        <Icon name="pin" size={a3Size.icon * 1.6} color={a.ink} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  pin: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
