// Builds of the base map and contour tiles.
import { withFragments } from './compose';

export const MAP_TILES = withFragments(`query MapTiles {
  mapTiles { build maxZoom contoursBuild }
}`);
