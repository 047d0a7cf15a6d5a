export const OFFLINE_NOTE = 'Senza rete cerco solo nei tuoi giri e percorsi';

/** Texts of the place search. */
export const SEARCH_TEXT = {
  route: 'Percorso',
  pass: 'Passo',
  nothingFor: (text: string) => `Niente per “${text}”`,
  tryTown: 'Prova con il nome del paese',
  offline: 'Sei senza rete',
} as const;
