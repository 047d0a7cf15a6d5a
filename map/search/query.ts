const QUERY_MAX = 100;
const QUERY_MIN = 3;
const TYPING_FREE_KMH = 10;

export type Bias = { lat: number; lng: number };

export function normalizeQuery(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toLowerCase().slice(0, QUERY_MAX);
}

export const shouldSearch = (text: string): boolean => normalizeQuery(text).length >= QUERY_MIN;

const round2 = (v: number) => Math.floor(v * 100 + 0.5) / 100;

/** Two decimals, so nearby points share one cache entry. */
export function biasOf(point: readonly [number, number] | null | undefined): Bias | null {
  return point ? { lat: round2(point[0]), lng: round2(point[1]) } : null;
}

/** Whole km/h as the caller rounds them; at 10 typing is still free. */
export const typingLocked = (kmh: number): boolean => kmh > TYPING_FREE_KMH;
