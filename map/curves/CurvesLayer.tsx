/*
 * Draws the curves found by useCurves as one GeoJSON source with three line layers, all placed
 * beneath the ride track's casing. The layers depend on the palette alone, so moving the map
 * changes the data but not the styles. A tap goes back to the caller as a feature and a point.
 */
import { useMemo } from 'react';

import { useTheme, type Palette } from '@design/theme';
import { TRACK_CASING } from '@map/base';
import { GeoJSONSource, Layer, type PressEventWithFeatures } from '@map/engine';
import type { StyleLayer } from '@map/style';
import { CURVES_MINZOOM, KERB, KERB_DASH_PATTERN, KERB_MINZOOM } from '@map/style';

import { useCurves } from './useCurves';

/**
 * Widens the tap area by 16 on each side, as the lines are only a few units wide.
 */
const HIT = { top: 16, right: 16, bottom: 16, left: 16 };

/**
 * Array order is drawing order. KERB_MINZOOM ends the first layer and starts the other two, so the
 * looks swap at one zoom.
 */
export const curveLayers = (palette: Palette): StyleLayer[] => [
  {
    id: 'curves-line',
    type: 'line',
    source: 'curves',
    minzoom: CURVES_MINZOOM,
    maxzoom: KERB_MINZOOM,
    layout: { 'line-cap': 'round', 'line-join': 'round' },
    paint: { 'line-color': palette.mapCurve, 'line-width': 4 },
  },
  {
    id: 'curves-kerb',
    type: 'line',
    source: 'curves',
    minzoom: KERB_MINZOOM,
    layout: { 'line-cap': 'butt', 'line-join': 'round' },
    paint: { 'line-color': palette.surface, 'line-width': KERB },
  },
  {
    id: 'curves-kerb-dash',
    type: 'line',
    source: 'curves',
    minzoom: KERB_MINZOOM,
    layout: { 'line-cap': 'butt', 'line-join': 'round' },
    paint: { 'line-color': palette.mapCurve, 'line-width': 5, 'line-dasharray': [...KERB_DASH_PATTERN] },
  },
];

type Props = {
  visible: boolean;
  bounds: readonly number[] | null;
  zoom: number;
  onPress?: (feature: unknown, at: [number, number]) => void;
};

/** Roads with many bends, drawn beneath the ride track as a race-track kerb from zoom 11. */
export function CurvesLayer({ visible, bounds, zoom, onPress }: Props) {
  const { a } = useTheme();
  const { data } = useCurves(visible, bounds, zoom);
  const layers = useMemo(() => curveLayers(a), [a]);
  // Stands after the hooks, which must run on each render even when nothing is drawn.
  if (!visible || data.features.length === 0) return null;
  const press = (e: { nativeEvent: PressEventWithFeatures }) => {
    // A tap may hit several curves or none: the first is reported, and none means no call.
    const first = e.nativeEvent.features?.[0];
    // Comes as longitude, latitude and is handed on the other way round.
    const [lng, lat] = e.nativeEvent.lngLat;
    if (first) onPress?.(first, [lat, lng]);
  };
  return (
    <GeoJSONSource id="curves" data={data as GeoJSON.FeatureCollection} hitbox={HIT} onPress={press}>
      {layers.map((layer) => (
        <Layer key={layer.id} {...layer} beforeId={TRACK_CASING} />
      ))}
    </GeoJSONSource>
  );
}
