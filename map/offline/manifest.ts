import { getConfig } from '@core/config';
import { a3Day, a3Night } from '@design/palette';
import { offlinePoiTileUrl, POI_ZOOM } from '@map/layers';
import type * as MapStyle from '@map/style';

import { cyrb53Hex } from './cyrb53';

/**
 * The style builder, with the basemap's layers, read when the app's manifest is first built: the
 * start, which wires the zone's download through this family, does not evaluate them.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mapStyle = (): typeof MapStyle => require('@map/style') as typeof MapStyle;

type StyleDocument = MapStyle.StyleDocument;
type StyleLayer = MapStyle.StyleLayer;
type StyleSource = MapStyle.StyleSource;
type NoPaint<T> = T extends unknown ? Omit<T, 'paint'> : never;

/** The style a zone pack is downloaded with: the day layers without paint, both sprites, offline POIs. */
export type OfflineManifest = {
  version: 8;
  glyphs: string | undefined;
  sprite: { id: 'default' | 'night'; url: string }[];
  sources: Record<string, StyleSource>;
  layers: NoPaint<StyleLayer>[];
};

const spriteUrl = (style: StyleDocument): string => (typeof style.sprite === 'string' ? style.sprite : '');

function withoutPaint(layer: StyleLayer): NoPaint<StyleLayer> {
  const { paint: _paint, ...rest } = layer as StyleLayer & { paint?: unknown };
  return rest as NoPaint<StyleLayer>;
}

export function offlineManifest(p: { day: StyleDocument; night: StyleDocument; poiTiles: string }): OfflineManifest {
  return {
    version: 8,
    glyphs: p.day.glyphs,
    sprite: [
      { id: 'default', url: spriteUrl(p.day) },
      { id: 'night', url: spriteUrl(p.night) },
    ],
    sources: {
      ...p.day.sources,
      poi: { type: 'vector', tiles: [p.poiTiles], minzoom: POI_ZOOM.min, maxzoom: POI_ZOOM.max },
    },
    layers: p.day.layers.map(withoutPaint),
  };
}

export const appOfflineManifest = (): OfflineManifest => {
  const { buildStyle } = mapStyle();
  return offlineManifest({
    day: buildStyle('scuro', 'day', a3Day, true),
    night: buildStyle('scuro', 'night', a3Night, true),
    poiTiles: offlinePoiTileUrl(getConfig().poiTilesUrl),
  });
};

/**
 * The published style file is this text byte for byte; JSON.stringify writes exactly the compact
 * form it is built from (shortest numbers, only quote, backslash and controls escaped).
 */
const jsonText = (manifest: OfflineManifest): string => JSON.stringify(manifest);

export const manifestText = (manifest: OfflineManifest): string => `${jsonText(manifest)}\n`;

export const manifestId = (manifest: OfflineManifest): string => cyrb53Hex(jsonText(manifest));

let keptId: string | null = null;

/** Worked out once per process from the configuration of the first call. */
export const offlineManifestId = (): string => (keptId ??= manifestId(appOfflineManifest()));
