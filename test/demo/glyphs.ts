// The demo's map glyphs: the app's own font drawn as signed distance fields, as a glyph server
// sends them (24 px, a 3 px border, distances over 8 px), so the labels of the demo map show.
// Every font stack gets the same letters; a range is drawn once.
import fs from 'fs';
import path from 'path';

type Command = { type: string; x?: number; y?: number; x1?: number; y1?: number; x2?: number; y2?: number };
type OpenGlyph = {
  index: number;
  advanceWidth?: number;
  getPath: (x: number, y: number, size: number) => { commands: Command[] };
};
type OpenFont = { charToGlyph: (c: string) => OpenGlyph; unitsPerEm: number };

const SIZE = 24;
const BORDER = 3;
const RADIUS = 8;
const CUTOFF = 0.25;
/** The labels' baseline sits this far below the top of a glyph server's 24 px box. */
const BASELINE = 27.5;
const FONT_FILE = path.join(__dirname, '..', '..', 'assets', 'fonts', 'Figtree-SemiBold.ttf');

let font: OpenFont | null = null;
function loadFont(): OpenFont {
  if (font) return font;
  const file = fs.readFileSync(FONT_FILE);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { parse } = require('opentype.js') as { parse: (data: ArrayBuffer) => OpenFont };
  font = parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength));
  return font;
}

type Segment = [number, number, number, number];

/** The outline as straight segments, the curves cut in eight. */
function segmentsOf(commands: readonly Command[]): Segment[] {
  const out: Segment[] = [];
  let [x, y, startX, startY] = [0, 0, 0, 0];
  const to = (nx: number, ny: number) => {
    out.push([x, y, nx, ny]);
    [x, y] = [nx, ny];
  };
  for (const c of commands) {
    if (c.type === 'M') [x, y, startX, startY] = [c.x!, c.y!, c.x!, c.y!];
    else if (c.type === 'L') to(c.x!, c.y!);
    else if (c.type === 'Q' || c.type === 'C') {
      const [x0, y0] = [x, y];
      for (let i = 1; i <= 8; i++) {
        const t = i / 8;
        const u = 1 - t;
        if (c.type === 'Q')
          to(u * u * x0 + 2 * u * t * c.x1! + t * t * c.x!, u * u * y0 + 2 * u * t * c.y1! + t * t * c.y!);
        else
          to(
            u * u * u * x0 + 3 * u * u * t * c.x1! + 3 * u * t * t * c.x2! + t * t * t * c.x!,
            u * u * u * y0 + 3 * u * u * t * c.y1! + 3 * u * t * t * c.y2! + t * t * t * c.y!,
          );
      }
    } else if (c.type === 'Z') to(startX, startY);
  }
  return out;
}

function distanceTo([ax, ay, bx, by]: Segment, px: number, py: number): number {
  const [dx, dy] = [bx - ax, by - ay];
  const len = dx * dx + dy * dy;
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Non-zero winding: inside the letter. */
function inside(segments: readonly Segment[], px: number, py: number): boolean {
  let winding = 0;
  for (const [ax, ay, bx, by] of segments) {
    if (ay <= py ? by > py : by <= py) {
      const cross = (bx - ax) * (py - ay) - (px - ax) * (by - ay);
      if (by > ay ? cross > 0 : cross < 0) winding += by > ay ? 1 : -1;
    }
  }
  return winding !== 0;
}

export type DemoGlyph = {
  id: number;
  bitmap: Buffer;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
};

/** One character of the font as a distance field with its metrics; null when the font lacks it. */
export function demoGlyph(code: number): DemoGlyph | null {
  const f = loadFont();
  const glyph = f.charToGlyph(String.fromCodePoint(code));
  if (!glyph || glyph.index === 0) return null;
  const advance = Math.round(((glyph.advanceWidth ?? 0) * SIZE) / f.unitsPerEm);
  const segments = segmentsOf(glyph.getPath(0, 0, SIZE).commands);
  if (segments.length === 0)
    return { id: code, bitmap: Buffer.alloc(0), width: 0, height: 0, left: 0, top: 0, advance };
  const xs = segments.flatMap((s) => [s[0], s[2]]);
  const ys = segments.flatMap((s) => [s[1], s[3]]);
  const left = Math.floor(Math.min(...xs));
  const ascent = Math.ceil(-Math.min(...ys));
  const width = Math.ceil(Math.max(...xs)) - left;
  const height = ascent + Math.ceil(Math.max(...ys));
  const [w, h] = [width + 2 * BORDER, height + 2 * BORDER];
  const bitmap = Buffer.alloc(w * h);
  for (let row = 0; row < h; row++)
    for (let col = 0; col < w; col++) {
      const [px, py] = [left + col - BORDER + 0.5, -ascent + row - BORDER + 0.5];
      let d = Infinity;
      for (const s of segments) d = Math.min(d, distanceTo(s, px, py));
      const signed = inside(segments, px, py) ? -d : d;
      bitmap[row * w + col] = Math.max(0, Math.min(255, Math.round(255 - 255 * (signed / RADIUS + CUTOFF))));
    }
  return { id: code, bitmap, width, height, left, top: Math.round(ascent - BASELINE), advance };
}

const drawn = new Map<string, DemoGlyph[]>();

/** The glyphs of a range such as "0-255", drawn once; only the Latin ranges hold any. */
export function demoGlyphRange(range: string): DemoGlyph[] {
  const kept = drawn.get(range);
  if (kept) return kept;
  const [from, to] = range.split('-').map(Number) as [number, number];
  const glyphs: DemoGlyph[] = [];
  if (Number.isInteger(from) && Number.isInteger(to) && from < 0x2100)
    for (let code = Math.max(from, 32); code <= to; code++) {
      const glyph = demoGlyph(code);
      if (glyph) glyphs.push(glyph);
    }
  drawn.set(range, glyphs);
  return glyphs;
}
