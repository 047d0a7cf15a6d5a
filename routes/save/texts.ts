/** What the save-route screen says. */
export const SAVE_TEXT = {
  title: 'Salva come percorso',
  loadFailed: 'Il giro non si carica',
  retry: 'Riprova',
  name: 'Nome',
  stopsHeading: 'Tappe dalle soste',
  save: 'Salva il percorso',
  saved: 'Percorso salvato',
} as const;
