/*
 * Turns coordinates into short display text through expo-location's reverse geocoder, using only
 * its first result. No result, no usable field and a failing geocoder all come back as null, so
 * callers have one case to handle. The address line can also be built from a place already at
 * hand, without a request.
 */
import * as Location from 'expo-location';

export type GeocodeResult = {
  city?: string | null;
  district?: string | null;
  subregion?: string | null;
  name?: string | null;
  region?: string | null;
  street?: string | null;
  streetNumber?: string | null;
};

const ADDRESS_MAX = 120;
/**
 * An empty string counts as missing; otherwise ?? would stop at it instead of trying the next
 * field.
 */
const text = (v: string | null | undefined): string | null => (typeof v === 'string' && v !== '' ? v : null);

async function firstPlace(latitude: number, longitude: number): Promise<GeocodeResult | null> {
  const results = await Location.reverseGeocodeAsync({ latitude, longitude });
  return results[0] ?? null;
}

/** "City, Region", or the city alone when the region is the same. */
export async function placeName(latitude: number, longitude: number): Promise<string | null> {
  try {
    const place = await firstPlace(latitude, longitude);
    if (!place) return null;
    const name = text(place.city) ?? text(place.district) ?? text(place.subregion) ?? text(place.name);
    if (name === null) return null;
    const region = text(place.region);
    return region !== null && region !== name ? `${name}, ${region}` : name;
  } catch {
    return null;
  }
}

/** Street and number, then the city; at most 120 characters. */
export function addressLine(place: GeocodeResult | null | undefined): string | null {
  if (!place) return null;
  const city = text(place.city) ?? text(place.district) ?? text(place.subregion);
  const street = text(place.street);
  const name = text(place.name);
  // Without a street the name stands in, unless it repeats the city: name and city "Lecco" give
  // "Lecco", not "Lecco, Lecco".
  const streetPart = street
    ? [street, text(place.streetNumber)].filter(Boolean).join(' ')
    : name !== null && name !== city
      ? name
      : null;
  const line = [streetPart, city].filter(Boolean).join(', ');
  return line === '' ? null : line.slice(0, ADDRESS_MAX);
}

export async function pointAddress(latitude: number, longitude: number): Promise<string | null> {
  try {
    return addressLine(await firstPlace(latitude, longitude));
  } catch {
    return null;
  }
}
