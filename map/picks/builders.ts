/*
 * Turns map features and search hits into picks, and picks back into hits or stable keys. Feature
 * data is untyped, so geometry and properties are checked before use and an unusable feature gives
 * null. Positions leave here as latitude first, whatever order the source had.
 */
import { isPoiKind } from '@map/layers';
import { roadName } from '@map/live/tags';

import type { LatLng, MapFeature, MapPick, PlaceHit } from './types';

/**
 * Further numbers, such as a height, are tolerated; the first two must be finite.
 */
const isPair = (v: unknown): v is [number, number] =>
  Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1]);

/**
 * GeoJSON puts longitude first: [9, 45] becomes [45, 9].
 */
const swap = (lngLat: [number, number]): LatLng => [lngLat[1], lngLat[0]];

/**
 * Feature ids may be numbers, so 42 becomes "42"; anything but text or a number becomes empty.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function pickedOfPoi(feature: MapFeature): MapPick | null {
  const g = feature.geometry;
  const p = feature.properties ?? {};
  if (g?.type !== 'Point' || !isPair(g.coordinates) || !isPoiKind(p.kind)) return null;
  const brand = typeof p.brand === 'string' ? p.brand : null;
  return { type: 'poi', id: text(p.id), kind: p.kind, name: text(p.name), brand, at: swap(g.coordinates) };
}

export function pickedOfCurve(feature: MapFeature, touched: LatLng): MapPick | null {
  const g = feature.geometry;
  if (g?.type !== 'LineString' || !Array.isArray(g.coordinates)) return null;
  // A line without vertices yields undefined here, which the pair check turns into no pick.
  const first: unknown = g.coordinates[0];
  if (!isPair(first)) return null;
  const name = roadName(typeof feature.properties?.name === 'string' ? feature.properties.name : null);
  return { type: 'curve', feature, name, at: swap(first), touched };
}

export const placeMark = (hit: PlaceHit): MapPick => ({
  type: 'place',
  name: hit.name,
  detail: hit.detail,
  kind: hit.kind,
  at: [hit.lat, hit.lng],
});

export const passMark = (p: { id: string; kind: string; name: string | null; lat: number; lng: number }): MapPick => ({
  type: 'poi',
  id: p.id,
  kind: p.kind,
  name: p.name ?? '',
  brand: null,
  at: [p.lat, p.lng],
});

export function hitOf(pick: Extract<MapPick, { type: 'place' }>): PlaceHit {
  // An empty kind also falls back to "place", which is why this is not a null check.
  return { name: pick.name, detail: pick.detail, kind: pick.kind || 'place', lat: pick.at[0], lng: pick.at[1] };
}

/** Stable while the same thing stays picked; the card speaks its title again when it changes. */
export function markKey(pick: MapPick): string {
  // Points and places have no id, so their position is the key. An address that arrives later for
  // a point keeps the key, and two places at the same position share one.
  switch (pick.type) {
    case 'crew':
      return 'crew';
    case 'stop':
      return `stop:${pick.n}`;
    case 'person':
    case 'event':
    case 'pin':
    case 'poi':
      return `${pick.type}:${pick.id}`;
    case 'curve':
    case 'point':
    case 'place':
      return `${pick.type}:${pick.at[0]},${pick.at[1]}`;
  }
}
