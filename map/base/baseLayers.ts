/*
 * Builds the style layers of the base map: crew territory, own rides, a single track and events.
 * Colours come in through the palette, and whether or how strongly a layer shows comes in as an
 * argument. The order inside a list matters, as a later layer is drawn over an earlier one.
 */
import { a3Size, type Palette, type Scheme } from '@design/theme';
import { pillLayout, pillPaint } from '@map/layers';
import type { StyleLayer } from '@map/style';
import { TRACK, TRACK_EDGE } from '@map/style';

export const EVENTS_PILL = 'events-pill';
export const TRACK_CASING = 'track-casing';

const round = { 'line-cap': 'round', 'line-join': 'round' } as const;
/**
 * A hidden layer stays in the style with visibility 'none', so switching it leaves the list of
 * layers unchanged.
 */
const shown = (on: boolean) => (on ? 'visible' : 'none');

/**
 * The fill starts at zoom 10 and its edge at 12; both end on reaching 15. On polygons a positive
 * line-offset insets the line, so the edge runs inside its own zone.
 */
export const territoryLayers = (palette: Palette, beforeId: string | undefined) =>
  [
    {
      id: 'territory-fill',
      type: 'fill',
      source: 'territory',
      'source-layer': 'territory',
      minzoom: 10,
      maxzoom: 15,
      paint: { 'fill-color': palette.crewZone },
      beforeId,
    },
    {
      id: 'territory-edge',
      type: 'line',
      source: 'territory',
      'source-layer': 'territory',
      minzoom: 12,
      maxzoom: 15,
      layout: { 'line-join': 'round' },
      paint: { 'line-color': palette.crewZoneLine, 'line-width': a3Size.crewZoneEdge, 'line-offset': 3 },
      beforeId,
    },
  ] as (StyleLayer & { beforeId?: string })[];

export const ridesLayers = (palette: Palette, on: boolean): StyleLayer[] => [
  {
    id: 'rides-line',
    type: 'line',
    source: 'rides',
    minzoom: 9,
    layout: { ...round, visibility: shown(on) },
    paint: { 'line-color': palette.graphite, 'line-width': 3, 'line-opacity': 0.45 },
  },
];

/**
 * The casing comes first so that the track covers its middle. Its width adds TRACK_EDGE twice,
 * once for each side: a track of 4 with an edge of 1 would need 6.
 */
export const trackLayers = (palette: Palette, opacity: number): StyleLayer[] => [
  {
    id: TRACK_CASING,
    type: 'line',
    source: 'track',
    layout: round,
    paint: { 'line-color': palette.trackCasing, 'line-width': TRACK + 2 * TRACK_EDGE, 'line-opacity': opacity },
  },
  {
    id: 'track-line',
    type: 'line',
    source: 'track',
    layout: round,
    paint: { 'line-color': palette.track, 'line-width': TRACK, 'line-opacity': opacity },
  },
];

/**
 * The pill lies lowest, then the disc behind the selected event, then the pin. The disc's filter
 * keeps only the feature whose id equals selectedId. The pin's two icon flags draw it even where
 * it collides, and stop it from pushing other symbols away.
 */
export const eventLayers = (scheme: Scheme, palette: Palette, on: boolean, selectedId: string | null) =>
  [
    {
      id: EVENTS_PILL,
      type: 'symbol',
      source: 'events',
      minzoom: 8,
      layout: { ...pillLayout(scheme, 'date'), visibility: shown(on) },
      paint: pillPaint(scheme, palette),
    },
    {
      id: 'events-selected',
      type: 'circle',
      source: 'events',
      minzoom: 8,
      filter: ['==', ['get', 'id'], selectedId ?? ''],
      layout: { visibility: shown(on) },
      paint: {
        'circle-radius': 21,
        'circle-color': palette.surface,
        'circle-stroke-width': 2,
        'circle-stroke-color': palette.ink,
      },
    },
    {
      id: 'events-pin',
      type: 'symbol',
      source: 'events',
      minzoom: 8,
      layout: {
        'icon-image': 'event',
        'icon-allow-overlap': true,
        'icon-ignore-placement': true,
        visibility: shown(on),
      },
    },
  ] as StyleLayer[];
