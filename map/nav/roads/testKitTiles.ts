// Vector-tile bytes for tests, written field by field so broken tiles can be made too.
import type { RoadTile, TileValue } from './tileReader';

export function varintBytes(value: number): number[] {
  const out: number[] = [];
  let v = value;
  while (v >= 128) {
    out.push((v % 128) + 128);
    v = Math.floor(v / 128);
  }
  out.push(v);
  return out;
}

const zz = (n: number): number => (n >= 0 ? n * 2 : -n * 2 - 1);
const tag = (field: number, wire: number) => varintBytes(field * 8 + wire);
const bytesOf = (s: string) => Array.from(s, (ch) => ch.charCodeAt(0));
export const lengthField = (field: number, body: number[]): number[] => [
  ...tag(field, 2),
  ...varintBytes(body.length),
  ...body,
];
const varintField = (field: number, value: number) => [...tag(field, 0), ...varintBytes(value)];
const packedField = (field: number, values: number[]) => lengthField(field, values.flatMap(varintBytes));

/** Command integers of a line string through points in tile units (one move-to, one line-to). */
export function lineCommands(...lines: [number, number][][]): number[] {
  const out: number[] = [];
  let x = 0;
  let y = 0;
  for (const line of lines) {
    line.forEach(([px, py], i) => {
      if (i === 0) out.push(1 + 8);
      if (i === 1) out.push(2 + 8 * (line.length - 1));
      out.push(zz(px - x), zz(py - y));
      x = px;
      y = py;
    });
  }
  return out;
}

/** The tile-unit position of a point inside a tile. */
export function tileUnits(lat: number, lng: number, tile: RoadTile, extent = 4096): [number, number] {
  const n = 2 ** tile.z;
  const x = ((lng + 180) / 360) * n;
  const phi = (lat * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n;
  return [Math.round((x - tile.x) * extent), Math.round((y - tile.y) * extent)];
}

export type FixtureFeature = {
  id?: number;
  type?: number;
  props?: Record<string, TileValue>;
  /** Command integers; lineCommands builds sound ones. */
  geometry?: number[];
  /** Replaces the whole feature message. */
  raw?: number[];
};

export type FixtureLayer = { name: string; extent?: number; features: FixtureFeature[]; version?: number };

function valueBytes(v: TileValue): number[] {
  if (typeof v === 'string') return lengthField(1, bytesOf(v));
  if (typeof v === 'boolean') return varintField(7, v ? 1 : 0);
  return v >= 0 ? varintField(5, v) : varintField(6, zz(v));
}

export function layerBytes(layer: FixtureLayer): number[] {
  const keys: string[] = [];
  const values: TileValue[] = [];
  const features = layer.features.map((f) => {
    if (f.raw) return f.raw;
    const tags: number[] = [];
    for (const [k, v] of Object.entries(f.props ?? {})) {
      if (!keys.includes(k)) keys.push(k);
      if (!values.includes(v)) values.push(v);
      tags.push(keys.indexOf(k), values.indexOf(v));
    }
    return [
      ...(f.id !== undefined ? varintField(1, f.id) : []),
      ...packedField(2, tags),
      ...varintField(3, f.type ?? 2),
      ...(f.geometry ? packedField(4, f.geometry) : []),
    ];
  });
  return [
    ...varintField(15, layer.version ?? 2),
    ...lengthField(1, bytesOf(layer.name)),
    ...features.flatMap((f) => lengthField(2, f)),
    ...keys.flatMap((k) => lengthField(3, bytesOf(k))),
    ...values.flatMap((v) => lengthField(4, valueBytes(v))),
    ...varintField(5, layer.extent ?? 4096),
  ];
}

export const tileBytes = (...layers: FixtureLayer[]): Uint8Array =>
  new Uint8Array(layers.flatMap((l) => lengthField(3, layerBytes(l))));

/** A road feature through points of degrees, in the given tile. */
export const road = (
  tile: RoadTile,
  points: [number, number][],
  props: Record<string, TileValue> = { kind: 'minor_road' },
): FixtureFeature => ({ props, geometry: lineCommands(points.map(([lat, lng]) => tileUnits(lat, lng, tile))) });

/** A dense town: a grid of `n` × `n` two-way streets across the tile, each with a point every few metres. */
export function denseTownTile(n = 60, pointsPerStreet = 200): Uint8Array {
  const extent = 4096;
  const features: FixtureFeature[] = [];
  const step = extent / (n + 1);
  for (let k = 1; k <= n; k++) {
    const across: [number, number][] = [];
    const down: [number, number][] = [];
    for (let p = 0; p < pointsPerStreet; p++) {
      const t = Math.round((p * extent) / (pointsPerStreet - 1));
      across.push([t, Math.round(k * step + (p % 3))]);
      down.push([Math.round(k * step + (p % 2)), t]);
    }
    const kind = k % 7 === 0 ? 'major_road' : 'minor_road';
    const oneway = k % 5 === 0 ? 'yes' : 'no';
    features.push({ id: k, props: { kind, oneway, name: `Via ${k}` }, geometry: lineCommands(across) });
    features.push({ id: 1000 + k, props: { kind, oneway: k % 4 === 0 ? '-1' : 'no' }, geometry: lineCommands(down) });
  }
  return tileBytes({ name: 'water', features: features.slice(0, 4) }, { name: 'roads', features, extent });
}

/** The parts of a line in tile units inside the tile and its buffer, cut at the box as tile makers cut them. */
export function clipToTile(line: [number, number][], extent = 4096, buffer = 64): [number, number][][] {
  const lo = -buffer;
  const hi = extent + buffer;
  const parts: [number, number][][] = [];
  let part: [number, number][] = [];
  const close = () => {
    if (part.length > 1) parts.push(part);
    part = [];
  };
  for (let i = 0; i + 1 < line.length; i++) {
    const [x1, y1] = line[i]!;
    const [x2, y2] = line[i + 1]!;
    // Liang–Barsky: the stretch of the segment inside the box, as fractions of it.
    let t0 = 0;
    let t1 = 1;
    const dx = x2 - x1;
    const dy = y2 - y1;
    const edges: [number, number][] = [
      [-dx, x1 - lo],
      [dx, hi - x1],
      [-dy, y1 - lo],
      [dy, hi - y1],
    ];
    let outside = false;
    for (const [p, q] of edges) {
      if (p === 0) {
        if (q < 0) outside = true;
      } else if (p < 0) t0 = Math.max(t0, q / p);
      else t1 = Math.min(t1, q / p);
    }
    if (outside || t0 > t1) {
      close();
      continue;
    }
    const a: [number, number] = [Math.round(x1 + t0 * dx), Math.round(y1 + t0 * dy)];
    const b: [number, number] = [Math.round(x1 + t1 * dx), Math.round(y1 + t1 * dy)];
    if (part.length === 0 || t0 > 0) {
      close();
      part.push(a);
    }
    part.push(b);
    if (t1 < 1) close();
  }
  close();
  return parts;
}

/** A road through points of degrees as one tile holds it: only its stretch inside the tile and the buffer. */
export const clippedRoad = (
  tile: RoadTile,
  points: [number, number][],
  props: Record<string, TileValue> = { kind: 'minor_road' },
): FixtureFeature => ({
  props,
  geometry: lineCommands(...clipToTile(points.map(([lat, lng]) => tileUnits(lat, lng, tile)))),
});
