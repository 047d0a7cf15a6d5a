// Places for tests: a town in Lombardy by name, and a row of them.
import type { PlaceType } from '@map/types';

export const place = (name: string, over: Partial<PlaceType> = {}): PlaceType => ({
  name,
  detail: 'Italia',
  kind: 'town',
  lat: 45.5,
  lng: 9,
  ...over,
});

export const many = (n: number, prefix = 'P') =>
  Array.from({ length: n }, (_, i) => place(`${prefix}${i}`, { lat: i }));
