// Vector tiles of the demo world, written by hand in the tile format: land under every tile of the
// base map, and the demo's points of interest in the tiles that hold them.
import { DEMO_POIS, type DemoPoi } from './world';

const EXTENT = 4096;
type Value = string | number;
type TileFeature = { id: number; type: 1 | 3; geometry: number[]; properties: Record<string, Value> };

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

/** Where a point falls in tile z/x/y, in tile units; null outside it. */
export function inTile(z: number, x: number, y: number, lat: number, lng: number): [number, number] | null {
  const n = 2 ** z;
  const fx = ((lng + 180) / 360) * n - x;
  const rad = (lat * Math.PI) / 180;
  const fy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n - y;
  if (fx < 0 || fx >= 1 || fy < 0 || fy >= 1) return null;
  return [Math.round(fx * EXTENT), Math.round(fy * EXTENT)];
}

const poiFeature = (poi: DemoPoi, i: number, at: [number, number]): TileFeature => ({
  id: i + 1,
  type: 1,
  geometry: [command(1, 1), zigzag(at[0]), zigzag(at[1])],
  properties: { id: poi.id, kind: poi.kind, name: poi.name },
});

const GLYPHS_PATH = /\/fonts\/([^/]+)\/(\d+-\d+)\.pbf$/;

/** A glyph range without glyphs: labels stay blank, and the tiles that carry them still draw. */
export function demoGlyphs(path: string): Buffer | null {
  const m = GLYPHS_PATH.exec(path);
  if (!m) return null;
  const stack = [...text(1, decodeURIComponent(m[1]!)), ...text(2, m[2]!)];
  return Buffer.from(bytesField(1, stack));
}

const TILE_PATH = /^\/(tiles\/basemap|poi_public)\/(\d+)\/(\d+)\/(\d+)(?:\.pbf)?$/;

/** The tile a request asks for, or null when it asks for something else. */
export function demoTile(path: string, kindsParam: string | null): Buffer | null {
  const m = TILE_PATH.exec(path);
  if (!m) return null;
  const [z, x, y] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (m[1] === 'tiles/basemap')
    return tile({ earth: [{ id: 1, type: 3, geometry: LAND, properties: { kind: 'earth' } }] });
  const kinds = kindsParam ? kindsParam.split(',') : [];
  const pois = DEMO_POIS.flatMap((poi, i) => {
    const at = kinds.includes(poi.kind) ? inTile(z, x, y, poi.lat, poi.lng) : null;
    return at ? [poiFeature(poi, i, at)] : [];
  });
  return tile({ poi: pois });
}
