import { getConfig } from '@core/config';
import { isRecord } from '@core/store';

import { cacheFolder, type CacheSettings } from './cache';
import { CELL_ZOOM, cellsFor } from './cells';

export type OverlayLayer = {
  id: string;
  label: string;
  color: string;
  icon: string;
  kind: 'line';
  single: boolean;
  minZoom: number;
  ttlMs: number;
};

export const LAYERS: readonly OverlayLayer[] = [
  {
    id: 'curve',
    label: 'Curve',
    color: '#ffb254',
    icon: 'road-variant',
    kind: 'line',
    single: false,
    minZoom: 9,
    ttlMs: 604_800_000,
  },
];
export const CURVE_LAYER = LAYERS[0]!;

let base: string | null = null;
/** The layers address of the configuration, read once. */
export const layersBase = (): string => (base ??= getConfig().layersUrl);

export type CurveFeature = {
  type: 'Feature';
  geometry: { type: string; coordinates: unknown };
  properties?: Record<string, unknown> | null;
};
export type CurveCollection = { type: 'FeatureCollection'; features: CurveFeature[] };

export const EMPTY_CURVES: CurveCollection = { type: 'FeatureCollection', features: [] };

const isFeature = (f: unknown): f is CurveFeature =>
  isRecord(f) && isRecord(f.geometry) && typeof f.geometry.type === 'string' && Array.isArray(f.geometry.coordinates);

/** A curve file is a FeatureCollection; features without a geometry are dropped, anything else refused. */
export async function readCurves(response: Response): Promise<CurveCollection> {
  const body: unknown = await response.json();
  if (!isRecord(body) || body.type !== 'FeatureCollection' || !Array.isArray(body.features)) {
    throw new Error('not a FeatureCollection');
  }
  return { type: 'FeatureCollection', features: body.features.filter(isFeature) };
}

let settings: CacheSettings<CurveCollection> | null = null;
/** One cache for the whole run. */
export const curveCache = (): CacheSettings<CurveCollection> =>
  (settings ??= {
    read: readCurves,
    memory: new Map(),
    memoryMax: 200,
    dir: cacheFolder('layers'),
    dirMaxBytes: 41_943_040,
  });

/** The files a view needs: the one file, the overview below the cell zoom, else one per cell. */
export function curveFiles(
  layer: OverlayLayer,
  visible: boolean,
  bounds: readonly number[] | null,
  zoom: number,
): string[] {
  if (!visible) return [];
  const root = `${layersBase()}/${layer.id}`;
  if (layer.single) return [`${root}/all.geojson`];
  if (!bounds) return [];
  if (zoom < layer.minZoom) return layer.id === 'curve' ? [`${root}/overview.geojson`] : [];
  return cellsFor(bounds).map((cell) => `${root}/${CELL_ZOOM}/${cell}.geojson`);
}

export function mergeCurves(
  files: readonly string[],
  got: ReadonlyMap<string, CurveCollection | null>,
): CurveCollection {
  if (files.length === 0) return EMPTY_CURVES;
  return { type: 'FeatureCollection', features: files.flatMap((url) => got.get(url)?.features ?? []) };
}

/** For tests: the next read takes the configuration again and a new cache. */
export function resetCurves(): void {
  base = null;
  settings = null;
}
