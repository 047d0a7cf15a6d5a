// The drivable roads of the base-map tiles around the rider, and the rule that snaps the pointer onto one.
export { resetRoads, ROAD_RETRY_MS, ROAD_TTL_MS, roadsNear, roadTileUrl } from './roadsNear';
export { ROAD_LAYER, ROAD_TILE_ZOOM, roadLines, roadTileOf, type RoadLine } from './roadLines';
export {
  ROAD_HOLD_MS,
  ROAD_SNAP_EXIT_MPS,
  ROAD_SNAP_MAX_M,
  ROAD_SNAP_MIN_MPS,
  snapToRoads,
  type HeldRoad,
  type RoadSnap,
} from './snap';
export { readLines, READ_FAULTS, type RoadTile, type TileFeature, type TileValue } from './tileReader';
