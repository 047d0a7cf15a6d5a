/** [latitude, longitude] */
export type LatLng = [number, number];

/** Half away from zero, as the format's reference coder rounds: the same text for a point and its mirror. */
const rounded = (value: number) => (value < 0 ? -Math.floor(-value + 0.5) : Math.floor(value + 0.5));

const CHUNK = 4096;

/**
 * Writes points in the encoded polyline format (5 decimals unless told otherwise). Built from
 * character codes in chunks: one string per point would dominate a long ride on a phone.
 */
export function encodePolyline(points: readonly (readonly [number, number, ...unknown[]])[], precision = 5): string {
  const factor = 10 ** precision;
  const codes: number[] = [];
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const put = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      codes.push((0x20 | (v & 0x1f)) + 63);
      v >>>= 5;
    }
    codes.push(v + 63);
  };
  for (const p of points) {
    const lat = rounded(p[0] * factor);
    const lng = rounded(p[1] * factor);
    put(lat - lastLat);
    put(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
    if (codes.length >= CHUNK) {
      out += String.fromCharCode.apply(null, codes);
      codes.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, codes);
}

/**
 * Reads the encoded polyline format (5 decimals unless told otherwise). A truncated text
 * gives the points read before the cut instead of failing. Both values of a point are read in
 * one loop, into a list made once at its largest (a point takes two characters at least): on the
 * phone's engine a call a value and a list that grows are most of the cost.
 */
export function decodePolyline(encoded: string, precision = 5): LatLng[] {
  const factor = 10 ** precision;
  const n = encoded.length;
  const points = new Array<LatLng>(n >> 1);
  let count = 0;
  let at = 0;
  let lat = 0;
  let lng = 0;
  while (at < n) {
    // past the end charCodeAt gives NaN, which ends a value; the cut is caught once the point is read
    let byte: number;
    let result = 0;
    let shift = 0;
    do {
      byte = encoded.charCodeAt(at++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    const dLat = result & 1 ? ~(result >> 1) : result >> 1;
    result = 0;
    shift = 0;
    do {
      byte = encoded.charCodeAt(at++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    } while (byte >= 0x20);
    if (at > n) break;
    lat += dLat;
    lng += result & 1 ? ~(result >> 1) : result >> 1;
    points[count++] = [lat / factor, lng / factor];
  }
  points.length = count;
  return points;
}
