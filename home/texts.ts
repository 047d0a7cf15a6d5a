/** Texts of the Home tab. */
export const HOME_TEXT = {
  title: 'Oggi',
} as const;
