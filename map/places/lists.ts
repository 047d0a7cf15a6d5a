import { isRecord, parseStored } from '@core/store';
import type { PlaceType } from '@map/types';

export const RECENT_MAX = 8;
export const SAVED_MAX = 20;

/** Shortest exact decimals: the same place always gives the same string. */
export const placeId = (p: Pick<PlaceType, 'lat' | 'lng' | 'name'>) => `${String(p.lat)},${String(p.lng)},${p.name}`;

const samePlace = (a: PlaceType, b: PlaceType) => placeId(a) === placeId(b);

function asPlace(value: unknown): PlaceType | null {
  if (!isRecord(value)) return null;
  const { name, detail, kind, lat, lng } = value;
  if (typeof name !== 'string' || typeof detail !== 'string' || typeof kind !== 'string') return null;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) return null;
  return { name, detail, kind, lat, lng };
}

/** What can be read of a stored list; bad elements are skipped before the cut. */
export function parseRecent(stored: string | null | undefined, limit = RECENT_MAX): PlaceType[] {
  const list = parseStored(stored ?? '[]', Array.isArray);
  if (!list) return [];
  return list
    .map(asPlace)
    .filter((p): p is PlaceType => p !== null)
    .slice(0, limit);
}

/** A missing detail is stored as empty text, so the place is still read back. */
export const serializeRecent = (list: readonly PlaceType[]): string =>
  JSON.stringify(list.map((p) => ({ name: p.name, detail: p.detail ?? '', kind: p.kind, lat: p.lat, lng: p.lng })));

export const rememberPlace = (list: readonly PlaceType[], place: PlaceType): PlaceType[] =>
  [place, ...list.filter((p) => !samePlace(p, place))].slice(0, RECENT_MAX);

export function addSaved(list: readonly PlaceType[], place: PlaceType): PlaceType[] | null {
  if (isSaved(list, place)) return [...list];
  if (list.length >= SAVED_MAX) return null;
  return [place, ...list];
}

export const removeSaved = (list: readonly PlaceType[], place: PlaceType): PlaceType[] =>
  list.filter((p) => !samePlace(p, place));

export const isSaved = (list: readonly PlaceType[], place: PlaceType): boolean => list.some((p) => samePlace(p, place));
