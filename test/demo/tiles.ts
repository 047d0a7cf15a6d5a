// Vector tiles of the demo world, written by hand in the tile format: land under every tile of the
// base map, the demo area's water, roads and places over it, and the demo's points of interest in
// the tiles that hold them.
import { DEMO_PLACES, DEMO_ROADS, DEMO_WATERS, type DemoLine } from './geography';
import { demoGlyphRange, type DemoGlyph } from './glyphs';
import { DEMO_POIS, type DemoPoi } from './world';

const EXTENT = 4096;
type Value = string | number;
type TileFeature = { id: number; type: 1 | 2 | 3; geometry: number[]; properties: Record<string, Value> };

const zigzag = (n: number) => (n << 1) ^ (n >> 31);
const command = (id: number, count: number) => (id & 0x7) | (count << 3);

/** A square over the whole tile, a little beyond its edges. */
const LAND: number[] = [
  command(1, 1),
  zigzag(-64),
  zigzag(-64),
  command(2, 3),
  zigzag(EXTENT + 128),
  0,
  0,
  zigzag(EXTENT + 128),
  zigzag(-(EXTENT + 128)),
  0,
  command(7, 1),
];

// The few protobuf pieces the tile format needs: varints, packed varints, strings, doubles, messages.
const varint = (n: number): number[] => {
  const out: number[] = [];
  let v = n;
  while (v > 0x7f) {
    out.push((v & 0x7f) | 0x80);
    v = Math.floor(v / 128);
  }
  out.push(v);
  return out;
};
const key = (field: number, wire: number) => varint((field << 3) | wire);
const bytesField = (field: number, bytes: number[]) => [...key(field, 2), ...varint(bytes.length), ...bytes];
const varintField = (field: number, n: number) => [...key(field, 0), ...varint(n)];
const packed = (field: number, list: number[]) => bytesField(field, list.flatMap(varint));
const text = (field: number, s: string) => bytesField(field, [...Buffer.from(s, 'utf8')]);
function double(field: number, n: number): number[] {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return [...key(field, 1), ...b];
}

function layerBytes(name: string, features: TileFeature[]): number[] {
  const keys: string[] = [];
  const values: Value[] = [];
  const indexOf = <T>(list: T[], item: T) => {
    const at = list.indexOf(item);
    if (at >= 0) return at;
    list.push(item);
    return list.length - 1;
  };
  const out = [...varintField(15, 2), ...text(1, name)];
  for (const f of features) {
    const tags = Object.entries(f.properties).flatMap(([k, v]) => [indexOf(keys, k), indexOf(values, v)]);
    out.push(
      ...bytesField(2, [
        ...varintField(1, f.id),
        ...packed(2, tags),
        ...varintField(3, f.type),
        ...packed(4, f.geometry),
      ]),
    );
  }
  for (const k of keys) out.push(...text(3, k));
  for (const v of values) out.push(...bytesField(4, typeof v === 'string' ? text(1, v) : double(3, v)));
  out.push(...varintField(5, EXTENT));
  return out;
}

function tile(layers: Record<string, TileFeature[]>): Buffer {
  const out: number[] = [];
  for (const [name, features] of Object.entries(layers)) {
    if (features.length > 0) out.push(...bytesField(3, layerBytes(name, features)));
  }
  return Buffer.from(out);
}

/** Where a point falls against tile z/x/y, as a share of the tile: 0 to 1 inside it. */
function shareOf(z: number, x: number, y: number, lat: number, lng: number): [number, number] {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [((lng + 180) / 360) * n - x, ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n - y];
}

/** Where a point falls in tile z/x/y, in tile units; null outside it. */
export function inTile(z: number, x: number, y: number, lat: number, lng: number): [number, number] | null {
  const [fx, fy] = shareOf(z, x, y, lat, lng);
  if (fx < 0 || fx >= 1 || fy < 0 || fy >= 1) return null;
  return [Math.round(fx * EXTENT), Math.round(fy * EXTENT)];
}

/** A line's points in tile units, or null when it passes nowhere near the tile. */
function projected(z: number, x: number, y: number, line: DemoLine): [number, number][] | null {
  const shares = line.map(([lat, lng]) => shareOf(z, x, y, lat, lng));
  const MARGIN = 0.1;
  const xs = shares.map((p) => p[0]);
  const ys = shares.map((p) => p[1]);
  const near =
    Math.max(...xs) >= -MARGIN &&
    Math.min(...xs) <= 1 + MARGIN &&
    Math.max(...ys) >= -MARGIN &&
    Math.min(...ys) <= 1 + MARGIN;
  if (!near) return null;
  const points = shares.map(([fx, fy]): [number, number] => [Math.round(fx * EXTENT), Math.round(fy * EXTENT)]);
  return points.filter((p, i) => i === 0 || p[0] !== points[i - 1]![0] || p[1] !== points[i - 1]![1]);
}

