/**
 * Italian wording shared by RoutePreviewScreen and Preview.
 */
export const PREVIEW_TEXT = {
  title: 'Il tuo percorso',
  failed: 'Il percorso non si carica',
  retry: 'Riprova',
  use: 'Usa questo percorso',
  againPick: 'Scegli un altro',
  againRecord: 'Registra di nuovo',
} as const;
