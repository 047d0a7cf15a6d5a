import type { ZoneBounds, ZonePoint } from './types';

export const OFFLINE_KM = 60;
export const PACK_MIN_ZOOM = 0;
export const KB_PER_TILE = 10;
export const CONTOUR_KB_PER_TILE = 11;
export const CONTOUR_ZOOM = { min: 11, max: 14 } as const;
const KM_PER_DEGREE = 111.32;
const LAT_LIMIT = 85.0511;
const EXTRAPOLATE_FROM = 0.1;
const KB_PER_MB = 1024;

/** Half-up to a whole number (Math.round already rounds halves up). */
const whole = (x: number) => Math.round(x);

/** The home point, else where the phone was last seen. */
export const zoneCenter = ({ home, lastSeen }: { home: ZonePoint | null; lastSeen: ZonePoint | null }) =>
  home ?? lastSeen ?? null;

/** A square of `km` to each edge, measured along the meridian and the centre's parallel. */
export function zoneBounds(center: ZonePoint, km = OFFLINE_KM): ZoneBounds {
  const [lat, lng] = center;
  const dLat = km / KM_PER_DEGREE;
  const dLng = km / (KM_PER_DEGREE * Math.cos((lat * Math.PI) / 180));
  return [lng - dLng, lat - dLat, lng + dLng, lat + dLat];
}

export function insideZone(bounds: ZoneBounds, point: ZonePoint): boolean {
  const [west, south, east, north] = bounds;
  const [lat, lng] = point;
  return lat >= south && lat <= north && lng >= west && lng <= east;
}

type Ring = [number, number][];

/** The dimmed world with the zone cut out, and the zone's edge; corners as [lng, lat]. */
export function zoneVeil(bounds: ZoneBounds): { veil: Ring[]; edge: Ring } {
  const [west, south, east, north] = bounds;
  const edge: Ring = [
    [west, south],
    [west, north],
    [east, north],
    [east, south],
    [west, south],
  ];
  const world: Ring = [
    [-180, -LAT_LIMIT],
    [180, -LAT_LIMIT],
    [180, LAT_LIMIT],
    [-180, LAT_LIMIT],
    [-180, -LAT_LIMIT],
  ];
  return { veil: [world, edge], edge };
}

const clampIndex = (i: number, n: number) => Math.min(n - 1, Math.max(0, i));
const column = (lng: number, n: number) => clampIndex(Math.floor(((lng + 180) / 360) * n), n);
function row(lat: number, n: number): number {
  const phi = (Math.max(-LAT_LIMIT, Math.min(LAT_LIMIT, lat)) * Math.PI) / 180;
  return clampIndex(Math.floor(((1 - Math.asinh(Math.tan(phi)) / Math.PI) / 2) * n), n);
}

/** Tile count per zoom of the web-map grid over the bounds; empty when minZoom > maxZoom. */
export function zoneTiles(bounds: ZoneBounds, minZoom: number, maxZoom: number): Map<number, number> {
  const [west, south, east, north] = bounds;
  const counts = new Map<number, number>();
  for (let z = minZoom; z <= maxZoom; z++) {
    const n = 2 ** z;
    counts.set(z, (column(east, n) - column(west, n) + 1) * (row(south, n) - row(north, n) + 1));
  }
  return counts;
}

const sum = (counts: Map<number, number>) => [...counts.values()].reduce((a, b) => a + b, 0);

export const estimateMb = (counts: Map<number, number>, kbPerTile: number): number =>
  whole((sum(counts) * kbPerTile) / KB_PER_MB);

/** Base tiles to the server's top zoom plus contour tiles; no point-of-interest tiles. */
export function zoneEstimateMb(center: ZonePoint, maxZoom: number): number {
  const b = zoneBounds(center, OFFLINE_KM);
  const base = sum(zoneTiles(b, PACK_MIN_ZOOM, maxZoom)) * KB_PER_TILE;
  const contours = sum(zoneTiles(b, CONTOUR_ZOOM.min, Math.min(maxZoom, CONTOUR_ZOOM.max))) * CONTOUR_KB_PER_TILE;
  return whole((base + contours) / KB_PER_MB);
}

export function packFraction(status: { completedResourceCount: number; requiredResourceCount: number }): number {
  const q = status.completedResourceCount / status.requiredResourceCount;
  return Number.isFinite(q) ? Math.min(1, Math.max(0, q)) : 0;
}

/** Early fractions say little about the total, so the estimate stands in below 10 %. */
export function downloadTotalMb(p: { fraction: number; doneMb: number; estimateMb: number | null }): number | null {
  return p.fraction >= EXTRAPOLATE_FROM ? whole(p.doneMb / p.fraction) : p.estimateMb;
}
