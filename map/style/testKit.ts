// Style checks for tests: every document the map draws must pass the style validator.
import { validateStyleMin, type LayerSpecification, type StyleSpecification } from '@maplibre/maplibre-gl-style-spec';

/** The validator's messages for a document; empty when it is valid. */
export const styleErrors = (style: StyleSpecification): string[] => validateStyleMin(style).map((e) => e.message);

/** The messages for layers of one GeoJSON source as a style would carry them. */
export function layerErrors(source: string, layers: readonly LayerSpecification[]): string[] {
  return styleErrors({
    version: 8,
    glyphs: 'https://assets.test/fonts/{fontstack}/{range}.pbf',
    sources: { [source]: { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    layers: [...layers],
  });
}
