/** Texts of the Home tab's own actions. */
export const HOME_SCREEN_TEXT = {
  hide: {
    title: (name: string) => `Nascondere ${name}?`,
    message: 'Non lo vedrai più fra i servizi consigliati.',
    confirm: 'Nascondi',
    cancel: 'Annulla',
    failed: "Non l'ho nascosto: riprova.",
  },
} as const;
