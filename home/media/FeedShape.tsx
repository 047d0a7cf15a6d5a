/*
 * Shows a still map with a ride's line over it, or a map around a single spot. The shape is
 * decoded to points, and the measured width turns these into a drawable path; shape or spot, size
 * and theme then make up the request for the picture. The line does not wait for that picture, so
 * it appears on the plain map colour first and stays there if no map comes. With a hero tag the
 * same content sits in the hero component, along with a scalable copy for its ghost.
 */
import { Image } from 'expo-image';
import { memo, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { decodePolyline } from '@core/geo';
import { FIGURE_MAX_SCALE } from '@design/figures';
import { HeroPhoto } from '@design/hero';
import { a3Radius } from '@design/radius';
import { rideShape, type RideShape } from '@design/rideSign';
import { a3Size, useTheme } from '@design/theme';
import { FEED_MAP_CREDIT, type FeedSpot, type SnapshotRequest } from '@home/snapshots';
import { ATTRIBUTION_TEXT } from '@map/base';
import { TRACK, TRACK_EDGE } from '@map/style';

import { useSnapshot } from './useSnapshot';

/** The map under the line is framed with the same margin, so line and roads meet. */
const MARGIN = a3Size.shapeMargin * 2;
const HIDDEN = { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const;
const LINE = { fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Both looks share the same fields so that Line can pick one and draw. In the broad look the
 * casing is the track plus its edge twice, 6 + 2 × 2 = 10, which leaves 2 visible on each side.
 */
const LOOKS = {
  narrow: { track: a3Size.shapeLine, casing: a3Size.feedShapeCase, start: a3Size.tileStart, edge: a3Size.line },
  broad: { track: TRACK, casing: TRACK + 2 * TRACK_EDGE, start: TRACK, edge: TRACK_EDGE },
} as const;

export type FeedShapeProps = {
  /**
   * An encoded polyline. If it gives a usable line it wins over the spot; otherwise the spot, if
   * there is one, is shown.
   */
  shape: string | null;
  spot?: FeedSpot | null;
  height?: number;
  radius?: number;
  /** the broad strokes of post maps, with the credit; else the thin strokes of tiles */
  wide?: boolean;
  heroTag?: string;
};

/**
 * A missing or undecodable shape becomes an empty list, so bad data costs the line but does not
 * break the card.
 */
function pointsOf(shape: string | null) {
  if (!shape) return [];
  try {
    // One non-finite coordinate would spoil the whole path, so such points are dropped and the
    // rest are kept.
    return decodePolyline(shape).filter(([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng));
  } catch {
    return [];
  }
}

type LineProps = { drawn: RideShape; wide: boolean };

function Line({ drawn, wide }: LineProps) {
  const { a } = useTheme();
  const look = wide ? LOOKS.broad : LOOKS.narrow;
  // Order matters: the wider casing goes down first, the track covers its middle, and the start
  // disc lies over both.
  return (
    <>
      <Path d={drawn.d} stroke={a.trackCasing} strokeWidth={look.casing} {...LINE} />
      <Path d={drawn.d} stroke={a.track} strokeWidth={look.track} {...LINE} />
      <Circle
        cx={drawn.start.x}
        cy={drawn.start.y}
        r={look.start}
        fill={a.track}
        stroke={a.trackCasing}
        strokeWidth={look.edge}
      />
    </>
  );
}

/** The small map of a ride or a place: a still map image with the ride's line drawn over it. */
export const FeedShape = memo(function FeedShape({
  shape,
  spot = null,
  height = a3Size.feedMap,
  radius = a3Radius.field,
  wide = false,
  heroTag,
}: FeedShapeProps) {
  const { a, scheme } = useTheme();
  // Zero means "not measured yet" and holds back both the line and the request.
  const [width, setWidth] = useState(0);
  const points = useMemo(() => pointsOf(shape), [shape]);
  // Null before the first layout, with fewer than two points, or when rideShape finds nothing to
  // draw.
  const drawn = useMemo(
    () => (width > 0 && points.length >= 2 ? rideShape(points, width, height, MARGIN) : null),
    [points, width, height],
  );
  const spotKey = spot ? JSON.stringify(spot) : null;
  const lined = drawn !== null && shape !== null;
  // Names the picture by what it depends on: scheme, accent, size, and the line or spot. It must
  // be null exactly when the request below is null, so a new condition has to go into both.
  const key =
    width > 0 && (lined || spotKey) ? [scheme, a.yellow, width, height, lined ? shape : spotKey].join('|') : null;
  const request = useMemo((): SnapshotRequest | null => {
    // The margin is the one used for the path, otherwise the line would lie beside its roads.
    if (lined) return { shape, width, height, margin: MARGIN, scheme, a };
    // A spot is framed by its own centre and zoom and has no line to fit, so it takes no margin.
    if (width > 0 && spot) return { spot, width, height, margin: 0, scheme, a };
    return null;
    // the spot is read through its text, so an equal spot in a new object asks nothing new
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lined, shape, spotKey, width, height, scheme, a]);
  const image = useSnapshot(request, key);
  // Whole numbers keep the key stable: 320.4 and 320.2 both give 320 and ask for one picture.
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const picture = image ? (
    <Image source={{ uri: image }} style={StyleSheet.absoluteFill} cachePolicy="memory" testID="feed-map-image" />
  ) : null;
  const line = drawn ? (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="feed-map-line">
      <Line drawn={drawn} wide={wide} />
    </Svg>
  ) : null;
  // The line here scales through its viewBox, so it fits whatever size the ghost has. "slice"
  // covers the box and crops around the centre, just as the image does by default, and the two
  // stay aligned.
  const ghost =
    heroTag !== undefined ? (
      <View style={[StyleSheet.absoluteFill, { backgroundColor: a.mapBg }]}>
        {picture}
        {drawn ? (
          <Svg width="100%" height="100%" viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="xMidYMid slice">
            <Line drawn={drawn} wide={wide} />
          </Svg>
        ) : null}
      </View>
    ) : undefined;
  // Later children draw on top: picture, line, then credit. The credit needs a picture, as there
  // is no map to credit without one.
  const content = (
    <>
      {picture}
      {line}
      {wide && image ? (
        <Text style={[styles.credit, ATTRIBUTION_TEXT, { color: a.ink3 }]} maxFontSizeMultiplier={FIGURE_MAX_SCALE}>
          {FEED_MAP_CREDIT}
        </Text>
      ) : null}
    </>
  );
  const box = [styles.box, { height, borderRadius: radius, backgroundColor: a.mapBg }];
  if (heroTag !== undefined) {
    return (
      <HeroPhoto tag={heroTag} radius={radius} ghost={ghost} style={box} onLayout={onLayout} {...HIDDEN}>
        {content}
      </HeroPhoto>
    );
  }
  return (
    <View style={box} onLayout={onLayout} testID="feed-map" {...HIDDEN}>
      {content}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  credit: { position: 'absolute', top: a3Size.gapModule, right: a3Size.gapModule },
});
