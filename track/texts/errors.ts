/*
 * Maps error codes to Italian sentences. A code is looked up in the track table first, and
 * anything not found there, null and undefined included, is passed on to the event texts, which
 * decide the answer.
 */
import { eventErrorText } from '@events/model';

/**
 * `as const satisfies` checks that each value is a string while keeping the exact keys, so a code
 * added here joins `TrackErrorCode` by itself.
 */
const TRACK_ERROR_TEXTS = {
  TRACK_DISABLED: 'La pista è spenta, per ora.',
  TRACK_TURN_NOT_OPEN: "Il turno non è aperto: «Entra» si accende all'ora del turno.",
  TRACK_TURN_NOT_MEMBER: 'Non sei in questo turno: ti ci mette chi organizza.',
  TRACK_TURN_WRONG_VEHICLE: 'Il tuo mezzo non è del tipo di questo turno.',
  TRACK_TURN_STARTED: 'Un turno iniziato non si cambia più.',
  TRACK_TURN_MODE_INVALID: 'In un turno libero entra chiunque: niente persone da scegliere.',
  TRACK_TURN_MEMBERS_INVALID: 'Troppe persone in un turno.',
  TRACK_TURN_OUTSIDE_EVENT: "Un turno è fuori dall'orario dell'evento.",
  TRACK_REQUIRES_CIRCUIT: 'Scegli il circuito.',
  TRACK_REQUIRES_SESSIONS: 'Aggiungi almeno un turno.',
  TRACK_REQUIRES_CLASSES: 'Scegli moto o auto.',
  TRACK_SESSIONS_OUT_OF_RANGE: 'Da 1 a 100 turni, da 1 a 600 minuti.',
  TRACK_CIRCUIT_LOCKED: 'Il circuito non si cambia dopo il primo turno.',
  TRACK_CIRCUIT_NOT_TIMED: 'Questo circuito non ha il traguardo: qui il cronometro non parte.',
  TRACK_SESSION_CLOSED: 'Il turno è troppo vecchio per salvarlo.',
  TRACK_SESSION_STARTED_AT_INVALID: "L'ora del turno non torna: controlla l'orologio del telefono.",
  TRACK_SESSION_ENDED_AT_INVALID: "L'ora di fine del turno non torna: controlla l'orologio del telefono.",
} as const satisfies Record<string, string>;

export type TrackErrorCode = keyof typeof TRACK_ERROR_TEXTS;

/**
 * An own-property check keeps inherited names out: with `in`, the code "toString" would count as a
 * track code and a function would come back instead of a text.
 */
const isTrackCode = (code: string): code is TrackErrorCode =>
  Object.prototype.hasOwnProperty.call(TRACK_ERROR_TEXTS, code);

/** The Italian text of a track call's public code; event codes fall to the event texts (null for check-in codes). */
export function trackErrorText(code: string | null | undefined): string | null {
  if (typeof code === 'string' && isTrackCode(code)) return TRACK_ERROR_TEXTS[code];
  return eventErrorText(code);
}

/**
 * Shares the table's sentence, so screens that show it without an error keep the same words.
 */
export const NOT_TIMED_TEXT = TRACK_ERROR_TEXTS.TRACK_CIRCUIT_NOT_TIMED;
