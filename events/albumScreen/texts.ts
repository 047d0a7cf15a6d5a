export const ALBUM_SCREEN_TEXT = {
  failed: 'Le foto non si caricano',
  retry: 'Riprova',
  emptyTitle: 'Nessuna foto, per ora',
  emptyBody: "Le foto di chi c'era finiscono qui.",
  add: 'Aggiungi foto',
  camera: 'Scatta',
  gallery: 'Galleria',
  save: 'Scarica',
  report: 'Segnala',
  delete: 'Elimina',
  deleteTitle: 'Eliminare la foto?',
  deleteMessage: "Sparisce dall'album e dalla line-up.",
  cancel: 'Annulla',
  reported: 'Segnalazione inviata.',
  pageFailed: 'La foto non si apre',
  ended: 'finito',
} as const;

/** The photos of an album cell row count, and how many rows the loading grid shows. */
export const PER_ROW = 3;
export const SKELETON_ROWS = 4;

/** Side of a square cell: three across the window between the gutters, two gaps between them. */
export const cellSide = (windowWidth: number, gutter: number, gap: number): number =>
  Math.max(0, Math.floor((windowWidth - 2 * gutter - (PER_ROW - 1) * gap) / PER_ROW));

/** Where the pager stands: the open photo, else the last one it showed, never past the end. */
export function pagerIndex(openIndex: number, remembered: number, count: number): number {
  return Math.min(openIndex >= 0 ? openIndex : remembered, count - 1);
}

/** The pager is within two photos of the last loaded one. */
export const nearEnd = (index: number, count: number): boolean => index >= 0 && index >= count - 2;
