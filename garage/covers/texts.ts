export const COVER_TEXT = {
  add: 'Aggiungi una foto',
  sources: [
    { id: 'camera', label: 'Scatta', icon: 'cam' },
    { id: 'gallery', label: 'Dalla galleria', icon: null },
  ],
  whole: 'In cima al Garage e al Diario',
  change: 'Cambia',
  removed: 'Copertina tolta',
  undo: 'Annulla',
  chooseTitle: 'Cambia la copertina',
} as const;

export const coverLabel = (name: string): string => `Copertina di ${name}`;

/** The title a new cover gets, and the one a former cover keeps as an ordinary photo. */
export const COVER_TITLE = 'Copertina';
export const DEMOTED_TITLE = 'Foto';
