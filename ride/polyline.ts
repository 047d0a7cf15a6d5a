// The route format of rides; the codec itself is shared geometry.
import { decodePolyline, type LatLng } from '@core/geo';

export { decodePolyline, encodePolyline, type LatLng } from '@core/geo';

// The format's characters: "?" to "^" end a value, "_" to "~" carry on into the next character.
const ROUTE_TEXT = /^[?-~]*$/;
const CARRY_ON = /[_-~]/g;

/**
 * Only the format's characters, ending a value, with as many longitudes as latitudes: a route
 * cut anywhere but between two points is refused. Native string work: a loop here costs more
 * than the decoding itself.
 */
function wellFormed(encoded: string): boolean {
  if (!ROUTE_TEXT.test(encoded)) return false;
  if (encoded.length > 0 && encoded.charCodeAt(encoded.length - 1) > 94) return false;
  return encoded.replace(CARRY_ON, '').length % 2 === 0;
}

const onEarth = (p: LatLng): boolean => p[0] >= -90 && p[0] <= 90 && p[1] >= -180 && p[1] <= 180;

/**
 * A route from the server as points, or no points at all when the text is not a route:
 * not a text, characters outside the format, cut inside a value, or a point off the globe.
 */
export function decodeRoute(encoded: unknown, precision = 5): LatLng[] {
  if (typeof encoded !== 'string' || !wellFormed(encoded)) return [];
  const points = decodePolyline(encoded, precision);
  for (let i = 0; i < points.length; i++) if (!onEarth(points[i]!)) return [];
  return points;
}
