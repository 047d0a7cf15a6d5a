import type { PayloadOf, StoredQueueItem } from '@data/queue';

import type { ProCompanyPage } from './types';

export const PRO_PHOTOS = {
  title: 'Le foto della scheda',
  cover: { title: 'Copertina', hint: 'la prima che si vede' },
  gallery: 'Galleria',
  logo: { title: 'Il logo', hint: 'Quadrato, almeno 512 px' },
  logoHeading: 'Logo',
  note: 'Una foto nuova si vede subito sulla scheda.',
  waiting: 'Le foto nuove salgono appena torna la rete.',
  full: "La galleria è piena: togli una foto per aggiungerne un'altra.",
  remove: { title: 'Togliere la foto?', message: 'Sparisce subito dalla scheda.', confirm: 'Togli', cancel: 'Annulla' },
  removeFailed: "Non l'ho tolta: riprova.",
  pickFailed: 'Non ho potuto aggiungere la foto: riprova.',
  sheet: { logo: 'Cambia il logo', cover: 'Cambia la copertina', gallery: 'Aggiungi una foto' },
  public: 'La vedono tutti in Brevola.',
  camera: 'Scatta una foto',
  library: 'Scegli dalla galleria',
  change: 'Cambia',
  add: 'Aggiungi',
  photo: (i: number) => `Foto ${i + 1} della galleria`,
  drop: (i: number) => `Togli la foto ${i + 1}`,
  uploading: 'Foto in caricamento',
} as const;

/** The gallery's keys without the photo at the URL's first position; null when they don't line up. */
export function galleryWithout(
  company: Pick<ProCompanyPage, 'photoUrls' | 'galleryKeys'>,
  url: string,
): string[] | null {
  const urls = Array.isArray(company.photoUrls) ? company.photoUrls : [];
  const keys = company.galleryKeys;
  const at = urls.indexOf(url);
  if (at < 0 || !Array.isArray(keys) || keys.length !== urls.length) return null;
  return keys.filter((_, i) => i !== at);
}

export type GalleryRemoval = {
  /** the freshest page record, or nothing */
  latest: () => Promise<Pick<ProCompanyPage, 'photoUrls' | 'galleryKeys'> | null | undefined>;
  url: string;
  write: (keys: string[]) => Promise<unknown>;
};

/** Removes a photo from the server's current gallery; false when it is no longer there to remove. */
export async function removeGalleryPhoto({ latest, url, write }: GalleryRemoval): Promise<boolean> {
  const company = await latest();
  if (!company) return false;
  const keys = galleryWithout(company, url);
  if (!keys) return false;
  await write(keys);
  return true;
}

export type WaitingPhotos = { logo: string | null; cover: string | null; gallery: string[] };

/** What of a company waits in the queue: the newest logo and cover, every gallery photo in order. */
export function waitingProPhotos(
  items: readonly StoredQueueItem[] | null | undefined,
  companyId: string,
): WaitingPhotos {
  const waiting: WaitingPhotos = { logo: null, cover: null, gallery: [] };
  for (const item of items ?? []) {
    if (item.type !== 'pro-photo') continue;
    const payload = item.payload as PayloadOf<'pro-photo'>;
    if (payload.companyId !== companyId) continue;
    if (payload.slot === 'gallery') waiting.gallery.push(payload.localUri);
    else if (payload.slot === 'logo' || payload.slot === 'cover') waiting[payload.slot] = payload.localUri;
  }
  return waiting;
}
