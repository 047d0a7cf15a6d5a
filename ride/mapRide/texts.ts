/**
 * Toast lines for a live position update that failed.
 */
export const MAP_RIDE_TEXT = {
  liveOffline: 'Posizione non accesa: sei senza rete, collega il telefono a internet.',
  liveFailed: 'Posizione non accesa: riprova.',
} as const;
