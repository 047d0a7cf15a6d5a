import { haversineM } from '@core/geo';
import type { NearCircle } from '@map/keys';

const twoDecimals = (value: number) => Math.floor(value * 100 + 0.5) / 100;

/**
 * The circle around a map view that nearby queries send: a two-decimal centre and whole
 * kilometres to the north-east corner, plus one, so that small pans keep the same cache entry.
 * Null for bounds that are not four finite numbers.
 */
export function nearCircle(bounds: readonly number[] | null | undefined): NearCircle | null {
  if (!bounds || bounds.length < 4) return null;
  const [west, south, east, north] = bounds as [number, number, number, number];
  if (![west, south, east, north].every(Number.isFinite)) return null;
  const lat = twoDecimals((south + north) / 2);
  const lng = twoDecimals((west + east) / 2);
  const km = Math.ceil(haversineM(lat, lng, north, east) / 1000) + 1;
  return { lat, lng, km };
}
