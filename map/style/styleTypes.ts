// The map library's style document types, read off the signatures of its own functions,
// under the names the app's map code uses.
import type { derefLayers, featureFilter, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

export type StyleDocument = Parameters<typeof validateStyleMin>[0];
export type StyleLayer = ReturnType<typeof derefLayers>[number];
export type StyleSource = StyleDocument['sources'][string];
export type StyleFilter = Exclude<Parameters<typeof featureFilter>[0], void>;
