/**
 * Italian labels for the rows of the organiser's event sheet.
 */
export const HOST_TEXT = {
  edit: 'Modifica',
  route: 'Modifica il percorso',
  photographers: 'Fotografi',
  cancel: "Annulla l'evento",
} as const;
