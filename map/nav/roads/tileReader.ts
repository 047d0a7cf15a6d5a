/** One tile of the standard Web Mercator grid. */
export type RoadTile = { z: number; x: number; y: number };

export type TileValue = string | number | boolean;

/** A line feature of a vector tile: its id (0 when absent), its properties and its lines of [lat, lng]. */
export type TileFeature = { id: number; props: Record<string, TileValue>; lines: [number, number][][] };

export const DEFAULT_EXTENT = 4096;
const MAX_COMMAND = 4294967295;

/** Reader faults; inside a feature they drop that feature, inside a value they give the empty text. */
export const READ_FAULTS = {
  varint: 'varint past the end of its message',
  field: 'field past the end of its message',
  wireType: (type: number) => `unsupported wire type ${type}`,
};

type Cursor = { bytes: Uint8Array; pos: number };

/** Little-endian groups of 7 bits summed arithmetically, so values beyond 32 bits stay exact enough. */
function varint(c: Cursor, end: number): number {
  let value = 0;
  let scale = 1;
  for (let i = 0; i < 10; i++) {
    if (c.pos >= end) throw new Error(READ_FAULTS.varint);
    const b = c.bytes[c.pos++]!;
    value += (b & 0x7f) * scale;
    if (b < 0x80) return value;
    scale *= 128;
  }
  throw new Error(READ_FAULTS.varint);
}

const zigzag = (n: number): number => (n % 2 === 0 ? n / 2 : -(n + 1) / 2);

/** The end of a length-delimited field that starts at the cursor, checked against its message. */
function lengthEnd(c: Cursor, end: number): number {
  const len = varint(c, end);
  const stop = c.pos + len;
  if (stop > end) throw new Error(READ_FAULTS.field);
  return stop;
}

function skip(c: Cursor, wire: number, end: number): void {
  let stop: number;
  switch (wire) {
    case 0:
      varint(c, end);
      return;
    case 1:
      stop = c.pos + 8;
      break;
    case 2:
      stop = lengthEnd(c, end);
      break;
    case 5:
      stop = c.pos + 4;
      break;
    default:
      throw new Error(READ_FAULTS.wireType(wire));
  }
  if (stop > end) throw new Error(READ_FAULTS.field);
  c.pos = stop;
}

// Byte by byte: the keys and values compared here are plain ASCII.
function text(bytes: Uint8Array, from: number, to: number): string {
  let s = '';
  for (let i = from; i < to; i++) s += String.fromCharCode(bytes[i]!);
  return s;
}

function readValue(c: Cursor, end: number): TileValue {
  let value: TileValue = '';
  while (c.pos < end) {
    const tag = varint(c, end);
    const field = Math.floor(tag / 8);
    const wire = tag % 8;
    if (field === 1 && wire === 2) {
      const stop = lengthEnd(c, end);
      value = text(c.bytes, c.pos, stop);
      c.pos = stop;
    } else if ((field === 4 || field === 5) && wire === 0) value = varint(c, end);
    else if (field === 6 && wire === 0) value = zigzag(varint(c, end));
    else if (field === 7 && wire === 0) value = varint(c, end) !== 0;
    else skip(c, wire, end);
  }
  return value;
}

type Layer = { keys: string[]; values: TileValue[]; extent: number; features: [number, number][] };

/** The layer's tables and where its features lie, or null when it is another layer. */
function readLayer(c: Cursor, end: number, wanted: string): Layer | null {
  const layer: Layer = { keys: [], values: [], extent: DEFAULT_EXTENT, features: [] };
  let named = false;
  while (c.pos < end) {
    const tag = varint(c, end);
    const field = Math.floor(tag / 8);
    const wire = tag % 8;
    if (tag === 10) {
      const stop = lengthEnd(c, end);
      if (text(c.bytes, c.pos, stop) !== wanted) return null;
      named = true;
      c.pos = stop;
    } else if (wire === 2 && (field === 2 || field === 3 || field === 4)) {
      const stop = lengthEnd(c, end);
      if (field === 2) layer.features.push([c.pos, stop]);
      else if (field === 3) layer.keys.push(text(c.bytes, c.pos, stop));
      else {
        try {
          layer.values.push(readValue({ bytes: c.bytes, pos: c.pos }, stop));
        } catch {
          layer.values.push('');
        }
      }
      c.pos = stop;
    } else if (tag === 40) layer.extent = varint(c, end);
    else skip(c, wire, end);
  }
  return named ? layer : null;
}

