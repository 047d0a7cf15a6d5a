// Builds of the base map and contour tiles.
import { gqlDoc } from './compose';

export const MAP_TILES = gqlDoc<{
  mapTiles: { build: string; maxZoom: number; contoursBuild: string | null } | null;
}>(`query MapTiles {
  mapTiles { build maxZoom contoursBuild }
}`);
