import { LOAD_FAILED_TEXT } from '@data/queue';

/** Fixed texts of the two today tabs and their first-run cards. */
export const TODAY_TEXT = {
  blocks: { friends: 'Crew ed eventi', deadlines: 'Scadenze' },
  offline: { title: 'Sei senza rete', body: 'Collega il telefono a internet. Puoi partire lo stesso.' },
  homeOffline: { title: 'Sei senza rete', body: 'Collega il telefono a internet.' },
  garageError: { title: 'Il Garage non si carica', retry: 'Riprova' },
  todoError: { title: 'Le scadenze non si caricano', retry: 'Riprova' },
  loadFailed: { title: LOAD_FAILED_TEXT, retry: 'Riprova' },
} as const;