function packed(c: Cursor, end: number): number[] {
  const out: number[] = [];
  while (c.pos < end) out.push(varint(c, end));
  return out;
}

/** The lines of a geometry in tile units, or null when the commands are not a sound line string. */
function decodeGeometry(ints: readonly number[]): [number, number][][] | null {
  const lines: [number, number][][] = [];
  let current: [number, number][] | null = null;
  let x = 0;
  let y = 0;
  let i = 0;
  while (i < ints.length) {
    const command = ints[i++]!;
    if (command > MAX_COMMAND) return null;
    const id = command % 8;
    const count = Math.floor(command / 8);
    if (id === 7 && count === 1) continue;
    if ((id !== 1 && id !== 2) || count === 0) return null;
    if (id === 2 && !current) return null;
    if (i + count * 2 > ints.length) return null;
    for (let k = 0; k < count; k++) {
      x += zigzag(ints[i++]!);
      y += zigzag(ints[i++]!);
      if (id === 1) {
        current = [];
        lines.push(current);
      }
      current!.push([x, y]);
    }
  }
  return lines;
}

const RAD = 180 / Math.PI;

function readFeature(c: Cursor, end: number, layer: Layer, tile: RoadTile): TileFeature | null {
  let id = 0;
  let type = 0;
  let tags: number[] = [];
  let geometry: number[] = [];
  while (c.pos < end) {
    const tag = varint(c, end);
    const field = Math.floor(tag / 8);
    const wire = tag % 8;
    if (tag === 8) id = varint(c, end);
    else if (tag === 24) type = varint(c, end);
    else if (wire === 2 && (field === 2 || field === 4)) {
      const stop = lengthEnd(c, end);
      const ints = packed(c, stop);
      if (field === 2) tags = ints;
      else geometry = ints;
    } else skip(c, wire, end);
  }
  if (type !== 2) return null;
  const props: Record<string, TileValue> = {};
  for (let k = 0; k + 1 < tags.length; k += 2) {
    const key = layer.keys[tags[k]!];
    const value = layer.values[tags[k + 1]!];
    if (key !== undefined && value !== undefined) props[key] = value;
  }
  const units = decodeGeometry(geometry);
  if (!units) return null;
  const n = 2 ** tile.z;
  const e = layer.extent;
  const lines = units.map((line) =>
    line.map(([px, py]): [number, number] => {
      const lng = ((tile.x + px / e) / n) * 360 - 180;
      const lat = Math.atan(Math.sinh(Math.PI * (1 - (2 * (tile.y + py / e)) / n))) * RAD;
      return [lat, lng];
    }),
  );
  return { id, props, lines };
}

/**
 * The line features of the named layer of one vector tile. A broken feature is dropped alone;
 * a broken layer or tile structure throws.
 */
export function readLines(bytes: Uint8Array, layerName: string, tile: RoadTile): TileFeature[] {
  const c: Cursor = { bytes, pos: 0 };
  const end = bytes.length;
  while (c.pos < end) {
    const tag = varint(c, end);
    if (tag !== 26) {
      skip(c, tag % 8, end);
      continue;
    }
    const stop = lengthEnd(c, end);
    const layer = readLayer({ bytes, pos: c.pos }, stop, layerName);
    c.pos = stop;
    if (!layer) continue;
    const features: TileFeature[] = [];
    for (const [from, to] of layer.features) {
      try {
        const feature = readFeature({ bytes, pos: from }, to, layer, tile);
        if (feature) features.push(feature);
      } catch {
        // One broken feature does not spoil the others.
      }
    }
    return features;
  }
  return [];
}
