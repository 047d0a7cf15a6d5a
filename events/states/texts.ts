/**
 * Italian wording for an event that fails to load, is gone or was deleted.
 */
export const STATE_TEXT = {
  loadFailed: "L'evento non si carica",
  retry: 'Riprova',
  goneTitle: "Questo evento non c'è più",
  goneBody: "Chi lo organizzava l'ha eliminato, o non sei fra chi lo vede.",
  deleted: 'Evento eliminato',
} as const;
