/**
 * Fixed Italian wording for saving and unsaving places.
 */
export const MAP_SCREEN_TEXT = {
  saved: 'Salvato: lo trovi in Cerca',
  unsaved: 'Tolto dai salvati',
  // The caller supplies the count: 20 gives "Hai già 20 posti salvati".
  full: (n: number) => `Hai già ${n} posti salvati: togline uno`,
} as const;
