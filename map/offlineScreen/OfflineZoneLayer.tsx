/*
 * Draws the zone's bounds on the map as two GeoJSON sources, a polygon that dims everything around
 * the zone and a line along its edge. Both shapes come from one zoneVeil call, so the hole and the
 * line share the same corners. Colours come from the theme.
 */
import { useMemo } from 'react';

import { a3Size, useTheme } from '@design/theme';
import { GeoJSONSource, Layer } from '@map/engine';
import { zoneVeil, type ZoneBounds } from '@map/offline';
import type { StyleLayer } from '@map/style';

export const ZONE_VEIL = 'offline-zone-veil';
export const ZONE_EDGE = 'offline-zone-edge';

/** Dims the world outside the zone and draws its edge; the zone itself stays clear. */
export function OfflineZoneLayer({ bounds }: { bounds: ZoneBounds }) {
  const { a } = useTheme();
  // Rebuilt when the bounds array changes by reference, so a new theme alone keeps the same source
  // data.
  const shapes = useMemo(() => {
    const { veil, edge } = zoneVeil(bounds);
    const feature = <G,>(geometry: G) => ({
      type: 'FeatureCollection' as const,
      features: [{ type: 'Feature' as const, properties: {}, geometry }],
    });
    // A polygon's second ring is a hole, which keeps the zone clear.
    return {
      veil: feature({ type: 'Polygon' as const, coordinates: veil }),
      edge: feature({ type: 'LineString' as const, coordinates: edge }),
    };
  }, [bounds]);
  const fill: StyleLayer = {
    id: `${ZONE_VEIL}-fill`,
    type: 'fill',
    source: ZONE_VEIL,
    paint: { 'fill-color': a.scrim },
  };
  const line: StyleLayer = {
    id: `${ZONE_EDGE}-line`,
    type: 'line',
    source: ZONE_EDGE,
    layout: { 'line-join': 'round' },
    paint: { 'line-color': a.ink, 'line-width': a3Size.zoneEdge },
  };
  return (
    <>
      <GeoJSONSource id={ZONE_VEIL} data={shapes.veil}>
        <Layer {...fill} />
      </GeoJSONSource>
      <GeoJSONSource id={ZONE_EDGE} data={shapes.edge}>
        <Layer {...line} />
      </GeoJSONSource>
    </>
  );
}
