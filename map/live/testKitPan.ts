// A recorded-like session of map movements: slow pans, flings, pinches across zoom 11 and back.
import type { LiveBox } from './subscription';

export type PanRegion = { bounds: LiveBox; zoom: number };

/** A deterministic walk of `count` visible regions around Lake Como, as the map reports them. */
export function panRegions(count = 400): PanRegion[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const regions: PanRegion[] = [];
  let lat = 45.9;
  let lng = 9.25;
  let zoom = 12;
  for (let i = 0; i < count; i += 1) {
    const fling = random() < 0.1;
    const step = fling ? 0.05 : 0.004;
    lat += (random() - 0.5) * step;
    lng += (random() - 0.5) * step;
    if (random() < 0.08) zoom = Math.min(14, Math.max(9.5, zoom + (random() < 0.5 ? -0.8 : 0.8)));
    // A phone screen of 390 by 800 points at that zoom, in degrees.
    const span = 360 / 2 ** zoom;
    const halfW = (span * 390) / 512 / 2;
    const halfH = (span * 800) / 512 / 2 / Math.cos((lat * Math.PI) / 180);
    regions.push({ bounds: [lng - halfW, lat - halfH, lng + halfW, lat + halfH], zoom });
  }
  return regions;
}
