/*
 * Draws a small picture of the route: the dashed cut at the bottom, the kept line above it,
 * numbered discs on top. The box has a fixed height but learns its width from layout, so the first
 * render is empty and the drawing follows once `onLayout` has set the width. `routeSketch` turns
 * coordinates into box pixels for paths and discs alike, which keeps them aligned. The kept path
 * is stroked twice, casing first and track over it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { LatLng } from '@core/geo';
import { StopDisc } from '@design/marks';
import { a3Radius } from '@design/radius';
import { a3Size } from '@design/size';
import { useTheme } from '@design/theme';
import { routeSketch } from '@events/page';

/**
 * Lines hold [lat, lng] pairs, while discs are objects with `lat` and `lng`.
 */
type Props = { kept: readonly LatLng[][]; dashed: readonly LatLng[][]; discs: readonly { lat: number; lng: number }[] };

/**
 * Taken off a disc's x and y so that its centre, not its top left corner, sits on the point.
 */
const DISC_HALF = a3Size.stopDisc / 2;

/** The kept line over the dashed cut, with numbered discs; drawn once the box is measured. */
export function PreviewSketch({ kept, dashed, discs }: Props) {
  const { a } = useTheme();
  const [width, setWidth] = useState(0);
  const height = a3Size.routeSketch;
  // Zero means not measured yet. Both lines, the discs and the box size go into one call, so they
  // share one scale.
  const sketch = width > 0 ? routeSketch(kept, discs, width, height, dashed) : null;
  return (
    <View
      style={[styles.box, { height, borderRadius: a3Radius.field }]}
      onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="preview-sketch"
    >
      {sketch ? (
        <>
          <Svg width={width} height={height}>
            {sketch.cutPath ? (
              <Path
                d={sketch.cutPath}
                stroke={a.ink3}
                strokeWidth={a3Size.trackLine}
                strokeDasharray={a3Size.routeDash.join(' ')}
                strokeLinecap="round"
                fill="none"
                testID="preview-cut"
              />
            ) : null}
            <Path
              d={sketch.path}
              stroke={a.trackCasing}
              strokeWidth={a3Size.trackCasing}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
            <Path
              d={sketch.path}
              stroke={a.track}
              strokeWidth={a3Size.trackLine}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
          {sketch.stops.map((s) => (
            <View
              key={s.n}
              style={[styles.disc, { left: s.x - DISC_HALF, top: s.y - DISC_HALF }]}
              testID="preview-disc"
            >
              <StopDisc n={s.n} />
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

/**
 * Discs are placed by absolute offsets inside the box, and the box clips what reaches over its
 * rounded edge.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  disc: { position: 'absolute' },
});
