// The base map's sprite sheet in the demo: the style names one, and the demo's places ask it for
// their town dots at low zoom. Without it MapLibre draws them bare and warns "Image … could not be
// loaded". Drawn here as a few dots, at 1x and 2x, for the day and the night sheet alike.
import zlib from 'zlib';

/** Where the style's sprite lies under the demo's assets address: sheet, optional @2x, then .json or .png. */
const SPRITE_PATH = /\/sprites\/v4\/(light|black)(@2x)?\.(json|png)$/;

/** The icons the base map's layers ask for over the demo area, each a dot of its own on the sheet. */
export const DEMO_SPRITE_ICONS = ['townspot', 'capital'] as const;
const ICON_PX = 8;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA PNG of `width` × `height` whose pixels `paint` gives. */
function png(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]) {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) rows.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function sheet(ratio: number, night: boolean): { json: Buffer; png: Buffer } {
  const side = ICON_PX * ratio;
  const index = Object.fromEntries(
    DEMO_SPRITE_ICONS.map((name, i) => [name, { x: i * side, y: 0, width: side, height: side, pixelRatio: ratio }]),
  );
  const ink: [number, number, number, number] = night ? [200, 200, 200, 255] : [92, 92, 92, 255];
  const image = png(side * DEMO_SPRITE_ICONS.length, side, (x, y) => {
    const [cx, cy] = [(x % side) + 0.5 - side / 2, y + 0.5 - side / 2];
    const r = Math.hypot(cx, cy) / (side / 2);
    // a town is a dot; the capital a dot in a ring
    const capital = Math.floor(x / side) === 1;
    const on = r <= 0.55 || (capital && r >= 0.8 && r <= 1);
    return on ? ink : [0, 0, 0, 0];
  });
  return { json: Buffer.from(JSON.stringify(index)), png: image };
}

/** The sprite file a request asks for, or null when it asks for something else. */
export function demoSprite(path: string): { body: Buffer; type: string } | null {
  const m = SPRITE_PATH.exec(path);
  if (!m) return null;
  const drawn = sheet(m[2] ? 2 : 1, m[1] === 'black');
  return m[3] === 'json' ? { body: drawn.json, type: 'application/json' } : { body: drawn.png, type: 'image/png' };
}
