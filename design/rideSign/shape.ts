import { type LatLngPoint } from '@design/row';

export type ShapePoint = { x: number; y: number };

export type RideShape = {
  /** the path: "M" and "L" commands per piece, pieces back to back */
  d: string;
  /** the first point of the whole line, in box coordinates */
  start: ShapePoint;
  /** summed length of the drawn pieces, layout points */
  length: number;
};

export type Extent = { minX: number; maxX: number; minY: number; maxY: number };

/** Simplification tolerance, layout points. */
export const SIMPLIFY_TOLERANCE = 0.5;
const RAD = Math.PI / 180;
/** World width at zoom 0 of the map view, layout points. */
const WORLD_POINTS = 512;
export const MAX_SHAPE_ZOOM = 22;

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * RAD) / 2)) / RAD;
const latitudeOf = (y: number) => (2 * Math.atan(Math.exp(y * RAD)) - Math.PI / 2) / RAD;
const round1 = (n: number) => Math.round(n * 10) / 10;

/** Longitude and Mercator latitude bounds; none for fewer than two points or all on one spot. */
export function extent(line: readonly LatLngPoint[]): Extent | null {
  if (line.length < 2) return null;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [lat, lng] of line) {
    const y = mercatorY(lat);
    minX = Math.min(minX, lng);
    maxX = Math.max(maxX, lng);
    minY = Math.min(minY, y);
    maxY = Math.max(maxY, y);
  }
  if (maxX - minX === 0 && maxY - minY === 0) return null;
  return { minX, maxX, minY, maxY };
}

const span = (lo: number, hi: number) => hi - lo || Number.EPSILON;

/** Points per degree, the same on both axes; none unless positive and finite. */
export function scaleOf(e: Extent, w: number, h: number, m: number): number | null {
  const s = Math.min((w - 2 * m) / span(e.minX, e.maxX), (h - 2 * m) / span(e.minY, e.maxY));
  return s > 0 && Number.isFinite(s) ? s : null;
}

function segmentDistance(p: ShapePoint, a: ShapePoint, b: ShapePoint): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Douglas-Peucker on an explicit stack, so whole rides don't overflow the call stack. */
export function simplify(points: readonly ShapePoint[], tolerance = SIMPLIFY_TOLERANCE): ShapePoint[] {
  if (points.length < 3) return [...points];
  const kept = new Uint8Array(points.length);
  const last = points.length - 1;
  kept[0] = 1;
  kept[last] = 1;
  const stack: [number, number][] = [[0, last]];
  while (stack.length > 0) {
    const [s, e] = stack.pop() as [number, number];
    let far = -1;
    let farD = tolerance;
    for (let i = s + 1; i < e; i++) {
      const d = segmentDistance(points[i] as ShapePoint, points[s] as ShapePoint, points[e] as ShapePoint);
      if (d > farD) {
        far = i;
        farD = d;
      }
    }
    if (far >= 0) {
      kept[far] = 1;
      stack.push([s, far], [far, e]);
    }
  }
  return points.filter((_, i) => kept[i] === 1);
}

function pieces(points: readonly ShapePoint[], breaks: readonly number[]): ShapePoint[][] {
  const ends = [...new Set(breaks)]
    .filter((b) => Number.isInteger(b) && b >= 0 && b < points.length - 1)
    .sort((a, b) => a - b);
  const out: ShapePoint[][] = [];
  let from = 0;
  for (const end of [...ends, points.length - 1]) {
    out.push(points.slice(from, end + 1));
    from = end + 1;
  }
  return out.filter((p) => p.length >= 2);
}

/** The drawing of a line in a box: north up, centred, with gaps at the breaks. */
export function rideShape(
  line: readonly LatLngPoint[],
  w: number,
  h: number,
  m: number,
  breaks: readonly number[] = [],
): RideShape | null {
  const e = extent(line);
  const scale = e ? scaleOf(e, w, h, m) : null;
  if (!e || scale === null) return null;
  const ox = m + (w - 2 * m - (e.maxX - e.minX) * scale) / 2;
  const oy = m + (h - 2 * m - (e.maxY - e.minY) * scale) / 2;
  const projected = line.map(([lat, lng]) => ({
    x: round1(ox + (lng - e.minX) * scale),
    y: round1(oy + (e.maxY - mercatorY(lat)) * scale),
  }));
  const drawn = pieces(projected, breaks).map((p) => simplify(p));
  if (drawn.length === 0) return null;
  let length = 0;
  let d = '';
  for (const piece of drawn) {
    piece.forEach((p, i) => {
      d += `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`;
      if (i > 0) {
        const prev = piece[i - 1] as ShapePoint;
        length += Math.hypot(p.x - prev.x, p.y - prev.y);
      }
    });
  }
  return { d, start: projected[0] as ShapePoint, length };
}

export type ShapeCamera = { center: readonly [number, number]; zoom: number };

/** The map view (longitude, latitude centre and zoom) that shows a line where `rideShape` draws it. */
export function shapeCamera(line: readonly LatLngPoint[], w: number, h: number, m: number): ShapeCamera | null {
  const e = extent(line);
  const scale = e ? scaleOf(e, w, h, m) : null;
  if (!e || scale === null) return null;
  const zoom = Math.min(MAX_SHAPE_ZOOM, Math.max(0, Math.log2((scale * 360) / WORLD_POINTS)));
  return { center: [(e.minX + e.maxX) / 2, latitudeOf((e.minY + e.maxY) / 2)], zoom };
}
