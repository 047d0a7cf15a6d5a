// The curves overlay: files by map cell behind a memory and a disk cache, and the layer that draws them.
export {
  cacheFolder,
  EMPTY_RETRY_MS,
  fetchCached,
  pruneFolder,
  resetCacheRun,
  storedName,
  type CacheSettings,
} from './cache';
export { CELL_ZOOM, cellsFor } from './cells';
export { curveLayers, CurvesLayer } from './CurvesLayer';
export {
  CURVE_LAYER,
  curveCache,
  curveFiles,
  LAYERS,
  layersBase,
  mergeCurves,
  readCurves,
  type CurveCollection,
} from './curves';
export { useCurves } from './useCurves';
