import { type ProCategory } from './categories';

export type LatLng = readonly [lat: number, lng: number];

/** Pro keys are not kept in the saved cache copy: pro data is fetched again at every start. */
export const proKeys = {
  all: ['pros'] as const,
  /** `point` is already rounded by `coarsePoint`, so nearby places share one list. */
  list: (category: ProCategory | null, point: LatLng | null) => ['pros', 'list', category, point] as const,
  company: (id: string) => ['pros', 'company', id] as const,
  invite: ['pros', 'invite'] as const,
};

// Math.round sends halves towards +infinity, which is the rounding the list key needs.
const round2 = (value: number) => Math.round(value * 100) / 100;

/** A point rounded to two decimals, about a kilometre. */
export function coarsePoint(point: LatLng | null): LatLng | null {
  return point ? [round2(point[0]), round2(point[1])] : null;
}
