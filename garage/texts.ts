/** Texts of the garage tab. */
export const GARAGE_TEXT = {
  title: 'Garage',
} as const;
