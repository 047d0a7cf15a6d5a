import type { KeptFamily } from '@data/keyFamilies';

import { type ProCategory } from './categories';

export type LatLng = readonly [lat: number, lng: number];

export const PROS_ROOT = 'pros';

export const proKeys = {
  all: [PROS_ROOT] as const,
  /** `point` is already rounded by `coarsePoint`, so nearby places share one list. */
  list: (category: ProCategory | null, point: LatLng | null) => [PROS_ROOT, 'list', category, point] as const,
  company: (id: string) => [PROS_ROOT, 'company', id] as const,
  invite: [PROS_ROOT, 'invite'] as const,
};

/** Pro keys are not kept in the saved cache copy: pro data is fetched again at every start. */
export const PRO_KEPT = [] as const satisfies readonly KeptFamily[];

// Math.round sends halves towards +infinity, which is the rounding the list key needs.
const round2 = (value: number) => Math.round(value * 100) / 100;

/** A point rounded to two decimals, about a kilometre. */
export function coarsePoint(point: LatLng | null): LatLng | null {
  return point ? [round2(point[0]), round2(point[1])] : null;
}
