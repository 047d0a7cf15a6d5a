// The base map's style: looks, themed palettes, the style document and the drawing constants.
export { BASE_SOURCE, buildStyle, nativeMapKey } from './buildStyle';
export {
  cameraMs,
  CURVES_MINZOOM,
  FIGTREE_GLYPHS,
  HOME_DASH,
  HOME_DASH_PATTERN,
  KERB,
  KERB_DASH_PATTERN,
  KERB_MINZOOM,
  labelFont,
  MAP_FONT,
  TRACK,
  TRACK_EDGE,
} from './constants';
export { layerBelowRoads } from './contours';
export { a3Flavor, type ColorFlavor, type ColorRole } from './flavor';
export { GAME_PALETTES, gameFlavor, gameLayers, type GamePalette } from './gamePalettes';
export {
  ATTRIBUTION,
  CONTOUR_CREDITS,
  DEFAULT_MAP_VIEW,
  GAME_STYLES,
  gameStyleValue,
  isGameStyle,
  isMapViewId,
  MAP_VIEWS,
  signScheme,
  type GameStyleId,
  type MapViewEntry,
  type MapViewId,
} from './views';
export { MAP_VIEW_KEY, parseMapView, readMapView, writeMapView } from './readMapView';
export type { StyleDocument, StyleFilter, StyleLayer, StyleSource } from './styleTypes';
