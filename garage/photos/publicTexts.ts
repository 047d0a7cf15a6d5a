/*
 * Builds the texts of a garage vehicle's tile, and a note about what others see. The card runs
 * both line builders once and reuses their results in its spoken sentence, so a change to either
 * is also heard.
 */
import { DOT } from '@core/units';

type Titled = { name: string; make: string | null; model: string | null };

export function publicPhotosTitle(v: Titled): string {
  const title = [v.make, v.model]
    .map((p) => (p ?? '').trim())
    .filter(Boolean)
    .join(' ');
  // Make " Honda " with a null model gives "Honda"; when both are blank, the name stands in.
  return title || v.name;
}

export const garageVehicleLine = (kind: string, modelYear: number | null | undefined): string =>
  [kind === 'moto' ? 'Moto' : 'Auto', modelYear ?? null].filter((p) => p !== null).join(DOT);

type GarageTile = Titled & { kind: string; modelYear: number | null; photoCount: number; likeCount: number };

export function garageCard(v: GarageTile) {
  const title = publicPhotosTitle(v);
  const second = garageVehicleLine(v.kind, v.modelYear);
  const photos = v.photoCount > 0 ? `${v.photoCount} foto` : null;
  const likes = v.likeCount > 0 ? `${v.likeCount} mi piace` : null;
  // Zero counts are null and drop out here; likes are only spoken.
  const spoken = `${[title, second, photos, likes].filter(Boolean).join(', ')}: apri la scheda`;
  return { title, second, photos, spoken };
}

export const garageNote = (name: string): string =>
  `Si vedono marca, modello, anno e la foto scelta da ${name}. Targa, km, documenti e spese restano suoi.`;
