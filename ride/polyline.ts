// The route format of rides; the codec itself is shared geometry.
import { decodePolyline, type LatLng } from '@core/geo';

export { decodePolyline, encodePolyline, type LatLng } from '@core/geo';

const FIRST_CODE = 63;
const LAST_CODE = 126;

/**
 * Only the format's characters, ending a value, with as many longitudes as latitudes: a route
 * cut anywhere but between two points is refused.
 */
function wellFormed(encoded: string): boolean {
  let values = 0;
  let open = false;
  for (let i = 0; i < encoded.length; i++) {
    const code = encoded.charCodeAt(i);
    if (code < FIRST_CODE || code > LAST_CODE) return false;
    open = code - FIRST_CODE >= 0x20;
    if (!open) values++;
  }
  return !open && values % 2 === 0;
}

const onEarth = ([lat, lng]: LatLng): boolean => Math.abs(lat) <= 90 && Math.abs(lng) <= 180;

/**
 * A route from the server as points, or no points at all when the text is not a route:
 * not a text, characters outside the format, cut inside a value, or a point off the globe.
 */
export function decodeRoute(encoded: unknown, precision = 5): LatLng[] {
  if (typeof encoded !== 'string' || !wellFormed(encoded)) return [];
  const points = decodePolyline(encoded, precision);
  return points.every(onEarth) ? points : [];
}
