/** Texts of the people tab. */
export const PEOPLE_TEXT = {
  title: 'Persone',
} as const;

/** The empty state of a user without friends. */
export const FRIENDS_EMPTY = {
  title: 'Non hai ancora amici',
  body: 'Quando qualcuno accetta la tua richiesta, o tu la sua, siete amici: vi vedete in strada e vi scrivete.',
  action: 'Trova persone',
} as const;
