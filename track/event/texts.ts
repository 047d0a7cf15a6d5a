/**
 * The Italian wording of the track page in one place; `as const` makes the keys read-only and
 * gives them literal types.
 */
export const TRACK_PAGE_TEXT = {
  more: 'Altro',
  openCircuit: 'Apri il circuito',
  beta: 'Beta',
  tabs: "Sezioni dell'evento",
  cancelled: 'Evento annullato',
  open: 'Apri',
  back: 'Torna al cronometro',
  enter: 'Entra',
  join: 'Ci sono',
  noTurn: 'Non sei in nessun turno',
  board: 'Classifica',
  pending: 'In attesa',
  pendingLine: "Il tuo turno sale appena c'è rete.",
  captionTurn: 'Il miglior giro di ognuno nel turno.',
  captionDay: 'Il miglior giro di ognuno nella giornata.',
  gpsNote: 'Tempi dal GPS del telefono, non ufficiali.',
} as const;

/**
 * Singular for exactly 1: 1 gives "1 turno", 4 gives "4 turni".
 */
export const turnsLine = (n: number): string => `${n} ${n === 1 ? 'turno' : 'turni'}`;
