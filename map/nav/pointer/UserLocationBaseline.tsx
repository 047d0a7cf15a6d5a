/*
 * Shows a map that follows the location with the engine's own course tracking and marker, using
 * none of the own pointer's glide, frames or layers. It starts from the same zoom and pitch as the
 * follow camera, so the two can be compared.
 */
import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { a3Night } from '@design/palette';
import { Camera, Map, NativeUserLocation } from '@map/engine';
import { FOLLOW_CAMERA, followPadding } from '@map/nav/camera';
import { buildStyle } from '@map/style';

/** The map view's own marker and course-tracking camera, to hold the own pointer up against. */
export function UserLocationBaseline() {
  const { height } = useWindowDimensions();
  const style = useMemo(() => buildStyle('scuro', 'night', a3Night, false), []);
  // Depends on the window height alone; the 0 is the bottom padding.
  const padding = useMemo(() => followPadding(height, 0), [height]);
  return (
    <View style={styles.fill} testID="user-location-baseline">
      <Map
        testID="location-baseline-map"
        mapStyle={style as never}
        logo={false}
        attribution={false}
        touchPitch={false}
        style={styles.fill}
      >
        <Camera
          trackUserLocation="course"
          initialViewState={{ zoom: FOLLOW_CAMERA.zoom, pitch: FOLLOW_CAMERA.pitch, padding }}
        />
        <NativeUserLocation mode="course" />
      </Map>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
