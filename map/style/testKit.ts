// Style checks for tests: every document the map draws must pass the style validator.
import { expression, featureFilter, latest, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import type { StyleDocument, StyleFilter, StyleLayer } from './styleTypes';

/** The validator's messages for a document; empty when it is valid. */
export const styleErrors = (style: StyleDocument): string[] => validateStyleMin(style).map((e) => e.message);

/** The messages for layers of one GeoJSON source as a style would carry them. */
export function layerErrors(source: string, layers: readonly StyleLayer[]): string[] {
  return styleErrors({
    version: 8,
    glyphs: 'https://assets.test/fonts/{fontstack}/{range}.pbf',
    sources: { [source]: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    layers: [...layers],
  });
}

// Style expressions of a layer evaluated as the map would, for one feature at one zoom.

type Feature = { properties: Record<string, unknown>; geometry?: unknown };

const asFeature = (f: Feature) => ({ type: 1 as const, id: undefined, properties: f.properties, geometry: [] });

/** Whether the layer's filter keeps the feature. */
export function keeps(layer: StyleLayer, feature: Feature, zoom = 14): boolean {
  const filter = (layer as { filter?: StyleFilter }).filter;
  return featureFilter(filter, 'filter').filter({ zoom }, asFeature(feature) as never);
}

/** The value of a layout or paint property of the layer for the feature. */
export function valueOf(layer: StyleLayer, group: 'layout' | 'paint', name: string, feature: Feature, zoom = 14) {
  const spec = (latest as unknown as Record<string, Record<string, unknown>>)[`${group}_${layer.type}`]![name];
  const value = (layer as unknown as Record<string, Record<string, unknown>>)[group]?.[name];
  const parsed = expression.createPropertyExpression(value, name, spec as never);
  if (parsed.result !== 'success') throw new Error(JSON.stringify(parsed.value));
  const out = parsed.value.evaluate({ zoom }, asFeature(feature) as never) as unknown;
  return typeof out === 'object' && out !== null && 'name' in out ? (out as { name: string }).name : out;
}
