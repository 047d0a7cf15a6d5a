import { haversineM } from '@core/geo';
import { distance, MISSING, number, withUnit } from '@core/units';

/** [west, south, east, north] in degrees. */
export type Box = readonly [number, number, number, number];
export type CurveFeature = {
  geometry: { type: string; coordinates: unknown };
  properties?: Record<string, unknown> | null;
};

export const CURVES_MAX = 30;
export const FUEL_SHEET_SHARE = 0.5;

const RAD = Math.PI / 180;

/** The great-circle order of a point from a fixed centre: the haversine term, before its root. */
function spreadFrom(lat0: number, lng0: number) {
  const cos0 = Math.cos(lat0 * RAD);
  return (lat: number, lng: number) => {
    const dLat = Math.sin(((lat - lat0) * RAD) / 2);
    const dLng = Math.sin(((lng - lng0) * RAD) / 2);
    return dLat * dLat + cos0 * Math.cos(lat * RAD) * dLng * dLng;
  };
}

/** The distinct curves with a point in the box, nearest its middle first. */
export function curvesInView<F extends CurveFeature>(features: readonly F[], box: Box): F[] {
  const [west, south, east, north] = box;
  const spread = spreadFrom((south + north) / 2, (west + east) / 2);
  const near: { f: F; d: number }[] = [];
  const nearest = (c: unknown, best: number): number => {
    if (!Array.isArray(c)) return best;
    const lng: unknown = c[0];
    const lat: unknown = c[1];
    if (typeof lng !== 'number' || typeof lat !== 'number') return best;
    if (lng < west || lng > east || lat < south || lat > north) return best;
    const d = spread(lat, lng);
    return d < best ? d : best;
  };
  for (const f of features) {
    const c = f.geometry.coordinates;
    let best = Infinity;
    if (f.geometry.type === 'LineString' && Array.isArray(c)) {
      for (const point of c) best = nearest(point, best);
    } else {
      best = nearest(c, best);
    }
    if (best < Infinity) near.push({ f, d: best });
  }
  near.sort((a, b) => a.d - b.d);
  const seen = new Set<string>();
  const out: F[] = [];
  for (const { f } of near) {
    const key = `${String(f.properties?.name)}-${String(f.properties?.curv)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(f);
    if (out.length === CURVES_MAX) break;
  }
  return out;
}

const curveClass = (curv: unknown) =>
  typeof curv !== 'number' || Number.isNaN(curv)
    ? MISSING
    : curv < 4000
      ? 'morbida'
      : curv < 15000
        ? 'curva'
        : 'tortuosa';
const SURFACE: Readonly<Record<string, string>> = { unpaved: 'sterrato', paved: 'asfalto' };

export const curveKm = (km: unknown): string =>
  typeof km === 'number' && Number.isFinite(km) ? number(km, 1) : MISSING;

export function curveDetail(p: { curv?: unknown; surface?: unknown; km?: unknown }): string {
  const surface =
    (typeof p.surface === 'string' && Object.hasOwn(SURFACE, p.surface) && SURFACE[p.surface]) || 'fondo non noto';
  return `Strada ${curveClass(p.curv)} · ${withUnit(curveKm(p.km), 'km')} · ${surface}`;
}

/** Metres of a point's `ele` tag; a number that is not finite, or no leading digits, is none. */
export function elevation(tags: { ele?: unknown } | null | undefined): number | null {
  const ele = tags?.ele;
  if (typeof ele === 'number') return Number.isFinite(ele) ? ele : null;
  if (typeof ele !== 'string') return null;
  const n = parseInt(ele, 10);
  return Number.isNaN(n) ? null : n;
}

export function distanceLabel(meters: number): string {
  const m = Math.round(meters);
  if (m < 1000) return withUnit(m, 'm');
  const tenths = m < 10_000 && Math.round(m / 100) % 10 !== 0;
  return distance(m, tenths ? 1 : 0);
}

export function agoLabel(then: number, now: number): string {
  const min = Math.floor((now - then) / 60_000);
  return min < 1 ? 'adesso' : `${min} min fa`;
}

/** Each item with its metres from the point; nearest first when there is a point. */
export function byDistance<T extends { lat: number; lng: number }>(
  items: readonly T[],
  at: readonly [number, number] | null,
): (T & { m: number | null })[] {
  if (!at) return items.map((item) => ({ ...item, m: null }));
  return items.map((item) => ({ ...item, m: haversineM(at[0], at[1], item.lat, item.lng) })).sort((a, b) => a.m - b.m);
}

export type BottomInput = {
  lying: boolean;
  reserve: number;
  fuel: boolean;
  screenH: number;
  card: boolean;
  cardH: number;
  modeCard: boolean;
  modeCardH: number;
};

/** The room under the map's camera that sheets, cards and the dock take. */
export function mapBottom(b: BottomInput): number {
  if (b.lying) return b.reserve;
  if (b.fuel) return b.screenH * FUEL_SHEET_SHARE;
  if (b.card) return b.cardH;
  if (b.modeCard) return b.modeCardH;
  return b.reserve;
}

/** The attribution sits above the go button. */
export const attributionBelow = ({ below, goTop }: { below: number; goTop: number | null | undefined }): number =>
  Math.max(below, goTop ?? 0);
