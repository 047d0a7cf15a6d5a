import { NETWORK_TEXT } from '@core/loadErrors';

/** The server's code for a text with words that are not allowed, whoever sends free text. */
export const TEXT_NOT_ALLOWED = 'TEXT_NOT_ALLOWED';
export const TEXT_NOT_ALLOWED_MESSAGE = 'Il testo contiene parole non ammesse.';

export const EVENT_FAILED_TEXT = 'Non è andata: riprova.';

/** Besides the meeting point an event has at most this many stops. */
export const WAYPOINTS_MAX = 10;

const EVENT_ERROR_TEXTS = {
  EVENT_JOIN_DECLINED: 'Chi organizza ha già detto di no.',
  EVENT_REQUEST_NOT_NEEDED: 'Non serve chiedere: puoi partecipare.',
  EVENT_REQUEST_ONLY_FOR_ALL: 'Su richiesta vale solo per un evento aperto a tutti.',
  VOTE_CLOSED: 'Il voto è chiuso.',
  CANNOT_VOTE_OWN: 'Non puoi votare un tuo veicolo.',
  NOT_PARTICIPANT: 'Prima tocca «Ci sono».',
  EVENT_NOT_OPEN: "L'evento è chiuso.",
  EVENT_ENDED: "L'evento è finito: data e luogo non si cambiano più.",
  COMMENT_INVALID: 'Scrivi fino a 1.000 caratteri.',
  [TEXT_NOT_ALLOWED]: TEXT_NOT_ALLOWED_MESSAGE,
  EVENT_TITLE_INVALID: 'Scrivi un titolo, fino a 120 caratteri.',
  EVENT_SHORT_NAME_INVALID: 'Fino a 24 caratteri.',
  EVENT_NOTE_INVALID: 'Fino a 500 caratteri.',
  EVENT_ROUTE_INVALID: 'Il file non ha un percorso.',
  EVENT_ENDS_BEFORE_START: "La fine viene dopo l'inizio.",
  EVENT_DESTINATION_NAME_INVALID: 'Fino a 80 caratteri.',
  VOTE_CLOSES_BEFORE_START: "Il voto chiude dopo l'inizio.",
  VOTE_ALREADY_CLOSED: 'Il voto è chiuso: giorno e ora non si cambiano più.',
  EVENT_WAYPOINT_TIME_INVALID: "Una tappa ha un'ora fuori dall'evento: sistemala dal percorso.",
  EVENT_WAYPOINTS_INVALID: 'Una tappa non va: controlla nomi e note, al massimo 10 tappe.',
  NO_MEETING_POINT: 'Prima scegli il ritrovo: le tappe partono da lì.',
  WAYPOINT_IN_HOME_ZONE: 'Una tappa è dentro la tua Zona casa: spostala più in là.',
  EVENT_MEETING_IN_HOME_ZONE: 'Non metto il ritrovo dentro la tua Zona casa: sceglilo più in là.',
  EVENT_INVITEES_INVALID: 'Qualcuno non è più nella crew: scegli di nuovo.',
  NOT_FOUND: "Questo evento non c'è più",
  FORBIDDEN: 'Solo chi organizza la crew può farlo.',
  NETWORK: NETWORK_TEXT,
} as const satisfies Record<string, string>;

export type EventErrorCode = keyof typeof EVENT_ERROR_TEXTS;

/** The check-in flows answer these two themselves: no message here. */
const SILENT_CODES: ReadonlySet<string> = new Set(['CHECK_IN_WINDOW_CLOSED', 'TOO_FAR_FROM_MEETING_POINT']);

const isKnown = (code: string): code is EventErrorCode => Object.prototype.hasOwnProperty.call(EVENT_ERROR_TEXTS, code);

/** The Italian text of a failed event call's public code; null for the two check-in codes. */
export function eventErrorText(code: string | null | undefined): string | null {
  if (typeof code !== 'string') return EVENT_FAILED_TEXT;
  if (SILENT_CODES.has(code)) return null;
  return isKnown(code) ? EVENT_ERROR_TEXTS[code] : EVENT_FAILED_TEXT;
}
