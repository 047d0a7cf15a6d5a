/*
 * Turns a list of passes into GeoJSON points that a map source can draw, and wraps such points
 * into a collection. A missing list gives an empty result, and a null entry in the list is passed
 * over.
 */
import type { PassPoiType } from '@map/types';

export type PointFeature<P> = {
  type: 'Feature';
  properties: P;
  geometry: { type: 'Point'; coordinates: [number, number] };
};
export type Points<P> = { type: 'FeatureCollection'; features: PointFeature<P>[] };

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const points = <P>(features: PointFeature<P>[]): Points<P> => ({ type: 'FeatureCollection', features });

/** A dot for each pass whose road the server flags; passes without a usable position are skipped. */
export function roadAlertPoints(
  passes: readonly (PassPoiType | null)[] | null | undefined,
): PointFeature<{ id: string }>[] {
  const dots: PointFeature<{ id: string }>[] = [];
  for (const pass of passes ?? []) {
    // The flag must be exactly true, so null and undefined count as no alert.
    if (!pass || pass.roadAlert !== true || !finite(pass.lat) || !finite(pass.lng)) continue;
    // GeoJSON puts longitude first, so a pass at lat 46.35, lng 10.49 becomes [10.49, 46.35].
    dots.push({
      type: 'Feature',
      properties: { id: String(pass.id) },
      geometry: { type: 'Point', coordinates: [pass.lng, pass.lat] },
    });
  }
  return dots;
}
