// GeoJSON handed to the map, built as text: properties are serialised once on the script thread and
// spliced in as they are, so a frame costs one string per person and no serialiser on the UI thread.

/** [west, south, east, north] in degrees; never split across the antimeridian. */
export type LiveArea = readonly [number, number, number, number];
export type LatLng = { lat: number; lng: number };
export type CellDisc = { lat: number; lng: number; n: number };

export const EMPTY_COLLECTION = '{"type":"FeatureCollection","features":[]}';

export function within(area: LiveArea | null, point: LatLng): boolean {
  'worklet';
  if (area === null) return true;
  return point.lng >= area[0] && point.lng <= area[2] && point.lat >= area[1] && point.lat <= area[3];
}

/** A point the map can read: a NaN or an infinity would make the whole text unreadable. */
export function drawable(point: LatLng | null | undefined): point is LatLng {
  'worklet';
  return !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);
}

// Texts are joined with + and join(): Hermes builds a template literal as a fresh copy each time,
// which, grown feature by feature, copied a frame's whole text once per person.
export function pointFeature(point: LatLng, props: string): string {
  'worklet';
  return (
    '{"type":"Feature","properties":' +
    props +
    ',"geometry":{"type":"Point","coordinates":[' +
    point.lng +
    ',' +
    point.lat +
    ']}}'
  );
}

/** The features joined by commas, without the collection around them. */
export const collectionOf = (features: string): string => {
  'worklet';
  return '{"type":"FeatureCollection","features":[' + features + ']}';
};

/** Absent points, points that can't be drawn and points outside the area are left out. */
export function featureCollection(
  points: readonly (LatLng | null | undefined)[],
  props: readonly (string | null | undefined)[],
  area: LiveArea | null = null,
): string {
  'worklet';
  const features: string[] = [];
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    if (!drawable(point) || !within(area, point)) continue;
    features.push(pointFeature(point, props[i] ?? '{}'));
  }
  return collectionOf(features.join(','));
}

/** Below the animated zoom: people at their positions as passed, and the counted cells. */
export function lowCollections(
  people: readonly LatLng[],
  props: readonly (string | null | undefined)[],
  cells: readonly CellDisc[],
): { people: string; cells: string } {
  return {
    people: featureCollection(people, props),
    cells: featureCollection(
      cells,
      cells.map((c) => `{"n":${Number.isFinite(c.n) ? String(c.n) : '0'}}`),
    ),
  };
}
