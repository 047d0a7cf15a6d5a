export type IconTag = 'path' | 'circle' | 'rect';

/** One element of a drawing; attribute values are texts as the vector library takes them. */
export type IconEl = { tag: IconTag; attrs: Record<string, string> };

export type IconEntry = { viewBox: string; els: IconEl[] };

export const BOX = '0 0 24 24';

/** Solid parts: filled in the icon colour, no outline. */
export const SOLID = { fill: 'currentColor', stroke: 'none' } as const;

type Extra = Record<string, string>;

export const p = (d: string, extra: Extra = {}): IconEl => ({ tag: 'path', attrs: { d, ...extra } });

export const c = (cx: number, cy: number, r: number, extra: Extra = {}): IconEl => ({
  tag: 'circle',
  attrs: { cx: String(cx), cy: String(cy), r: String(r), ...extra },
});

export const r = (x: number, y: number, width: number, height: number, rx: number, extra: Extra = {}): IconEl => ({
  tag: 'rect',
  attrs: { x: String(x), y: String(y), width: String(width), height: String(height), rx: String(rx), ...extra },
});

export const icon = (...els: IconEl[]): IconEntry => ({ viewBox: BOX, els });

const round1 = (n: number) => String(Math.round(n * 100) / 100);

/** `count` radial strokes between radii `from` and `to`, the first pointing up. */
export function rays(cx: number, cy: number, from: number, to: number, count: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const a = (i * 2 * Math.PI) / count;
    const [sx, sy] = [Math.sin(a), -Math.cos(a)];
    parts.push(`M${round1(cx + sx * from)} ${round1(cy + sy * from)}L${round1(cx + sx * to)} ${round1(cy + sy * to)}`);
  }
  return parts.join('');
}
