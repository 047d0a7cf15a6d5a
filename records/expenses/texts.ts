/**
 * Holds the Italian wording for the expense screen, its empty and error states and the expense
 * form. Everything is a constant typed `as const`, so callers see the exact strings as read-only
 * literals. The error state takes its title from the general texts, so that wording is changed in
 * one place.
 */
export const EXPENSE_TEXTS = {
  gone: "Questo veicolo non c'è più",
  goneBody: 'Non è più tra i tuoi veicoli.',
  loadFailed: 'Le spese non si caricano',
  retry: 'Riprova',
  deleted: 'Spesa eliminata',
  deleteFailed: 'Non riesco a eliminare. Riprova.',
  deleteConfirm: 'Elimina',
  deleteCancel: 'Annulla',
  deleteAction: 'Elimina',
  editAction: 'Modifica',
  edited: 'Spesa corretta',
  editGone: 'Questa spesa è stata eliminata',
  add: 'Nuova spesa',
} as const;

export const EXPENSES_EMPTY = {
  title: 'Nessuna spesa',
  body: 'Registra carburante, assicurazione, bollo: la somma del mese è qui.',
  action: 'Nuova spesa',
} as const;

export const EXPENSES_ERROR = { title: EXPENSE_TEXTS.loadFailed } as const;

/**
 * The label tells the user that a one-time expense is left out of the sum, so it holds only while
 * the totals skip such expenses.
 */
export const ONE_OFF_LABEL = 'Una volta sola ∙ fuori dalla somma';

export const EXPENSES_SCREEN = {
  title: 'Spese',
  period: 'Periodo',
  kind: 'Tipo',
  allKinds: 'Tutte',
} as const;

export const EXPENSE_FORM = {
  create: 'Nuova spesa',
  edit: 'Spesa',
  save: 'Salva la spesa',
  amount: 'Importo',
  amountPlaceholder: '22,00',
  amountHint: 'In euro',
  kind: 'Per cosa',
  when: 'Quando',
  day: 'Il giorno',
  note: 'Nota ∙ facoltativa',
  notePlaceholder: 'es. pieno a Firenzuola',
  saved: 'Spesa registrata',
  saveFailed: 'Non riesco a salvare. Riprova.',
} as const;
