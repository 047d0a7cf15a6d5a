type Point = readonly [number, number];

export type RouteSketch = {
  path: string;
  cutPath?: string;
  stops: { n: number; x: number; y: number }[];
};

const SKETCH_PAD = 14;
const tenth = (v: number) => Math.round(v * 10) / 10;

/**
 * A route drawn in a box, north up, lengths kept at the route's latitude. A flat extent limits no
 * scale, so a route that is one point, or one straight north-south or east-west line, sits centred.
 */
export function routeSketch(
  lines: readonly (readonly Point[])[],
  stops: readonly { lat: number; lng: number }[],
  width: number,
  height: number,
  cutLines: readonly (readonly Point[])[] = [],
  pad = SKETCH_PAD,
): RouteSketch | null {
  const kept = lines.filter((l) => l.length >= 2);
  if (kept.length === 0) return null;
  const cut = cutLines.filter((l) => l.length >= 2);
  const all = [...kept, ...cut].flat();
  const k = Math.cos(((all.reduce((sum, p) => sum + p[0], 0) / all.length) * Math.PI) / 180);
  const xs = all.map((p) => p[1] * k);
  const ys = all.map((p) => p[0]);
  const [xmin, xmax, ymin, ymax] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const w = width - 2 * pad;
  const h = height - 2 * pad;
  const dx = xmax - xmin;
  const dy = ymax - ymin;
  const s = Math.min(dx > 0 ? w / dx : Infinity, dy > 0 ? h / dy : Infinity);
  const scale = Number.isFinite(s) ? s : 0;
  const ox = pad + (w - dx * scale) / 2;
  const oy = pad + (h - dy * scale) / 2;
  const X = (lng: number) => tenth(ox + (lng * k - xmin) * scale);
  const Y = (lat: number) => tenth(oy + (ymax - lat) * scale);
  const pathOf = (set: readonly (readonly Point[])[]) =>
    set.map((line) => line.map(([lat, lng], i) => `${i === 0 ? 'M' : 'L'}${X(lng)} ${Y(lat)}`).join('')).join('');
  return {
    path: pathOf(kept),
    ...(cut.length > 0 ? { cutPath: pathOf(cut) } : {}),
    stops: stops.map((stop, i) => ({ n: i + 1, x: X(stop.lng), y: Y(stop.lat) })),
  };
}
