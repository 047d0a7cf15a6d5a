/*
 * Turns a station's raw fields into the texts and price rows the sheet draws. It reads no clock:
 * the caller passes now, from which the age of the prices is told.
 */
import { isRecord } from '@core/store';
import { distanceAway, joinDot } from '@core/units';
import { fuelPrices, KIND_LABEL, stationName, type PriceRow } from '@map/layers';
import { priceUpdate } from '@map/live/prices';

import { FUEL_TEXT } from './texts';

export type FuelStationView = {
  title: string;
  /** possibly empty */
  subtitle: string;
  rows: PriceRow[];
  stale: string | null;
  note: string | null;
};

export type FuelStationInput = {
  name: string | null;
  brand: string | null;
  /** null while not loaded */
  tags: Record<string, unknown> | null;
  distanceM: number | null;
  now: Date;
};

const NEAR_M = 100;

function distancePart(m: number | null): string | null {
  if (m === null || !Number.isFinite(m)) return null;
  // The limit is exclusive: 60 m reads 'qui vicino', while exactly 100 m gets a written distance.
  if (m < NEAR_M) return FUEL_TEXT.near;
  const away = distanceAway(m);
  return away ? FUEL_TEXT.away(away) : null;
}

export function fuelStationView({ name, brand, tags, distanceM, now }: FuelStationInput): FuelStationView {
  const title = stationName({ brand, name }) ?? KIND_LABEL.fuel;
  // Looked up without the brand, to stand beside a brand title: 'Q8' with the name 'Da Gino' gives
  // that name as subtitle, while 'ENI' under 'Eni' is left out.
  const own = stationName({ name });
  const town = isRecord(tags) && typeof tags.comune === 'string' && tags.comune.trim() !== '' ? tags.comune : null;
  const { stale, note } = priceUpdate(tags, now);
  return {
    title,
    subtitle: joinDot([own && own.toLowerCase() !== title.toLowerCase() ? own : null, town, distancePart(distanceM)]),
    rows: tags ? fuelPrices(tags) : [],
    stale,
    note,
  };
}
