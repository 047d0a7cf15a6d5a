export type LngLat = [lng: number, lat: number];

/** Wall-clock time of trace time 0: 7 October 2026, 09:00:00 UTC. */
export const TRACE_UTC_OFFSET_MS = 1_791_363_600_000;
/** Finish line of the Rezadad circuit, longitude first. */
export const REZADAD_FINISH: [LngLat, LngLat] = [
  [12.2390081, 43.131709],
  [12.2387361, 43.131604],
];

/** Metres per degree of latitude; the lap timer uses the same factor. */
const M_PER_DEG_LAT = 110540;
const ORIGIN: LngLat = [10, 44];
const KX = 111320 * Math.cos((ORIGIN[1] * Math.PI) / 180);

/** The stadium track's local plane: metres east and north of its origin. */
export function localToLngLat(x: number, y: number): LngLat {
  return [ORIGIN[0] + x / KX, ORIGIN[1] + y / M_PER_DEG_LAT];
}

/** The published 32-bit generator of that name: numbers in [0, 1), the same for the same seed. */
export function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let z = Math.imul(state ^ (state >>> 15), state | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}
