/* eslint-disable @typescript-eslint/no-require-imports */
// The public vector-tile reader over the same bytes, for comparison in tests and benchmarks.
import type { RoadTile, TileFeature, TileValue } from './tileReader';

type GeoJsonLine = {
  geometry: { type: string; coordinates: number[][] | number[][][] };
  properties: Record<string, TileValue>;
};
type RefFeature = { id?: number; type: number; toGeoJSON: (x: number, y: number, z: number) => GeoJsonLine };
type RefTile = { layers: Record<string, { length: number; feature: (i: number) => RefFeature }> };

// The reader wants a protocol-buffer cursor; the installed one ships its script build beside its modules.
const { PbfReader } = require('../../../node_modules/pbf/dist/pbf.js') as { PbfReader: new (b: Uint8Array) => unknown };
const { VectorTile } = require('@mapbox/vector-tile') as { VectorTile: new (pbf: unknown) => RefTile };

/** The line features of a layer as the public reader decodes them, [lat, lng] like ours. */
export function referenceLines(bytes: Uint8Array, layerName: string, tile: RoadTile): TileFeature[] {
  const layer = new VectorTile(new PbfReader(bytes)).layers[layerName];
  if (!layer) return [];
  const out: TileFeature[] = [];
  for (let i = 0; i < layer.length; i++) {
    const f = layer.feature(i);
    if (f.type !== 2) continue;
    const geo = f.toGeoJSON(tile.x, tile.y, tile.z);
    const lines = (
      geo.geometry.type === 'LineString' ? [geo.geometry.coordinates] : geo.geometry.coordinates
    ) as number[][][];
    out.push({ id: f.id ?? 0, props: geo.properties, lines: lines.map((l) => l.map(([lng, lat]) => [lat!, lng!])) });
  }
  return out;
}
