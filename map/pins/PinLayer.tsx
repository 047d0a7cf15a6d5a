/*
 * Draws the pins as one clustering GeoJSON source with three symbol layers on top. Pins and
 * position are turned into features in one memo, theme and picked id into layers in another, so a
 * new pick restyles the map without touching the source data. Taps on any of the layers' features
 * arrive in a single handler, which tells a pin from a pile by its string id. Image names are
 * composed from colour and scheme, so PIN_IMAGES has to hold matching names.
 */
import { useMemo } from 'react';

import { a3Paint, PAINT_KEYS } from '@design/paints';
import { useTheme, type Palette, type Scheme } from '@design/theme';
import { GeoJSONSource, Images, Layer, type PressEventWithFeatures } from '@map/engine';
import type { StyleLayer } from '@map/style';
import { MAP_FONT } from '@map/style';

import { FAR, MID_ZOOM, NEAR_ZOOM, pinFeatures, pinIconSize } from './features';
import { PIN_IMAGES } from './images';
import type { MapPinType } from './types';

export const PINS_SOURCE = 'map-pins';
const HIT = { top: 8, right: 8, bottom: 8, left: 8 };
/**
 * The engine puts point_count on clusters only. With its negation below, a feature is drawn either
 * as a pile or as a drop with its pill, not as both.
 */
const CLUSTERED = ['has', 'point_count'];
const SINGLE = ['!', CLUSTERED];
const PILE_SIZE = FAR * 1.4;
/** The drop's tip lies 3.5 icon pixels above the image's bottom edge. */
const TIP = [0, 3.5];
/**
 * Without these flags the engine hides symbols that collide. Piles use all four, so neither icon
 * nor count disappears, and they do not push other symbols out either.
 */
const always = {
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
  'text-allow-overlap': true,
  'text-ignore-placement': true,
};

export function pinLayers(scheme: Scheme, palette: Palette, pickedId: string): StyleLayer[] {
  // A flat list of colour and ink pairs for the match expression; the last entry is the ink for a
  // colour outside PAINT_KEYS.
  const pillInk = ['match', ['get', 'color'], ...PAINT_KEYS.flatMap((p) => [p, a3Paint[p][scheme].ink]), palette.ink];
  // Text offsets are in ems, so the pile divides its pixel shift by the text size: 24 × 0.747 / 11
  // ≈ 1.63 em upwards. Pills carry no overlap flags and may be hidden; the lower sort key, meaning
  // the nearer pin, is placed first and wins. Offset arrays inside a step need the literal
  // wrapper, or they would be read as expressions.
  return [
    {
      id: 'map-pins-pile',
      type: 'symbol',
      source: PINS_SOURCE,
      filter: CLUSTERED,
      layout: {
        ...always,
        'icon-image': `map-pin-pile-${scheme}`,
        'icon-size': PILE_SIZE,
        'icon-anchor': 'bottom',
        'icon-offset': TIP,
        'text-field': ['get', 'point_count_abbreviated'],
        'text-font': MAP_FONT,
        'text-size': 11,
        'text-offset': [0, -(24 * PILE_SIZE) / 11],
      },
      paint: { 'text-color': palette.graphiteInk },
    },
    {
      id: 'map-pins-pill',
      type: 'symbol',
      source: PINS_SOURCE,
      minzoom: MID_ZOOM,
      filter: SINGLE,
      layout: {
        'icon-image': ['concat', 'map-pin-pill-', ['get', 'color'], `-${scheme}`],
        'icon-text-fit': 'both',
        'icon-text-fit-padding': [4, 9, 4, 9],
        'text-field': ['step', ['zoom'], ['get', 'mid'], NEAR_ZOOM, ['get', 'near']],
        'text-size': ['step', ['zoom'], 12, NEAR_ZOOM, 13],
        'text-font': MAP_FONT,
        'text-anchor': 'left',
        'text-offset': ['step', ['zoom'], ['literal', [1.4, -1.5]], NEAR_ZOOM, ['literal', [1.9, -1.85]]],
        'symbol-sort-key': ['get', 'sort'],
      },
      paint: { 'text-color': pillInk },
    },
    {
      id: 'map-pins-drop',
      type: 'symbol',
      source: PINS_SOURCE,
      filter: SINGLE,
      layout: {
        'icon-image': ['concat', 'map-pin-', ['get', 'color'], `-${scheme}`],
        'icon-size': pinIconSize(pickedId),
        'icon-anchor': 'bottom',
        'icon-offset': TIP,
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
      },
    },
  ] as unknown as StyleLayer[];
}

/**
 * Both `here` and the centre passed to onGroupPress are [lat, lng]; only GeoJSON coordinates run
 * the other way.
 */
type Props = {
  pins: readonly MapPinType[];
  here: readonly [number, number] | null;
  pickedId: string | null;
  onPress?: (id: string) => void;
  /** A pile was tapped; its centre as [lat, lng]. */
  onGroupPress?: (centre: [number, number]) => void;
};

/**
 * Checks the shape at run time and swaps GeoJSON's [lng, lat]; anything but a point with two
 * numbers gives null.
 */
const pointOf = (feature: unknown): [number, number] | null => {
  const g = (feature as { geometry?: { type?: string; coordinates?: unknown } } | undefined)?.geometry;
  if (g?.type !== 'Point' || !Array.isArray(g.coordinates)) return null;
  const [lng, lat] = g.coordinates as unknown[];
  return typeof lat === 'number' && typeof lng === 'number' ? [lat, lng] : null;
};

/** The user's pins: coloured drops with name pills, merged into piles up to zoom 9. */
export function PinLayer({ pins, here, pickedId, onPress, onGroupPress }: Props) {
  const { a, scheme } = useTheme();
  // Split into two numbers because the memo compares by identity: a new array with the same
  // position would otherwise rebuild the features.
  const lat = here?.[0] ?? null;
  const lng = here?.[1] ?? null;
  const data = useMemo(
    () => ({
      type: 'FeatureCollection' as const,
      features: pinFeatures(pins, lat !== null && lng !== null ? [lat, lng] : null),
    }),
    [pins, lat, lng],
  );
  const layers = useMemo(() => pinLayers(scheme, a, pickedId ?? ''), [scheme, a, pickedId]);
  const press = (e: { nativeEvent: PressEventWithFeatures }) => {
    const first = e.nativeEvent.features?.[0];
    const id = (first?.properties as { id?: unknown } | null | undefined)?.id;
    // This must return before the geometry is looked at: a pin is a point too and would otherwise
    // also be reported as a pile.
    if (typeof id === 'string') return onPress?.(id);
    const at = pointOf(first);
    if (at) onGroupPress?.(at);
  };
  // Clusters stop at MID_ZOOM - 1 and the pills start at MID_ZOOM, so the two limits have to move
  // together.
  return (
    <>
      <Images images={PIN_IMAGES} />
      <GeoJSONSource
        id={PINS_SOURCE}
        data={data}
        cluster
        clusterRadius={40}
        clusterMaxZoom={MID_ZOOM - 1}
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
