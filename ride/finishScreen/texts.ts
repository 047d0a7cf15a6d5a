/**
 * Keeps the finish screen's Italian wording in one constant, with a function for the text that has
 * a name put into it.
 */
export const FINISH_SCREEN_TEXT = {
  rename: 'Cambia nome e veicolo',
  photos: 'Foto',
  expenses: 'Spese del giro',
  whoSees: 'Chi lo vede',
  discard: 'Scarta',
  save: 'Salva',
  close: 'Chiudi',
  skipped: 'Saltata: la ritrovi nella scheda del giro.',
  undoSkip: 'Annulla',
  roadTitle: 'La strada',
  roadCaption: 'Si pubblicano con «Salva», con «Scarta» spariscono.',
  editRoad: (name: string) => `Cambia o aggiungi una nota sul ${name}`,
} as const;
