/** What the route screen says. */
export const ROUTE_TEXT = {
  share: 'Condividi',
  more: 'Altre azioni',
  go: 'Vai',
  importRoute: 'Salva nei miei percorsi',
  imported: 'Percorso salvato',
  deleted: 'Percorso eliminato',
  unshared: 'Link spento',
  unshareFailed: 'Non riesco a spegnere il link. Riprova.',
  retry: 'Riprova',
  routeWord: 'percorso',
  vehicleSheet: 'Con che veicolo',
} as const;
