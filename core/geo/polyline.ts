/** [latitude, longitude] */
export type LatLng = [number, number];

/** Half away from zero, as the format's reference coder rounds: the same text for a point and its mirror. */
const rounded = (value: number) => (value < 0 ? -Math.floor(-value + 0.5) : Math.floor(value + 0.5));

const CHUNK = 4096;

type Point = readonly [number, number, ...unknown[]];
/** Where an encoding stands: the last point written, in units of the precision. */
type Encoding = { factor: number; lastLat: number; lastLng: number };

/** The text of `points[from..to)` after the point the encoding stands at. */
function encodeRange(points: readonly Point[], from: number, to: number, at: Encoding): string {
  const { factor } = at;
  const codes: number[] = [];
  let out = '';
  let lastLat = at.lastLat;
  let lastLng = at.lastLng;
  const put = (delta: number) => {
    let v = delta < 0 ? ~(delta << 1) : delta << 1;
    while (v >= 0x20) {
      codes.push((0x20 | (v & 0x1f)) + 63);
      v >>>= 5;
    }
    codes.push(v + 63);
  };
  for (let i = from; i < to; i++) {
    const p = points[i]!;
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
  at.lastLat = lastLat;
  at.lastLng = lastLng;
  return out + String.fromCharCode.apply(null, codes);
}

/**
 * Writes points in the encoded polyline format (5 decimals unless told otherwise). Built from
 * character codes in chunks: one string per point would dominate a long ride on a phone.
 */
export function encodePolyline(points: readonly Point[], precision = 5): string {
  return encodeRange(points, 0, points.length, { factor: 10 ** precision, lastLat: 0, lastLng: 0 });
}

/** Points written between two yields of `encodePolylineSteps`. */
const POINTS_A_STEP = 4096;

/** `encodePolyline` step by step: each yield is the share of the points written. */
export function* encodePolylineSteps(points: readonly Point[], precision = 5): Generator<number, string, void> {
  const at: Encoding = { factor: 10 ** precision, lastLat: 0, lastLng: 0 };
  let out = '';
  for (let from = 0; from < points.length; from += POINTS_A_STEP) {
    out += encodeRange(points, from, Math.min(points.length, from + POINTS_A_STEP), at);
    if (from + POINTS_A_STEP < points.length) yield (from + POINTS_A_STEP) / points.length;
  }
  return out;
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
    // most values of a ride are one or two characters: the first is read outside the loop
    let byte = encoded.charCodeAt(at++) - 63;
    let result = byte & 0x1f;
    let shift = 5;
    while (byte >= 0x20) {
      byte = encoded.charCodeAt(at++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    }
    const dLat = result & 1 ? ~(result >> 1) : result >> 1;
    byte = encoded.charCodeAt(at++) - 63;
    result = byte & 0x1f;
    shift = 5;
    while (byte >= 0x20) {
      byte = encoded.charCodeAt(at++) - 63;
      result |= (byte & 0x1f) << shift;
      shift += 5;
    }
    if (at > n) break;
    lat += dLat;
    lng += result & 1 ? ~(result >> 1) : result >> 1;
    points[count++] = [lat / factor, lng / factor];
  }
  points.length = count;
  return points;
}
