/** Texts of the map tab. */
export const MAP_TEXT = {
  title: 'Mappa',
} as const;
