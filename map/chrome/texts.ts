export const CHROME_TEXT = {
  searchOnline: 'Cerca un posto o un passo',
  searchOffline: 'Cerca nei tuoi giri e percorsi',
  avatar: 'Chi ti vede',
  live: 'Live',
  services: 'Servizi',
  onlyEvents: 'Solo eventi',
  onlyEventsHint: 'Torna alla mappa con tutti i livelli',
  openEvents: (n: number) => `Eventi aperti ∙ ${n >= 100 ? '100+' : n}`,
  offline: ['Senza rete', 'la tua zona'].join(' ∙ '),
  layers: 'Tipo di mappa',
  locate: 'Posizione',
  go: 'Registra il giro',
  lobby: 'Lobby',
  alert: 'Avvisa',
  pause: 'Pausa',
  resume: 'Riprendi',
  stop: 'Termina',
  loading: 'Carico la mappa',
} as const;

/** The open-events chip's label; none without open events. */
export const openEventsChip = (n: number): string | null => (n > 0 ? CHROME_TEXT.openEvents(n) : null);
