import type { KeptFamily } from '@data/keyFamilies';

export const MAP_PINS_ROOT = 'map-pins';
export const MAP_RIDES_ROOT = 'map-rides';
export const MAP_TERRITORY_ACCESS_ROOT = 'map-territory-access';
export const MAP_TILE_TOKEN_ROOT = 'map-tile-token';
export const MAP_FUEL_PRICES_ROOT = 'map-fuel-prices';
export const PASSES_NEAR_ROOT = 'passes-near';
export const PASS_ROOT = 'pass';
export const SEARCH_PLACES_ROOT = 'search-places';
export const MAP_TILES_ROOT = 'map-tiles';
export const ROAD_SUMMARY_ROOT = 'road-summary';
export const MAP_POI_ROOT = 'map-poi';
export const MAP_PASSES_ROOT = 'map-passes';

/** The user's pins on the map, all in one list. */
export const MAP_PINS_KEY = [MAP_PINS_ROOT] as const;

/** A box of the map as the API takes it, in degrees. */
export type MapBox = { west: number; south: number; east: number; north: number };
/** The circle of a `poisNear` query: a two-decimal centre and whole kilometres. */
export type NearCircle = { lat: number; lng: number; km: number };

export const mapKeys = {
  rides: (box: MapBox) => [MAP_RIDES_ROOT, box] as const,
  territoryAccess: [MAP_TERRITORY_ACCESS_ROOT] as const,
  tileToken: (crewId: string) => [MAP_TILE_TOKEN_ROOT, crewId] as const,
  fuelPrices: (circle: NearCircle) => [MAP_FUEL_PRICES_ROOT, circle] as const,
  passesNear: (circle: NearCircle) => [PASSES_NEAR_ROOT, circle] as const,
  pass: (id: string) => [PASS_ROOT, id] as const,
  /** The server's offline build: not kept in the cache copy, so a start without network knows none. */
  tiles: [MAP_TILES_ROOT] as const,
  /** Passes for the search sheet, apart from the pass layer's. */
  passes: (circle: NearCircle | null) => [MAP_PASSES_ROOT, circle] as const,
  poi: (id: string) => [MAP_POI_ROOT, id] as const,
  searchPlaces: (query: string, near: { lat: number; lng: number } | null) =>
    [SEARCH_PLACES_ROOT, query, near] as const,
};

export const roadSummaryKey = (poiId: string) => [ROAD_SUMMARY_ROOT, poiId] as const;

/** The pins are there at the next start before any network. */
export const MAP_KEPT = [{ prefix: MAP_PINS_KEY, longest: 1 }] as const satisfies readonly KeptFamily[];
