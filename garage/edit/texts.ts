/*
 * Holds the Italian wording of the edit screen, its cover sheet and the dialog that confirms
 * removing the cover. The functions fit the text to whether a picture is showing.
 */
import type { DialogSpec } from '@ui/dialog';

export const EDIT_TEXT = {
  title: 'Modifica',
  goneTitle: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  loadFailed: 'La scheda non si carica',
  retry: 'Riprova',
  save: 'Salva',
  saved: 'Veicolo aggiornato',
  coverRemoved: 'Foto principale tolta',
  profilePhotos: 'Foto nel profilo',
  countryHint: 'es. DE, IT',
} as const;

export const mainPhotoRow = (hasPicture: boolean) => ({
  title: 'Foto principale',
  subtitle: hasPicture ? "Tocca per sceglierne un'altra" : 'Tocca per sceglierla',
});

/**
 * The row ids steer what happens after the sheet closes, so a new id needs its own branch there.
 */
export type CoverSheetRow = { id: 'camera' | 'gallery' | 'remove'; title: string; icon: 'cam' | 'image' | 'close' };

/**
 * Removal is offered only with a picture: two rows without one, three with it. A picked photo not
 * yet saved counts as a picture too.
 */
export const coverSheet = (name: string, hasPicture: boolean) => ({
  title: 'Foto principale',
  body: `Va in testa alla scheda di ${name}. Con «Visibile a tutti» acceso la vedono anche gli altri, targa compresa se si vede.`,
  rows: [
    { id: 'camera', title: 'Scatta', icon: 'cam' },
    { id: 'gallery', title: 'Dalla galleria', icon: 'image' },
    ...(hasPicture ? [{ id: 'remove', title: 'Togli la foto', icon: 'close' } as const] : []),
  ] satisfies CoverSheetRow[],
});

export const REMOVE_COVER_DIALOG: DialogSpec = {
  title: 'Tolgo la foto principale?',
  message: 'Il veicolo torna alla sagoma.',
  confirm: 'Togli',
  cancel: 'Annulla',
  confirmVariant: 'stop',
};
