/** Texts of the Home tab. */
export const HOME_TEXT = {
  title: 'Oggi',
} as const;

/** Texts of the Cruscotto tab. */
export const DASHBOARD_TEXT = {
  title: 'Cruscotto',
} as const;
