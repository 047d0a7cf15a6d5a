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
 * gives the points read before the cut instead of failing.
 */
export function decodePolyline(encoded: string, precision = 5): LatLng[] {
  const factor = 10 ** precision;
  const points: LatLng[] = [];
  let at = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (at >= encoded.length) return null;
      const byte = encoded.charCodeAt(at++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (at < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) break;
    lat += dLat;
    lng += dLng;
    points.push([lat / factor, lng / factor]);
  }
  return points;
}
