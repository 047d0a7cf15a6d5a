import { getConfig } from '@core/config';
import { cacheFolder, fetchCached, type CacheSettings } from '@map/curves';
import { remember } from '@map/layers';

import { ROAD_LAYER, roadLines, roadTileOf, type RoadLine } from './roadLines';
import { readLines, type RoadTile } from './tileReader';

export const ROAD_TTL_MS = 604_800_000;
export const ROAD_MEMORY_TILES = 4;
export const ROAD_DIR_MAX_BYTES = 8_388_608;
export const ROAD_RETRY_MS = 60_000;

type RoadCache = {
  settings: CacheSettings<RoadLine[]>;
  running: Set<string>;
  failedAt: Map<string, number>;
};

let cache: RoadCache | null = null;

function roadCache(): RoadCache {
  cache ??= {
    settings: {
      read: () => Promise.resolve([]),
      memory: new Map(),
      memoryMax: ROAD_MEMORY_TILES,
      // the browser has no file system: the tiles stay in memory there
      dir: cacheFolder('roads'),
      dirMaxBytes: ROAD_DIR_MAX_BYTES,
      emptyUntil: new Map(),
    },
    running: new Set(),
    failedAt: new Map(),
  };
  return cache;
}

const tileUrl = (t: RoadTile): string => `${getConfig().tilesUrl}/basemap/${t.z}/${t.x}/${t.y}.pbf`;

export const roadTileUrl = (lat: number, lng: number): string => tileUrl(roadTileOf(lat, lng));

const readRoads =
  (tile: RoadTile) =>
  async (response: Response): Promise<RoadLine[]> =>
    roadLines(readLines(new Uint8Array(await response.arrayBuffer()), ROAD_LAYER, tile), tile);

async function load(url: string, tile: RoadTile, c: RoadCache): Promise<void> {
  c.running.add(url);
  try {
    // The memory and the empty marks are shared; only the reader knows its tile.
    await fetchCached(url, ROAD_TTL_MS, { ...c.settings, read: readRoads(tile) });
  } finally {
    c.running.delete(url);
    if (c.settings.memory.has(url)) c.failedAt.delete(url);
    else c.failedAt.set(url, Date.now());
  }
}

/**
 * The road lines of the tile under a point when they are in memory, else null while the tile
 * loads in the background. Never waits and never throws: it runs once per location sample.
 */
export function roadsNear(lat: number, lng: number): RoadLine[] | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const c = roadCache();
  const tile = roadTileOf(lat, lng);
  const url = tileUrl(tile);
  const { memory, emptyUntil } = c.settings;
  if (memory.has(url)) {
    const lines = memory.get(url) ?? null;
    if (lines) {
      remember(memory, url, lines, ROAD_MEMORY_TILES);
      return lines;
    }
    if ((emptyUntil?.get(url) ?? 0) > Date.now()) return null;
    memory.delete(url);
    emptyUntil?.delete(url);
  }
  if (c.running.has(url)) return null;
  const failed = c.failedAt.get(url);
  if (failed !== undefined && Date.now() - failed < ROAD_RETRY_MS) return null;
  void load(url, tile, c);
  return null;
}

/** Forgets every tile in memory and every load state; for tests. */
export function resetRoads(): void {
  cache = null;
}
