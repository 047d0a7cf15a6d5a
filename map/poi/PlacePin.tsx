/*
 * Draws a single marker with a halo on the map from one [lat, lng] pair. The pair is checked and
 * turned into a GeoJSON collection of one point or none, and two layers read that source. With no
 * usable point the source and its layers stay mounted and draw nothing.
 */
import { useMemo } from 'react';

import { useTheme, type Palette, type Scheme } from '@design/theme';
import { EVENTS_PILL } from '@map/base';
import { GeoJSONSource, Images, Layer } from '@map/engine';
import type { StyleLayer } from '@map/style';

import { points } from './features';
import { PLACE_IMAGES } from './images';
import { haloPaint, SELECTED_ICON_SIZE } from './poiLayers';

export const PLACE_SOURCE = 'place';

/**
 * The halo comes first so that the pin lands above it, both beneath the event pills. Overlap is
 * allowed and placement ignored, so labels neither hide the pin nor are hidden by it.
 */
export const placeLayers = (scheme: Scheme, palette: Palette) =>
  [
    {
      id: 'place-halo',
      type: 'circle',
      source: PLACE_SOURCE,
      beforeId: EVENTS_PILL,
      paint: haloPaint(scheme, palette),
    },
    {
      id: 'place-pin',
      type: 'symbol',
      source: PLACE_SOURCE,
      beforeId: EVENTS_PILL,
      layout: {
        'icon-image': 'poi-place',
        'icon-size': SELECTED_ICON_SIZE,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    },
  ] as unknown as (StyleLayer & { beforeId?: string })[];

const usable = (at: readonly [number, number] | null): at is readonly [number, number] =>
  at !== null && Number.isFinite(at[0]) && Number.isFinite(at[1]);

/** One marker for a picked place, a long-pressed point, a touched curve or a ride's destination. */
export function PlacePin({ at }: { at: readonly [number, number] | null }) {
  const { a, scheme } = useTheme();
  // Split into two numbers so that the memo compares values: a new array with the same coordinates
  // does not rebuild the source data.
  const lat = usable(at) ? at[0] : null;
  const lng = usable(at) ? at[1] : null;
  // The pair is [lat, lng] but GeoJSON wants longitude first: [45.05, 9.1] becomes [9.1, 45.05].
  const data = useMemo(
    () =>
      points(
        lat !== null && lng !== null
          ? [
              {
                type: 'Feature' as const,
                properties: {},
                geometry: { type: 'Point' as const, coordinates: [lng, lat] },
              },
            ]
          : [],
      ),
    [lat, lng],
  );
  const layers = useMemo(() => placeLayers(scheme, a), [scheme, a]);
  return (
    <>
      <Images images={PLACE_IMAGES} />
      <GeoJSONSource id={PLACE_SOURCE} data={data}>
        {layers.map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </GeoJSONSource>
    </>
  );
}
