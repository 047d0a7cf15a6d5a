/**
 * Holds the Italian wording of the join sheet and its own refusals, looked up by server code in
 * joinErrorText. The notStarted text begins with a space because it is appended directly to
 * another sentence.
 */
export const JOIN_GROUP_TEXT = {
  title: 'Giro di gruppo in corso',
  join: 'Unisciti',
  catchUp: 'Raggiungi il gruppo',
  noPosition: 'Serve la tua posizione per unirti: accendila e riprova.',
  enrolBody:
    "Ti iscrivo e ti unisco: la crew ti vede sulla mappa fino alla fine dell'evento, e il giro resta legato all'evento.",
  inBody:
    "Ci sei. Unendoti, la crew ti vede sulla mappa fino alla fine dell'evento, e il giro resta legato all'evento.",
  failed: 'Non è andata: riprova.',
  notStarted: " L'iscrizione non è partita.",
} as const;

/**
 * Codes absent from this table fall through to the general event texts, so a code in
 * NOT_ENROLLED_CODES has an effect only if it also has an entry here.
 */
export const JOIN_ERROR_TEXTS: Readonly<Record<string, string>> = {
  TOO_FAR_FROM_ROUTE: 'Il percorso è a più di 1 km: avvicinati e riprova.',
  TOO_FAR_FROM_MEETING_POINT: 'Il ritrovo è a più di 300 m: avvicinati e riprova.',
  NO_MEETING_POINT: 'Il giro non ha un ritrovo: non riesco a sapere dove sei.',
  CHECK_IN_WINDOW_CLOSED: 'Il giro è finito: non ci si può più unire.',
};

/** Refusals that, while enrolling, also mean the enrolment did not happen. */
export const NOT_ENROLLED_CODES: ReadonlySet<string> = new Set([
  'TOO_FAR_FROM_ROUTE',
  'TOO_FAR_FROM_MEETING_POINT',
  'NO_MEETING_POINT',
]);
