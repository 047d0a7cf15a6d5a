/**
 * Holds the Italian wording of the two sheets. `untimed` starts with a space and a separator
 * because it is appended directly to the circuit's details.
 */
export const CIRCUIT_SHEET_TEXT = {
  finish: 'Linea del traguardo',
  finishBody: 'Conto un giro ogni volta che la passi nel senso di marcia.',
  first: 'Il primo passaggio fa partire il tempo',
  firstBody: 'Il giro di lancio, prima del traguardo, non conta.',
  untimed: ' \u2219 traguardo non disponibile',
  untimedBody:
    "Il tracciato c'è, la linea del traguardo no: qui il cronometro non parte. Quando la segno, il circuito si sceglie come gli altri.",
  credit: 'Tracciato © OpenStreetMap contributors, ODbL.',
} as const;

/**
 * The tests find the buttons and rows by these exact words, so rewording one means changing it
 * there as well.
 */
export const BETA_SHEET_TEXT = {
  title: 'In pista è in prova',
  sign: 'Beta',
  intro: 'È una funzione nuova: questa è la sua prima prova vera.',
  gps: 'Tempi dal GPS del telefono',
  gpsBody: 'Buoni per confrontarvi, non sono ufficiali.',
  tell: 'Dimmi cosa non va',
  tellBody: 'Se un tempo non torna o qualcosa si blocca, scrivimelo: la prova serve a questo.',
  go: 'Continua',
  later: 'Non ora',
} as const;
