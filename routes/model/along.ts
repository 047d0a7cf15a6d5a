import { haversineM } from '@core/geo';

type Point = readonly [number, number];
type Place = { lat: number; lng: number };

/** Distance in metres from the first vertex to each vertex. */
export function cumulativeM(line: readonly Point[]): number[] {
  const out: number[] = [];
  let sum = 0;
  line.forEach((p, i) => {
    if (i > 0) sum += haversineM(line[i - 1]![0], line[i - 1]![1], p[0], p[1]);
    out.push(sum);
  });
  return out;
}

/**
 * The vertex nearest to each place, searching forward from the previous place's vertex, so a line
 * that passes a place twice keeps the order of the places; among equally near vertices the earlier.
 */
export function anchors(line: readonly Point[], places: readonly Place[]): number[] {
  const out: number[] = [];
  let from = 0;
  for (const place of places) {
    let best = from;
    let bestM = Infinity;
    for (let j = from; j < line.length; j++) {
      const m = haversineM(place.lat, place.lng, line[j]![0], line[j]![1]);
      if (m < bestM) {
        bestM = m;
        best = j;
      }
    }
    out.push(best);
    from = best;
  }
  return out;
}
