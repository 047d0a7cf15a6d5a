import type { KeptFamily } from '@data/keyFamilies';

/**
 * Lists start with "rides" and single rides with "ride", so one prefix reaches each kind:
 * a queued deletion clears a ride from everything under ["rides"].
 */
export const RIDES_ROOT = 'rides';
export const RIDE_ROOT = 'ride';
export const RIDE_STATS_ROOT = 'ride-stats';
export const DISCOVERED_TILES_ROOT = 'discovered-tiles';
export const PLACE_NAME_ROOT = 'place-name';
export const EXPENSE_PLACE_ROOT = 'expense-place';
export const RIDE_EXPENSE_RECEIPT_ROOT = 'ride-expense-receipt';

const ALL = 'all';
const vehicleOrAll = (vehicleId?: string | null) => vehicleId ?? ALL;

/** Four decimals, about 11 m: points of one cell share one name. */
const placeCell = (value: number): string => Number(value).toFixed(4);

export const rideKeys = {
  list: (vehicleId?: string | null) => [RIDES_ROOT, vehicleOrAll(vehicleId)] as const,
  pages: (vehicleId?: string | null) => [RIDES_ROOT, vehicleOrAll(vehicleId), 'pages'] as const,
  panel: () => [RIDES_ROOT, ALL, 'panel'] as const,
  latest: () => [RIDES_ROOT, ALL, 'latest'] as const,
  detail: (id: string) => [RIDE_ROOT, id] as const,
  finish: (id: string) => [RIDE_ROOT, id, 'finish'] as const,
  faces: (id: string) => [RIDE_ROOT, id, 'faces'] as const,
  roads: (id: string) => [RIDE_ROOT, id, 'roads'] as const,
  stats: (year: number, vehicleId?: string | null) => [RIDE_STATS_ROOT, year, vehicleOrAll(vehicleId)] as const,
  allTime: () => [RIDE_STATS_ROOT, 'all-time'] as const,
  /** Under the year's stats of the same vehicle, so refreshing those reaches the month too; `month` counts from 1. */
  month: (year: number, vehicleId: string | null | undefined, month: number) =>
    [RIDE_STATS_ROOT, year, vehicleOrAll(vehicleId), 'month', month] as const,
  tiles: () => [DISCOVERED_TILES_ROOT] as const,
  placeName: (lat: number, lng: number) => [PLACE_NAME_ROOT, placeCell(lat), placeCell(lng)] as const,
  /** Full precision: the station must be within 150 m of this very point. */
  expensePlace: (lat: number, lng: number) => [EXPENSE_PLACE_ROOT, lat, lng] as const,
  receipt: (expenseId: string) => [RIDE_EXPENSE_RECEIPT_ROOT, expenseId] as const,
};

/** Ride lists with their pages, and single rides without what hangs below them (roads, photos). */
export const RIDE_KEPT = [
  { prefix: [RIDES_ROOT], longest: 3 },
  { prefix: [RIDE_ROOT], longest: 2 },
] as const satisfies readonly KeptFamily[];
