// The offline zone around home: its rules, its style and the download that keeps it on the phone.
export { isUnmetered } from '@map/unmetered';
export { cyrb53Hex } from './cyrb53';
export {
  appOfflineManifest,
  manifestId,
  manifestText,
  offlineManifest,
  offlineManifestId,
  type OfflineManifest,
} from './manifest';
export {
  canResume,
  isQuiet,
  isZone,
  PACK_PREFIX,
  packBuild,
  packName,
  packState,
  packStyleUrl,
  parseCenter,
  splitPacks,
  updateDropsZone,
  updatePlan,
  zoneBuild,
  type PackSplit,
  type PackStateInput,
} from './packs';
export { cancelStep, daysAgo, holdStep, isActivePhase, isStalled, keepsData, STALL_MS, zonePhase } from './phases';
export type * from './types';
export {
  CONTOUR_KB_PER_TILE,
  downloadTotalMb,
  estimateMb,
  insideZone,
  KB_PER_TILE,
  OFFLINE_KM,
  PACK_MIN_ZOOM,
  packFraction,
  zoneBounds,
  zoneCenter,
  zoneEstimateMb,
  zoneTiles,
  zoneVeil,
} from './zone';
export { refreshOfflineZone } from './follow';
export { deleteOfflineZone, startOfflineZone } from './remove';
export { startZoneDownload, type StartInput } from './start';
export { getZone, onZone, resetZoneForTests, type OfflineZoneStore } from './store';
export { MAP_TILES_STALE_MS, useMapTiles, type MapTilesInfo } from './tiles';
export { useOfflineZone, type OfflineZoneModel } from './useOfflineZone';
export {
  downloadLine,
  ZONE_DELETE,
  ZONE_EMPTY,
  ZONE_TITLE,
  zoneRowLabel,
  zoneSubtitle,
  zoneUpdateDialog,
} from './texts';
export { layersZoneRow, zoneView, type ZoneAction, type ZoneHint, type ZoneView } from './view';
