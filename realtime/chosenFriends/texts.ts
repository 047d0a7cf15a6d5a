/**
 * Fixed Italian texts of the chosen friends screen; as const keeps them read-only literals for the
 * type checker.
 */
export const CHOSEN_TEXT = {
  title: 'Amici scelti',
  done: 'Fatto',
  loadFailed: 'Gli amici non si caricano',
  moreFailed: 'Gli altri amici non si caricano',
  retry: 'Riprova',
  search: 'Cerca un nome',
  nobody: 'Nessuno con questo nome',
  nobodyBody: "Controlla come l'hai scritto.",
  clearSearch: 'Cancella la ricerca',
} as const;
