export const OFFLINE_NOTE = 'Senza rete cerco solo nei tuoi giri e percorsi';

/** Texts of the place search. */
export const SEARCH_TEXT = {
  route: 'Percorso',
  pass: 'Passo',
  nothingFor: (text: string) => `Niente per “${text}”`,
  tryTown: 'Prova con il nome del paese',
  offline: 'Sei senza rete',
} as const;

/** Toasts of saving a place from its card. */
export const SAVED_TEXT = {
  saved: 'Salvato: lo trovi in Cerca',
  unsaved: 'Tolto dai salvati',
  full: (n: number) => `Hai già ${n} posti salvati: togline uno`,
} as const;
