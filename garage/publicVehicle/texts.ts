/**
 * Holds the Italian wording of the public vehicle page, both what is printed and what a screen
 * reader says.
 */
export const LIKE_FAILED = 'Non sono riuscito a salvare il mi piace';
export const PHOTO_MISSING = 'Foto non disponibile';
export const SOMEONE = 'Qualcuno';

/**
 * "Nessun giro da mostrare" is here in two cases: one begins a line, the other follows a separator
 * in the driver's row.
 */
export const PAGE_TEXT = {
  gone: 'Veicolo non disponibile',
  loadFailed: 'La scheda non si carica',
  retry: 'Riprova',
  back: 'Indietro',
  more: 'Altre azioni',
  reportWhat: 'del veicolo',
  edit: 'Modifica',
  description: 'Descrizione',
  details: 'Dettagli del veicolo',
  raise: 'Alza i dettagli',
  lower: 'Abbassa i dettagli',
  openGallery: 'Apre la galleria',
  itsYours: 'La guidi tu',
  noRide: 'Nessun giro da mostrare',
  driving: 'Alla guida',
  noRideLower: 'nessun giro da mostrare',
  galleryPhoto: 'Foto del veicolo',
  rideOne: 'giro',
  ridesMany: 'giri',
} as const;

/**
 * Only a plain false gives the private wording; null, when the visibility isn't known, reads like
 * a public vehicle.
 */
export const ownNote = (isPublic: boolean | null): string =>
  isPublic === false
    ? 'Solo tu vedi questa scheda: con «Visibile a tutti» la vedono anche gli altri. Targa, contachilometri, documenti e spese restano tuoi.'
    : 'Così la vedono gli altri. Targa, contachilometri, documenti e spese restano tuoi.';

export { heartSpoken } from '@garage/likeWords';

/**
 * Prints `position` as given, so it must already count from 1, unlike the index of
 * `photoCounterSpoken`.
 */
export const photoSpoken = (position: number, count: number, title: string) => `Foto ${position} di ${count}: ${title}`;
