/** Base-32 alphabet of the standard geohash; a character's index is its 5-bit value. */
export const GEOHASH = '0123456789bcdefghjkmnpqrstuvwxyz';
/** Grid of precision-5 cells: columns of longitude by rows of latitude. */
export const GH5_COLS = 8192;
export const GH5_ROWS = 4096;

/**
 * The cell of the given precision that holds the point; a point on a dividing line goes east or north.
 * The bounds are four plain numbers, not two arrays: on the phone's engine an array read on every
 * bit costs more than the rest of the loop.
 */
export function geohash(lat: number, lng: number, precision: number): string {
  let latLo = -90;
  let latHi = 90;
  let lngLo = -180;
  let lngHi = 180;
  let text = '';
  let value = 0;
  let bits = 0;
  let isLng = true;
  while (text.length < precision) {
    value <<= 1;
    if (isLng) {
      const mid = (lngLo + lngHi) / 2;
      if (lng >= mid) {
        value |= 1;
        lngLo = mid;
      } else lngHi = mid;
    } else {
      const mid = (latLo + latHi) / 2;
      if (lat >= mid) {
        value |= 1;
        latLo = mid;
      } else latHi = mid;
    }
    isLng = !isLng;
    bits += 1;
    if (bits === 5) {
      text += GEOHASH[value];
      bits = 0;
      value = 0;
    }
  }
  return text;
}

/** The 5-bit value of each character code of the alphabet, -1 for any other below 128. */
const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < GEOHASH.length; i++) VALUE[GEOHASH.charCodeAt(i)] = i;

/**
 * [lat, lng] of the cell's centre, or null when a character is not of the alphabet. Plain numbers
 * and a table instead of ranges in arrays and a search of the alphabet: it runs for every cell of
 * the live map's view, and on the phone's engine each array access and call counts.
 */
export function geohashCenter(cell: string): [number, number] | null {
  let latLo = -90;
  let latHi = 90;
  let lngLo = -180;
  let lngHi = 180;
  let isLng = true;
  for (let i = 0; i < cell.length; i++) {
    const code = cell.charCodeAt(i);
    const value = code < 128 ? VALUE[code]! : -1;
    if (value < 0) return null;
    for (let shift = 4; shift >= 0; shift -= 1) {
      const up = (value >> shift) & 1;
      if (isLng) {
        const mid = (lngLo + lngHi) / 2;
        if (up) lngLo = mid;
        else lngHi = mid;
      } else {
        const mid = (latLo + latHi) / 2;
        if (up) latLo = mid;
        else latHi = mid;
      }
      isLng = !isLng;
    }
  }
  return [(latLo + latHi) / 2, (lngLo + lngHi) / 2];
}
