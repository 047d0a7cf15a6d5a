import { isRecord } from '@core/store';

import { PRICE_FUELS } from './choice';

/** Prices in cents with one decimal (a tenth of a cent); null when missing. */
export type PriceRow = { fuel: string; selfCents: number | null; servedCents: number | null };

export type Station = { id: string; lat: number; lng: number; tags?: unknown };

const SERVED = /\s*\(servito\)$/i;

const canonical = (name: string) => PRICE_FUELS.find((f) => f.toLowerCase() === name.toLowerCase()) ?? name;

const fuelOrder = (fuel: string) => {
  const at = PRICE_FUELS.findIndex((f) => f === fuel);
  return at < 0 ? PRICE_FUELS.length : at;
};

/** Price rows from a point's tags: canonical fuels first, the others as first seen. */
export function fuelPrices(tags: unknown): PriceRow[] {
  const prices = isRecord(tags) ? tags.prices : undefined;
  if (!isRecord(prices)) return [];
  const rows = new Map<string, PriceRow>();
  for (const [name, value] of Object.entries(prices)) {
    if (typeof value !== 'number' || !(value > 0 && value < 10)) continue;
    const served = SERVED.test(name);
    const fuel = canonical(name.replace(SERVED, '').trim());
    const key = fuel.toLowerCase();
    const row = rows.get(key) ?? { fuel, selfCents: null, servedCents: null };
    const cents = Math.round(value * 1000) / 10;
    if (served) row.servedCents = cents;
    else row.selfCents = cents;
    rows.set(key, row);
  }
  // A stable sort keeps the fuels outside the list in the order first seen.
  return [...rows.values()].sort((a, b) => fuelOrder(a.fuel) - fuelOrder(b.fuel));
}

/** The self price of the chosen fuel, the served one where it is missing. */
export function pillPrice(tags: unknown, fuel: string): number | null {
  const row = fuelPrices(tags).find((r) => r.fuel.toLowerCase() === fuel.toLowerCase());
  return row ? (row.selfCents ?? row.servedCents) : null;
}

/** Euro with three decimals and a comma: 185.9 → "1,859". */
export const priceLabel = (cents: number): string => (Math.round(cents * 10) / 1000).toFixed(3).replace('.', ',');

const spokenPrice = (cents: number | null) => (cents === null ? 'non disponibile' : `${priceLabel(cents)} euro`);

/** The spoken text of a price row. */
export const fuelRowLabel = (row: PriceRow): string =>
  `${row.fuel}: self ${spokenPrice(row.selfCents)}, servito ${spokenPrice(row.servedCents)}`;

export type PricePoint = {
  type: 'Feature';
  properties: { id: string; price: string };
  geometry: { type: 'Point'; coordinates: [number, number] };
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** One pill per station with a price of the fuel; stations without it, or without a position, give none. */
export function pricePoints(stations: readonly Station[] | null | undefined, fuel: string): PricePoint[] {
  const points: PricePoint[] = [];
  for (const station of stations ?? []) {
    if (!finite(station.lat) || !finite(station.lng)) continue;
    const price = pillPrice(station.tags, fuel);
    if (price === null) continue;
    points.push({
      type: 'Feature',
      properties: { id: station.id, price: priceLabel(price) },
      geometry: { type: 'Point', coordinates: [station.lng, station.lat] },
    });
  }
  return points;
}

const filled = (text: unknown): string | null => (typeof text === 'string' && text.trim() !== '' ? text.trim() : null);

/** The brand, else the name unless the tiles' placeholder "fuel"; else null. */
export function stationName(station: { brand?: unknown; name?: unknown }): string | null {
  const brand = filled(station.brand);
  if (brand) return brand;
  const name = filled(station.name);
  return name && name !== 'fuel' ? name : null;
}
