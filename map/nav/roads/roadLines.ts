import type { RoadTile, TileFeature } from './tileReader';

export const ROAD_TILE_ZOOM = 14;
export const ROAD_LAYER = 'roads';

/** A drivable line of a tile; one-way lines run in the permitted direction. */
export type RoadLine = { key: string; oneway: boolean; points: [number, number][] };

const ROAD_KINDS = new Set(['highway', 'major_road', 'minor_road']);
const NOT_ROADS = new Set(['service', 'driveway']);

const round6 = (v: number): number => Math.round(v * 1e6) / 1e6;

/** The tile of zoom 14 under a point. */
export function roadTileOf(lat: number, lng: number): RoadTile {
  const n = 2 ** ROAD_TILE_ZOOM;
  const phi = (lat * Math.PI) / 180;
  const x = Math.floor(((lng + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
  return { z: ROAD_TILE_ZOOM, x, y };
}

/** The drivable lines of a tile's features, keyed by tile, feature position and line position. */
export function roadLines(features: readonly TileFeature[], tile: RoadTile): RoadLine[] {
  const out: RoadLine[] = [];
  const prefix = `${tile.z}/${tile.x}/${tile.y}`;
  features.forEach((feature, fi) => {
    const { kind, kind_detail: detail, oneway } = feature.props;
    if (kind === undefined || !ROAD_KINDS.has(String(kind))) return;
    if (detail !== undefined && NOT_ROADS.has(String(detail))) return;
    const against = String(oneway) === '-1';
    const oneWay = against || String(oneway) === 'yes';
    feature.lines.forEach((line, li) => {
      const points = line.map(([lat, lng]): [number, number] => [round6(lat), round6(lng)]);
      if (against) points.reverse();
      out.push({ key: `${prefix}:${fi}:${li}`, oneway: oneWay, points });
    });
  });
  return out;
}
