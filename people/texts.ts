/** Texts of the people tab. */
export const PEOPLE_TEXT = {
  title: 'Persone',
} as const;
