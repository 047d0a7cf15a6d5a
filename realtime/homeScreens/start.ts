// Where the home zone screen starts, from its route and from what this phone knows.
import type { HomePoint } from '@realtime/types';

const coordinate = (text: string | undefined, limit: number): number | null => {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
};

/** The route's point only when both texts are coordinates on the globe; else none. */
export function routePoint(lat: string | undefined, lng: string | undefined): HomePoint | null {
  const la = coordinate(lat, 90);
  const ln = coordinate(lng, 180);
  return la === null || ln === null ? null : [la, ln];
}

/** The route's point, else the home point saved on this phone, else none. */
export const homeStart = (
  lat: string | undefined,
  lng: string | undefined,
  saved: HomePoint | null,
): HomePoint | null => routePoint(lat, lng) ?? saved;

/** The address line of a place: its name and detail, the empty ones left out. */
export const placeLabel = (place: { name: string; detail: string | null }): string =>
  [place.name, place.detail ?? ''].filter((part) => part.trim() !== '').join(', ');

export const homeHref = (point: HomePoint, label?: string) => ({
  pathname: '/exposure/home',
  params: { lat: String(point[0]), lng: String(point[1]), ...(label ? { label } : {}) },
});
