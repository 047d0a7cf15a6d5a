/*
 * Builds the three elevation contour layers and places them inside an existing layer list. The
 * layers are made from the scheme, the palette and an on/off switch, then inserted by position,
 * since a style draws its list from first to last. Both anchors are looked up in the incoming
 * list, so its order decides where the contours end up.
 */
import type { Palette, Scheme } from '@design/theme';

import { MAP_FONT } from './constants';
import type { StyleLayer } from './styleTypes';

/**
 * The lookahead rejects ids that go on with runway or taxiway right after the prefix; roads_minor
 * and roads_bridges_major pass.
 */
const ROAD_LINE = /^roads_(?!runway|taxiway)/;

/** The first road line (runways and taxiways aside): what must lie under every road goes before it. */
export function layerBelowRoads(list: readonly StyleLayer[]): string | undefined {
  return list.find((layer) => layer.type === 'line' && ROAD_LINE.test(layer.id))?.id;
}

/**
 * Keeps elevations divisible by 100: 300 passes, 350 does not. The index line and the label share
 * it, so only the heavier lines carry numbers.
 */
const INDEX_FILTER = ['==', ['%', ['get', 'ele'], 100], 0];

type ContourLayers = { line: StyleLayer; index: StyleLayer; label: StyleLayer };

export function contourLayers(scheme: Scheme, palette: Palette, on: boolean): ContourLayers {
  const day = scheme === 'day';
  // Switching contours off hides the layers but keeps them in the list, so the layer order is the
  // same either way.
  const visibility = on ? 'visible' : 'none';
  const base = { source: 'contours', 'source-layer': 'contour' } as const;
  return {
    line: {
      id: 'contour',
      type: 'line',
      ...base,
      minzoom: 11,
      layout: { visibility },
      paint: {
        'line-color': palette.mapLabel,
        'line-width': ['interpolate', ['linear'], ['zoom'], 11, 0.5, 14, 0.8, 16, 1.2],
        'line-opacity': day
          ? ['interpolate', ['linear'], ['zoom'], 11, 0.18, 12, 0.2, 14, 0.26]
          : ['interpolate', ['linear'], ['zoom'], 11, 0.16, 12, 0.18, 14, 0.24],
      },
    } as unknown as StyleLayer,
    index: {
      id: 'contour-index',
      type: 'line',
      ...base,
      minzoom: 12,
      filter: INDEX_FILTER,
      layout: { visibility },
      paint: {
        'line-color': palette.mapLabel,
        'line-width': ['interpolate', ['linear'], ['zoom'], 12, 0.7, 14, 1.2, 16, 1.6],
        'line-opacity': day ? 0.42 : 0.4,
      },
    } as unknown as StyleLayer,
    label: {
      id: 'contour-label',
      type: 'symbol',
      ...base,
      minzoom: 13,
      filter: INDEX_FILTER,
      layout: {
        visibility,
        'symbol-placement': 'line',
        'symbol-spacing': 320,
        'text-max-angle': 30,
        'text-field': ['to-string', ['get', 'ele']],
        'text-font': MAP_FONT,
        'text-size': ['interpolate', ['linear'], ['zoom'], 13, 10, 16, 12],
      },
      paint: { 'text-color': palette.mapLabel, 'text-halo-color': palette.mapBg, 'text-halo-width': 1.5 },
    } as unknown as StyleLayer,
  };
}

/** The contour lines right below the road lines, the label right below the first label. */
export function withContours(list: readonly StyleLayer[], contours: ContourLayers): StyleLayer[] {
  // With no road line the anchor is undefined and matches no id, so both contour lines are left
  // out; the label likewise needs a symbol layer.
  const anchor = layerBelowRoads(list);
  const firstSymbol = list.find((layer) => layer.type === 'symbol')?.id;
  const out: StyleLayer[] = [];
  for (const layer of list) {
    // Given earth, roads_runway, roads_minor and a symbol, the result is earth, roads_runway,
    // contour, contour-index, roads_minor, contour-label and the symbol.
    if (layer.id === anchor) out.push(contours.line, contours.index);
    if (layer.id === firstSymbol) out.push(contours.label);
    out.push(layer);
  }
  return out;
}
