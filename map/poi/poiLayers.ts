/*
 * Builds the style layers for points of interest: names and icons from the tiles, fuel groups,
 * price pills and road alert dots. The functions return plain layer objects, tied to their data by
 * the source ids below and to their place in the stack by beforeId. The selected id is written
 * into the filters, so a new selection needs freshly built layers. Price pills are anchored to the
 * pin layer that poiTileLayers makes, so they depend on it.
 */
import { a3Size, type Palette, type Scheme } from '@design/theme';
import { EVENTS_PILL } from '@map/base';
import {
  FUEL_GROUP_ZOOM,
  KIND_FAMILY,
  pillLayout,
  pillPaint,
  POI_EDGE,
  POI_KINDS,
  POI_ZOOM,
  type PoiKind,
} from '@map/layers';
import type { StyleLayer } from '@map/style';
import { MAP_FONT } from '@map/style';

export const POI_SOURCE = 'poi';
export const FUEL_GROUPS_SOURCE = 'poi-fuel-groups';
export const PRICES_SOURCE = 'poi-prices';
export const ROAD_ALERTS_SOURCE = 'poi-road-alerts';
/**
 * Names the layer of unselected icons and is also the anchor priceLayers puts its pills beneath.
 */
export const POI_PIN = 'poi-pin';
/** The zoom from which price pills show and prices are asked for. */
export const PRICE_ZOOM = 13;
/** The zoom from which fuel stations show their names. */
export const NAME_ZOOM = 14;
export const SELECTED_ICON_SIZE = 4 / 3;
/**
 * In pixels and without the stroke: haloPaint adds 5 outside it, so the halo reaches 28 from the
 * centre.
 */
export const HALO_RADIUS = 23;

/**
 * beforeId names the layer that this one goes directly beneath.
 */
type Placed = StyleLayer & { beforeId?: string };
const shown = (on: boolean) => (on ? 'visible' : 'none');
/**
 * Without these two, the map's collision check would drop icons where points lie close together.
 */
const always = { 'icon-allow-overlap': true, 'icon-ignore-placement': true } as const;
/**
 * The comparison is strict about types, so a feature whose id is a number would not match this
 * string.
 */
const isSelected = (selectedId: string) => ['==', ['get', 'id'], selectedId];

/** The icon of a tile feature by its kind; a kind we don't know draws none. */
export const poiIcon = (): unknown[] => [
  'match',
  ['get', 'kind'],
  ...POI_KINDS.flatMap((kind) => [kind, `poi-${KIND_FAMILY[kind]}`]),
  '',
];

/** The halo behind a selected point and behind the place pin. */
export const haloPaint = (scheme: Scheme, palette: Palette) => ({
  'circle-radius': HALO_RADIUS,
  'circle-color': palette.yellowInk,
  'circle-stroke-width': 5,
  'circle-stroke-color': scheme === 'day' ? palette.graphite : palette.yellow,
});

