/*
 * Turns four edge texts into checked query variables, and a point into a box of the same text
 * form. The area chooser joins the two: a valid box wins, otherwise a finite position gets a box
 * around it, otherwise null.
 */
import { NEARBY_KM } from '@crews/nearby';

export type BoxParams = { w?: string; s?: string; e?: string; n?: string };
export type OpenEventsVariables = {
  bbox: { west: number; south: number; east: number; north: number };
  near: { lat: number; lng: number };
};

const KM_PER_DEGREE = 111.32;
const COS_FLOOR = 0.01;

/**
 * Blank text is caught first because `Number('')` is 0, which would pass as a real edge.
 */
const numberOf = (text: string | undefined): number => (text === undefined || text.trim() === '' ? NaN : Number(text));
const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v));

/** The box to ask for and its centre; null unless four finite numbers in order. */
export function openEventsVariables(params: BoxParams): OpenEventsVariables | null {
  const [w, s, e, n] = [params.w, params.s, params.e, params.n].map(numberOf) as [number, number, number, number];
  if (![w, s, e, n].every(Number.isFinite)) return null;
  // Equal edges are accepted. A box across the 180° meridian, with west greater than east, is
  // refused.
  if (w > e || s > n) return null;
  const bbox = { west: clamp(w, 180), south: clamp(s, 90), east: clamp(e, 180), north: clamp(n, 90) };
  return { bbox, near: { lat: (bbox.south + bbox.north) / 2, lng: (bbox.west + bbox.east) / 2 } };
}

export const openEventsParams = (w: number, s: number, e: number, n: number): BoxParams => ({
  w: String(w),
  s: String(s),
  e: String(e),
  n: String(n),
});

/** A box of `km` around a point; the cosine never drops below 0.01 so the poles stay finite. */
export function nearBox([lat, lng]: readonly [number, number], km = NEARBY_KM): BoxParams {
  const halfH = km / KM_PER_DEGREE;
  // A degree of longitude shrinks with the cosine of the latitude, so the box widens in degrees:
  // at 45° and 50 km it is about 0.635 each way, against 0.449 for latitude.
  const halfW = km / (KM_PER_DEGREE * Math.max(Math.cos((lat * Math.PI) / 180), COS_FLOOR));
  return openEventsParams(lng - halfW, lat - halfH, lng + halfW, lat + halfH);
}

export function openEventsArea(
  params: BoxParams | null,
  here: readonly [number, number] | null,
): { box: BoxParams; near: boolean } | null {
  // The box keeps its original texts; clamping happens in the variables only.
  if (params && openEventsVariables(params)) return { box: params, near: false };
  if (here && Number.isFinite(here[0]) && Number.isFinite(here[1])) return { box: nearBox(here), near: true };
  return null;
}
