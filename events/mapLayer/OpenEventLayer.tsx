/*
 * Draws open events on the map from one clustering source and three symbol layers. The signs
 * become point features, the source merges close ones into piles, and each layer's filter picks
 * piles, the selected event or single events. Theme, picked id and minimum zoom go into the layer
 * definitions, so changing them rebuilds the layers but not the source data. A press on the source
 * is sorted out here into an event id or the position of a pile.
 */
import { useMemo } from 'react';

import { a3Paint, PAINT_KEYS } from '@design/paints';
import { useTheme, type Palette, type Scheme } from '@design/theme';
import { GeoJSONSource, Images, Layer, type PressEventWithFeatures } from '@map/engine';
import type { StyleLayer } from '@map/style';
import { MAP_FONT } from '@map/style';

import { eventSignFeatures, type EventSign } from './features';
import { EVENT_TILE_IMAGES } from './images';

export const OPEN_EVENTS_SOURCE = 'open-events';
const HIT = { top: 8, right: 8, bottom: 8, left: 8 };
/**
 * Only merged features carry `point_count`, so this test and its negation split the source into
 * piles and single events with no overlap.
 */
const CLUSTERED = ['has', 'point_count'];
const SINGLE = ['!', CLUSTERED];

type Props = {
  signs: readonly EventSign[];
  pickedId?: string | null;
  minZoom: number;
  onPress?: (id: string) => void;
  /** A pile was pressed; its centre as [lat, lng]. */
  onGroupPress?: (at: [number, number]) => void;
};

/**
 * Without these flags the engine would drop icons or texts that collide with others, and an event
 * could vanish from a crowded area.
 */
const symbol = {
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
  'text-allow-overlap': true,
  'text-ignore-placement': true,
};

export function openEventLayers(
  scheme: Scheme,
  palette: Palette,
  pickedId: string | null,
  minZoom: number,
): StyleLayer[] {
  // A flat list of paint, ink, paint, ink, closed by the fallback for a colour outside the paints.
  // The ink follows the paint because the text sits on the coloured tile, not on the map.
  const tileInk = ['match', ['get', 'color'], ...PAINT_KEYS.flatMap((p) => [p, a3Paint[p][scheme].ink]), palette.ink];
  const base = { source: OPEN_EVENTS_SOURCE, minzoom: minZoom } as const;
  // Listed from bottom to top: the ring comes before the tile so that the tile is painted over it.
  return [
    {
      id: 'open-events-pile',
      type: 'symbol',
      ...base,
      filter: CLUSTERED,
      layout: {
        ...symbol,
        'icon-image': `event-tile-pile-${scheme}`,
        'text-field': ['get', 'point_count_abbreviated'],
        'text-font': MAP_FONT,
        'text-size': 17,
      },
      paint: { 'text-color': palette.ink },
    },
    {
      id: 'open-events-ring',
      type: 'symbol',
      ...base,
      filter: ['all', SINGLE, ['==', ['get', 'id'], pickedId ?? '']],
      layout: { ...symbol, 'icon-image': `event-tile-ring-${scheme}` },
    },
    {
      id: 'open-events-tile',
      type: 'symbol',
      ...base,
      filter: SINGLE,
      layout: {
        ...symbol,
        'icon-image': ['concat', 'event-tile-', ['get', 'color'], `-${scheme}`],
        'text-field': ['format', ['get', 'day'], {}, '\n', {}, ['get', 'month'], { 'font-scale': 0.55 }],
        'text-font': MAP_FONT,
        'text-size': 18,
        'text-line-height': 1,
      },
      paint: { 'text-color': tileInk },
    },
  ] as unknown as StyleLayer[];
}

/**
 * Turns GeoJSON's [lng, lat] into the [lat, lng] that `onGroupPress` takes; null for a missing
 * geometry, another shape or a coordinate that is not finite.
 */
const pointOf = (feature: unknown): [number, number] | null => {
  const g = (feature as { geometry?: { type?: string; coordinates?: unknown } } | undefined)?.geometry;
  if (g?.type !== 'Point' || !Array.isArray(g.coordinates)) return null;
  const [lng, lat] = g.coordinates as unknown[];
  return Number.isFinite(lat) && Number.isFinite(lng) ? [lat as number, lng as number] : null;
};

/** Open events as date tiles in their crew's paint; crowded tiles merge into piles up to zoom 11. */
export function OpenEventLayer({ signs, pickedId = null, minZoom, onPress, onGroupPress }: Props) {
  const { scheme, a } = useTheme();
  // The date texts are worked out against the clock at the moment `signs` changes, not at each
  // render.
  const data = useMemo(() => ({ type: 'FeatureCollection' as const, features: eventSignFeatures(signs) }), [signs]);
  const layers = useMemo(() => openEventLayers(scheme, a, pickedId, minZoom), [scheme, a, pickedId, minZoom]);
  const press = (e: { nativeEvent: PressEventWithFeatures }) => {
    // Only the first feature under the finger counts, even when the hitbox catches several.
    const first = e.nativeEvent.features?.[0];
    const id = (first?.properties as { id?: unknown } | null | undefined)?.id;
    // The id is tried first, as a single event also has a point and would otherwise pass for a
    // pile.
    if (typeof id === 'string') return onPress?.(id);
    const at = pointOf(first);
    if (at) onGroupPress?.(at);
  };
  return (
    <>
      <Images images={EVENT_TILE_IMAGES} />
      <GeoJSONSource
        id={OPEN_EVENTS_SOURCE}
        data={data}
        cluster
        clusterRadius={40}
        clusterMaxZoom={11}
        hitbox={HIT}
        onPress={press}
      >
        {layers.map((layer) => (
          <Layer key={layer.id} {...layer} />
        ))}
      </GeoJSONSource>
    </>
  );
}
