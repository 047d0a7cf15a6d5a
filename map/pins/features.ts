import { haversineM } from '@core/geo';

import type { MapPinType } from './types';

/** From this zoom single pins and their pills show; clusters form only below it. */
export const MID_ZOOM = 10;
/** From this zoom pills carry the longer label. */
export const NEAR_ZOOM = 13;
/** The drop size of a pin far away. */
export const FAR = 8 / 15;
const NEAR_LABEL = 20;
const MID_LABEL = 15;
const PICKED_SIZE = 19 / 15;
const MID_SIZE = 11 / 15;

export type PinFeature = {
  type: 'Feature';
  properties: { id: string; color: string; near: string; mid: string; sort: number };
  geometry: { type: 'Point'; coordinates: [number, number] };
};

/** A label of at most `max` characters: longer ones end in "…". */
export function shortLabel(label: string, max: number): string {
  const chars = [...label];
  return chars.length <= max
    ? label
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One feature per pin in list order; a pin without a usable position is left out. */
export function pinFeatures(pins: readonly MapPinType[], here: readonly [number, number] | null): PinFeature[] {
  const features: PinFeature[] = [];
  for (const pin of pins) {
    if (!finite(pin.lat) || !finite(pin.lng)) continue;
    const label = typeof pin.label === 'string' ? pin.label : '';
    features.push({
      type: 'Feature',
      properties: {
        id: pin.id,
        color: pin.color,
        near: shortLabel(label, NEAR_LABEL),
        mid: shortLabel(label, MID_LABEL),
        sort: here ? haversineM(here[0], here[1], pin.lat, pin.lng) : 0,
      },
      geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
    });
  }
  return features;
}

/** The drop size by zoom; the picked pin stays large at every zoom. */
export function pinIconSize(pickedId: string): unknown[] {
  const size = (plain: number) => ['case', ['==', ['get', 'id'], pickedId], PICKED_SIZE, plain];
  return ['step', ['zoom'], size(FAR), MID_ZOOM, size(MID_SIZE), NEAR_ZOOM, size(1)];
}