/** The layers over the point-of-interest tiles, all beneath the event pills. */
export function poiTileLayers(
  scheme: Scheme,
  palette: Palette,
  kinds: readonly PoiKind[],
  selectedId: string,
  fuelShown: boolean,
): Placed[] {
  // Every layer goes beneath the same anchor, so when they are added in list order each lands
  // above the one before: names, halo, icons, then the selected icon.
  const base = { source: POI_SOURCE, 'source-layer': 'poi', beforeId: EVENTS_PILL } as const;
  // to-string turns a null brand into empty text, so the label falls back to the name. A station
  // with brand null and name 'Q8' shows Q8, while one whose name is just 'fuel' shows nothing. The
  // label's offset is in ems of the 13 pixel text: 19 / 13 puts it 19 pixels down, and 25 / 13
  // makes room for the larger selected icon.
  const brand = ['to-string', ['get', 'brand']];
  // The selected point is taken out of the normal icon layer, or it would be drawn twice. Its own
  // layer does not look at kinds, so it stays on the map even when its kind is switched off.
  return [
    {
      ...base,
      id: 'poi-name',
      type: 'symbol',
      minzoom: NAME_ZOOM,
      filter: ['==', ['get', 'kind'], 'fuel'],
      layout: {
        'text-field': [
          'case',
          ['all', ['has', 'brand'], ['!=', brand, '']],
          brand,
          ['==', ['get', 'name'], 'fuel'],
          '',
          ['to-string', ['coalesce', ['get', 'name'], '']],
        ],
        'text-font': MAP_FONT,
        'text-size': 13,
        'text-anchor': 'top',
        'text-offset': ['case', isSelected(selectedId), ['literal', [0, 25 / 13]], ['literal', [0, 19 / 13]]],
        visibility: shown(fuelShown),
      },
      paint: { 'text-color': palette.ink, 'text-halo-color': palette.mapBg, 'text-halo-width': 1.5 },
    },
    {
      ...base,
      id: 'poi-selected-halo',
      type: 'circle',
      minzoom: POI_ZOOM.min,
      filter: isSelected(selectedId),
      paint: haloPaint(scheme, palette),
    },
    {
      ...base,
      id: POI_PIN,
      type: 'symbol',
      minzoom: POI_ZOOM.min,
      filter: ['all', ['!=', ['get', 'id'], selectedId], ['in', ['get', 'kind'], ['literal', [...kinds]]]],
      layout: { ...always, 'icon-image': poiIcon(), 'icon-size': 1 },
    },
    {
      ...base,
      id: 'poi-pin-selected',
      type: 'symbol',
      minzoom: POI_ZOOM.min,
      filter: isSelected(selectedId),
      layout: { ...always, 'icon-image': poiIcon(), 'icon-size': SELECTED_ICON_SIZE },
    },
  ] as unknown as Placed[];
}

/**
 * The upper zoom limit is exclusive: at FUEL_GROUP_ZOOM.max the groups are already gone. The count
 * may overlap like the icon does, so a collision cannot hide it.
 */
export const fuelGroupLayers = (): Placed[] =>
  [
    {
      id: 'poi-fuel-group',
      type: 'symbol',
      source: FUEL_GROUPS_SOURCE,
      'source-layer': 'poi',
      minzoom: FUEL_GROUP_ZOOM.min,
      maxzoom: FUEL_GROUP_ZOOM.max,
      beforeId: EVENTS_PILL,
      layout: {
        ...always,
        'icon-image': 'poi-fuel-group',
        'text-field': ['to-string', ['get', 'count']],
        'text-font': MAP_FONT,
        'text-size': 14,
        'text-allow-overlap': true,
        'text-ignore-placement': true,
      },
      paint: { 'text-color': POI_EDGE },
    },
  ] as unknown as Placed[];

/** Price pills lie under the station icons, so an icon covers its neighbour's pill. */
export const priceLayers = (scheme: Scheme, palette: Palette): Placed[] =>
  [
    {
      id: 'poi-price',
      type: 'symbol',
      source: PRICES_SOURCE,
      minzoom: PRICE_ZOOM,
      beforeId: POI_PIN,
      layout: pillLayout(scheme, 'price'),
      paint: pillPaint(scheme, palette),
    },
  ] as unknown as Placed[];

/** A warning dot on the upper right corner of a pass icon. */
export const roadAlertLayers = (palette: Palette, selectedId: string): Placed[] =>
  [
    {
      id: 'poi-road-alert',
      type: 'circle',
      source: ROAD_ALERTS_SOURCE,
      minzoom: POI_ZOOM.min,
      beforeId: EVENTS_PILL,
      filter: ['!=', ['get', 'id'], selectedId],
      paint: {
        'circle-radius': a3Size.roadDot,
        'circle-color': palette.warn,
        'circle-stroke-width': a3Size.roadDotRing,
        'circle-stroke-color': palette.surface,
        'circle-translate': [a3Size.roadDotOff, -a3Size.roadDotOff],
      },
    },
  ] as unknown as Placed[];
