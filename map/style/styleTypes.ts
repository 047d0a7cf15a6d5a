// The map library's style document types, under the names the app's map code uses.
import type {
  FilterSpecification,
  LayerSpecification,
  SourceSpecification,
  StyleSpecification,
} from '@maplibre/maplibre-gl-style-spec';

export type StyleLayer = LayerSpecification;
export type StyleSource = SourceSpecification;
export type StyleDocument = StyleSpecification;
export type StyleFilter = FilterSpecification;
