/*
 * Turns a look, scheme and palette into one complete map style document. A palette becomes a
 * colour flavour, the flavour becomes generated layers, and those layers are then reshaped by one
 * of two paths. Themed looks start from the night colours and get their own rewrite; the plain
 * look loses its casings, gets fixed road widths and has contour layers woven in. Sources and
 * layers branch on the same test, so contour layers appear only in a document that also declares
 * the contour source.
 */
import { layers } from '@protomaps/basemaps';

import { getConfig } from '@core/config';
import { a3Night } from '@design/palette';
import type { Palette, Scheme } from '@design/theme';

import { MAP_FONT } from './constants';
import { contourLayers, withContours } from './contours';
import { a3Flavor, type ColorFlavor } from './flavor';
import { gameFlavor, gameLayers } from './gamePalettes';
import type { StyleDocument, StyleLayer, StyleSource } from './styleTypes';
import { isGameStyle, type MapViewId } from './views';

export const BASE_SOURCE = 'protomaps';
const HALO_WIDTH = 1.5;
/**
 * Anchored at both ends, so roads_bridges_major matches while roads_major_casing_late and
 * roads_link do not.
 */
const MAJOR_ROAD = /^roads_(bridges_|tunnels_)?(major|highway)$/;
const MINOR_ROAD = /^roads_(bridges_|tunnels_)?minor$/;
/**
 * Growth is exponential between the stops and constant outside them. At zoom 12.5 the width is
 * about 3.3, where a linear ramp would already give 5.25.
 */
const MAJOR_WIDTH = ['interpolate', ['exponential', 1.6], ['zoom'], 10, 1.5, 15, 9];
const MINOR_WIDTH = ['interpolate', ['exponential', 1.6], ['zoom'], 11, 0.5, 15, 5];

/**
 * A colour flavour carries no fonts, so the generator's three font roles are filled here, all with
 * the same face.
 */
const fonted = (colors: ColorFlavor) => ({ ...colors, regular: MAP_FONT[0], bold: MAP_FONT[0], italic: MAP_FONT[0] });

/** Every label halo 1.5 wide; the generator's own widths are thinner than the app's pills. */
function haloed(list: StyleLayer[]): StyleLayer[] {
  return list.map((layer) =>
    layer.type === 'symbol' && layer.paint?.['text-halo-width'] !== undefined
      ? { ...layer, paint: { ...layer.paint, 'text-halo-width': HALO_WIDTH } }
      : layer,
  );
}

function baseLayers(colors: ColorFlavor): StyleLayer[] {
  return haloed(layers(BASE_SOURCE, fonted(colors), { lang: 'it' }));
}

function roadWidths(layer: StyleLayer): StyleLayer {
  if (layer.type !== 'line') return layer;
  // A line matching neither pattern, such as a link road or a rail line, keeps the generator's
  // width.
  const width = MAJOR_ROAD.test(layer.id) ? MAJOR_WIDTH : MINOR_ROAD.test(layer.id) ? MINOR_WIDTH : null;
  return width ? ({ ...layer, paint: { ...layer.paint, 'line-width': width } } as StyleLayer) : layer;
}

function sources(view: MapViewId): StyleDocument['sources'] {
  const { tilesUrl } = getConfig();
  const protomaps = {
    type: 'vector' as const,
    tiles: [`${tilesUrl}/basemap/{z}/{x}/{y}.pbf`],
    minzoom: 0,
    maxzoom: 15,
    attribution: '© OpenStreetMap contributors',
  } satisfies StyleSource;
  // Themed looks get no contour layers, so they don't declare the tiles either.
  if (isGameStyle(view)) return { protomaps };
  const contours = {
    type: 'vector' as const,
    tiles: [`${tilesUrl}/contours/{z}/{x}/{y}.mvt`],
    minzoom: 11,
    maxzoom: 14,
    attribution: 'Copernicus',
  } satisfies StyleSource;
  return { protomaps, contours };
}

function styleLayers(view: MapViewId, scheme: Scheme, palette: Palette, contours: boolean): StyleLayer[] {
  if (isGameStyle(view)) {
    // The spread order matters: the look's roles replace the night ones, and roles it leaves unset
    // stay night. The caller's palette, scheme and contour switch have no effect on this path.
    return gameLayers(view, baseLayers({ ...a3Flavor(a3Night), ...gameFlavor(view) }));
  }
  // Casings are dropped by a substring test, so suffixed ids such as major_casing_early go too.
  const plain = baseLayers(a3Flavor(palette))
    .filter((layer) => !layer.id.includes('_casing'))
    .map(roadWidths);
  return withContours(plain, contourLayers(scheme, palette, contours));
}

/**
 * The style document of a look. Pure: the offline zone names its style by the exact JSON text,
 * so the members keep their order and nothing depends on time.
 */
export function buildStyle(view: MapViewId, scheme: Scheme, palette: Palette, contours = true): StyleDocument {
  const { assetsUrl } = getConfig();
  // Only the plain look by day takes the light sheet; a themed look stays on the black one even
  // when the scheme is day.
  const sprite = !isGameStyle(view) && scheme === 'day' ? 'light' : 'black';
  return {
    version: 8,
    glyphs: `${assetsUrl}/fonts/{fontstack}/{range}.pbf`,
    sprite: `${assetsUrl}/sprites/v4/${sprite}`,
    sources: sources(view),
    layers: styleLayers(view, scheme, palette, contours),
  };
}

/** The identity of the native map view: a retry or another sprite sheet makes a new one. */
export const nativeMapKey = (retry: number, style: Pick<StyleDocument, 'sprite'>): string =>
  `${retry}:${JSON.stringify(style.sprite)}`;
