// Pros for the benches: 100 of them around Bergamo, and a slow pan near the rider's home.
import type { LatLng } from '@pros/keys';
import type { ProCompanyType } from '@pros/types';

export const HERE: LatLng = [45.6983, 9.6773];
const CATEGORIES = ['mechanic', 'photographer', 'tyres', 'bodyshop'] as const;

const row = (i: number): ProCompanyType => ({
  id: `p${i}`,
  name: `Officina ${i} di Bergamo`,
  category: CATEGORIES[i % 4]!,
  tier: i % 10 === 0 ? 'gold' : i % 7 === 0 ? 'silver' : null,
  logoUrl: i % 3 === 0 ? null : `https://img.example/logo-${i}.jpg`,
  zone: i % 5 === 0 ? 'Val Seriana' : null,
  town: 'Bergamo',
  address: null,
  discount: i % 4 === 0 ? { text: '-10% sul tagliando', until: '2027-03-31' } : null,
  location: i % 6 === 0 ? null : { lat: 45.6 + (i % 17) / 100, lng: 9.6 + (i % 13) / 100 },
  members: [{ id: `u${i}` }],
});
export const ROWS = Array.from({ length: 100 }, (_, i) => row(i));

/** A slow pan around Bergamo, never more than 2 km from where it starts: the centres the map settles on. */
export function panCentres(count: number): LatLng[] {
  let seed = 11;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const [lat0, lng0] = HERE;
  const maxLat = 2000 / 111_195;
  const maxLng = maxLat / Math.cos((lat0 * Math.PI) / 180);
  let [lat, lng] = HERE;
  const centres: LatLng[] = [];
  for (let i = 0; i < count; i += 1) {
    lat = Math.max(lat0 - maxLat, Math.min(lat0 + maxLat, lat + (random() - 0.5) * 0.004));
    lng = Math.max(lng0 - maxLng, Math.min(lng0 + maxLng, lng + (random() - 0.5) * 0.006));
    centres.push([lat, lng]);
  }
  return centres;
}