/** MoveTo the first point, LineTo the rest, each as a step from the last. */
function path(points: [number, number][]): number[] {
  const out = [command(1, 1), zigzag(points[0]![0]), zigzag(points[0]![1]), command(2, points.length - 1)];
  for (let i = 1; i < points.length; i++) {
    out.push(zigzag(points[i]![0] - points[i - 1]![0]), zigzag(points[i]![1] - points[i - 1]![1]));
  }
  return out;
}

/** An outer ring winds clockwise on the tile's downward y: the area by the shoelace is positive. */
function ring(points: [number, number][]): number[] {
  const open =
    points.at(-1)![0] === points[0]![0] && points.at(-1)![1] === points[0]![1] ? points.slice(0, -1) : points;
  let area = 0;
  for (let i = 0; i < open.length; i++) {
    const [a, b] = [open[i]!, open[(i + 1) % open.length]!];
    area += a[0] * b[1] - b[0] * a[1];
  }
  return [...path(area < 0 ? [...open].reverse() : open), command(7, 1)];
}

/** The base map's layers in tile z/x/y: land, then the demo area's water, roads and places. */
function baseLayers(z: number, x: number, y: number): Record<string, TileFeature[]> {
  const water = DEMO_WATERS.flatMap((w, i): TileFeature[] => {
    const points = projected(z, x, y, w.outline);
    return points && points.length >= 3
      ? [{ id: i + 1, type: 3, geometry: ring(points), properties: { kind: w.kind, name: w.name } }]
      : [];
  });
  const roads = DEMO_ROADS.filter((r) => z >= r.minZoom).flatMap((r, i): TileFeature[] => {
    const points = projected(z, x, y, r.line);
    return points && points.length >= 2
      ? [{ id: i + 1, type: 2, geometry: path(points), properties: { kind: r.kind, name: r.name, ref: r.ref ?? '' } }]
      : [];
  });
  const places = DEMO_PLACES.filter((p) => z >= p.minZoom).flatMap((p, i): TileFeature[] => {
    const at = inTile(z, x, y, p.lat, p.lng);
    return at
      ? [
          {
            id: i + 1,
            type: 1,
            geometry: [command(1, 1), zigzag(at[0]), zigzag(at[1])],
            properties: { kind: 'locality', name: p.name, population_rank: p.rank, min_zoom: p.minZoom },
          },
        ]
      : [];
  });
  return { earth: [{ id: 1, type: 3, geometry: LAND, properties: { kind: 'earth' } }], water, roads, places };
}

const poiFeature = (poi: DemoPoi, i: number, at: [number, number]): TileFeature => ({
  id: i + 1,
  type: 1,
  geometry: [command(1, 1), zigzag(at[0]), zigzag(at[1])],
  properties: { id: poi.id, kind: poi.kind, name: poi.name },
});

const GLYPHS_PATH = /\/fonts\/([^/]+)\/(\d+-\d+)\.pbf$/;

const glyphBytes = (g: DemoGlyph): number[] => [
  ...varintField(1, g.id),
  ...(g.bitmap.length > 0 ? bytesField(2, [...g.bitmap]) : []),
  ...varintField(3, g.width),
  ...varintField(4, g.height),
  ...varintField(5, zigzag(g.left)),
  ...varintField(6, zigzag(g.top)),
  ...varintField(7, g.advance),
];

/** A glyph range of the app's font, whatever stack is asked: labels, stop numbers and pills show. */
export function demoGlyphs(path: string): Buffer | null {
  const m = GLYPHS_PATH.exec(path);
  if (!m) return null;
  const glyphs = demoGlyphRange(m[2]!).flatMap((g) => bytesField(3, glyphBytes(g)));
  const stack = [...text(1, decodeURIComponent(m[1]!)), ...text(2, m[2]!), ...glyphs];
  return Buffer.from(bytesField(1, stack));
}

const TILE_PATH = /^\/(tiles\/basemap|poi_public|tiles\/territory\/[^/]+)\/(\d+)\/(\d+)\/(\d+)(?:\.pbf|\.mvt)?$/;

/** The tile a request asks for, or null when it asks for something else. */
export function demoTile(path: string, kindsParam: string | null): Buffer | null {
  const m = TILE_PATH.exec(path);
  if (!m) return null;
  const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (m[1] === 'tiles/basemap') return tile(baseLayers(z, x, y));
  // a crew's zones: the demo draws none, but the map gets a tile, as from the real server
  if (m[1]!.startsWith('tiles/territory/')) return tile({});
  const kinds = kindsParam ? kindsParam.split(',') : [];
  const pois = DEMO_POIS.flatMap((poi, i) => {
    const at = kinds.includes(poi.kind) ? inTile(z, x, y, poi.lat, poi.lng) : null;
    return at ? [poiFeature(poi, i, at)] : [];
  });
  return tile({ poi: pois });
}
