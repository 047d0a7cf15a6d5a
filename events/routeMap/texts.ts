/** Texts of an event's route map page. */
export const ROUTE_MAP_TEXT = {
  edit: 'Modifica il percorso',
  go: 'Vai',
} as const;
