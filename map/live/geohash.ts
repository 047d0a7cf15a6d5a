/** Base-32 alphabet of the standard geohash; a character's index is its 5-bit value. */
export const GEOHASH = '0123456789bcdefghjkmnpqrstuvwxyz';
/** Grid of precision-5 cells: columns of longitude by rows of latitude. */
export const GH5_COLS = 8192;
export const GH5_ROWS = 4096;

/** The cell of the given precision that holds the point; a point on a dividing line goes east or north. */
export function geohash(lat: number, lng: number, precision: number): string {
  const latRange = [-90, 90];
  const lngRange = [-180, 180];
  let text = '';
  let bits = 0;
  let value = 0;
  let isLng = true;
  while (text.length < precision) {
    const range = isLng ? lngRange : latRange;
    const point = isLng ? lng : lat;
    const mid = ((range[0] ?? 0) + (range[1] ?? 0)) / 2;
    const bit = point >= mid ? 1 : 0;
    range[bit === 1 ? 0 : 1] = mid;
    value = (value << 1) | bit;
    bits += 1;
    if (bits === 5) {
      text += GEOHASH[value];
      bits = 0;
      value = 0;
    }
    isLng = !isLng;
  }
  return text;
}

/** [lat, lng] of the cell's centre, or null when a character is not of the alphabet. */
export function geohashCenter(cell: string): [number, number] | null {
  const lat = [-90, 90];
  const lng = [-180, 180];
  let isLng = true;
  for (const char of cell) {
    const value = GEOHASH.indexOf(char);
    if (value < 0) return null;
    for (let shift = 4; shift >= 0; shift -= 1) {
      const range = isLng ? lng : lat;
      const mid = ((range[0] ?? 0) + (range[1] ?? 0)) / 2;
      range[(value >> shift) & 1 ? 0 : 1] = mid;
      isLng = !isLng;
    }
  }
  return [((lat[0] ?? 0) + (lat[1] ?? 0)) / 2, ((lng[0] ?? 0) + (lng[1] ?? 0)) / 2];
}
