/** What the share and menu sheets of a route say. */
export const SHEET_TEXT = {
  shareTitle: 'Condividi il percorso',
  linkFailed: 'Non riesco a creare il link. Riprova.',
  mapsFailed: 'Google Maps non si apre',
  fileFailed: 'Non si può condividere il file.',
  deleteRoute: 'Elimina il percorso',
} as const;
