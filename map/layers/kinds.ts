/*
 * Holds the table of point-of-interest kinds and derives the rest from it: each kind belongs to a
 * family, the user's choice switches families, and the kinds left on are written into tile
 * addresses. Online, the address lists just the chosen kinds; offline, it is one fixed address or
 * none. Null means that no source is needed.
 */
import type { MapLayers, PoiFamily } from './choice';

/**
 * The order matters beyond display: shownKinds filters this list, so it also sets the order of
 * kinds in the tile address.
 */
export const POI_KINDS = [
  'fuel',
  'charging',
  'workshop',
  'dealer',
  'parking',
  'restaurant',
  'refuge',
  'viewpoint',
  'pass',
] as const;
/**
 * Derived from the table, so a new kind does not compile until KIND_FAMILY and KIND_LABEL have an
 * entry for it.
 */
export type PoiKind = (typeof POI_KINDS)[number];
/**
 * Passes stand apart from PoiFamily because their own flag switches them, not the poi list.
 */
export type KindFamily = PoiFamily | 'pass';

export const KIND_FAMILY: Readonly<Record<PoiKind, KindFamily>> = {
  fuel: 'fuel',
  charging: 'charging',
  workshop: 'workshop',
  dealer: 'workshop',
  parking: 'parking',
  restaurant: 'restaurant',
  refuge: 'refuge',
  viewpoint: 'viewpoint',
  pass: 'pass',
};

/**
 * Labels go by kind, not family, so a dealer reads differently from a workshop though one choice
 * switches both.
 */
export const KIND_LABEL: Readonly<Record<PoiKind, string>> = {
  fuel: 'Benzinaio',
  charging: 'Ricarica',
  workshop: 'Officina',
  dealer: 'Concessionario',
  parking: 'Parcheggio moto',
  restaurant: 'Ristoro',
  refuge: 'Rifugio',
  viewpoint: 'Panorama',
  pass: 'Passo',
};

/** Icon names of the families. */
export const FAMILY_ICON: Readonly<Record<KindFamily, string>> = {
  fuel: 'fuel',
  charging: 'plug',
  workshop: 'wrench',
  parking: 'park',
  restaurant: 'food',
  refuge: 'roof',
  viewpoint: 'binoculars',
  pass: 'mountain',
};

export const isPoiKind = (value: unknown): value is PoiKind => POI_KINDS.some((k) => k === value);

/** Zoom range of the point-of-interest tiles; above 14 the zoom-14 tiles are drawn enlarged. */
export const POI_ZOOM = { min: 11, max: 14 } as const;
/** Grouped stations: tiles of zoom 8 only, drawn from 9 up to (not including) 11. */
export const FUEL_GROUP_ZOOM = { min: 9, max: 11, tiles: 8 } as const;
/** The near-black count on fuel groups. */
export const POI_EDGE = '#0A0A0A';
/** An offline zone carries point-of-interest tiles of these families only. */
export const OFFLINE_FAMILIES: readonly KindFamily[] = ['fuel', 'pass'];

/**
 * Takes any string; an unknown kind is off, and leaving early keeps the family lookup below from
 * missing.
 */
export function kindOn(kind: string, choice: Pick<MapLayers, 'poi' | 'passes'>): boolean {
  if (!isPoiKind(kind)) return false;
  const family = KIND_FAMILY[kind];
  return family === 'pass' ? choice.passes : choice.poi.some((f) => f === family);
}

export const shownKinds = (choice: Pick<MapLayers, 'poi' | 'passes'>): PoiKind[] =>
  POI_KINDS.filter((kind) => kindOn(kind, choice));

/**
 * Computed once on load, so both tables it reads must stay above it. With the present families it
 * holds fuel and pass.
 */
const OFFLINE_KINDS = POI_KINDS.filter((kind) => OFFLINE_FAMILIES.includes(KIND_FAMILY[kind]));

/**
 * The braces around z, x and y have no dollar sign, so they stay in the text as placeholders for
 * the map to fill per tile.
 */
const tiles = (base: string, kinds: readonly string[]) => `${base}/{z}/{x}/{y}?kinds=${kinds.join(',')}`;

/** The point-of-interest source of an offline zone. */
export const offlinePoiTileUrl = (base: string): string => tiles(base, OFFLINE_KINDS);

export function poiTileUrl(base: string, choice: Pick<MapLayers, 'poi' | 'passes'>, offline = false): string | null {
  const kinds = shownKinds(choice);
  if (!offline) return kinds.length > 0 ? tiles(base, kinds) : null;
  // The choice decides only whether the offline source is used, not which kinds it asks for:
  // viewpoint alone gives null, viewpoint with pass gives the address for fuel and pass.
  return kinds.some((k) => OFFLINE_FAMILIES.includes(KIND_FAMILY[k])) ? offlinePoiTileUrl(base) : null;
}

export function fuelGroupTileUrl(base: string, choice: Pick<MapLayers, 'poi'>, offline = false): string | null {
  return offline || !choice.poi.includes('fuel') ? null : tiles(base, ['fuel']);
}

/** [lat, lng] of a point feature (stored longitude first), else null. */
export function groupCentre(feature: unknown): [number, number] | null {
  // The cast checks nothing; optional chaining handles null and a missing geometry, and the tests
  // below check the rest.
  const geometry = (feature as { geometry?: { type?: unknown; coordinates?: unknown } } | null)?.geometry;
  if (geometry?.type !== 'Point' || !Array.isArray(geometry.coordinates)) return null;
  const [lng, lat] = geometry.coordinates as unknown[];
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? [lat, lng]
    : null;
}
