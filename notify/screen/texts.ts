import { publicCode } from '@core/failureCodes';
import { NETWORK_TEXT } from '@core/loadErrors';

export const INBOX_TEXT = {
  title: 'Notifiche',
  markAll: 'Segna lette',
  more: 'Altre azioni',
  clearAll: 'Cancella tutte',
  cancel: 'Annulla',
  chips: 'Categorie',
  permTitle: 'Notifiche spente nel telefono',
  permBody: 'Accendile per avere i promemoria anche ad app chiusa.',
  permAction: 'Attiva',
  loadTitle: 'Le notifiche non si caricano',
  retry: 'Riprova',
  findPeople: 'Trova persone',
  failed: 'Non è andata: riprova.',
  undo: 'Annulla',
  remove: 'Elimina',
  ignored: 'Messaggio ignorato',
  requestClosed: 'La richiesta non è più aperta.',
  inviteInvalid: "L'invito non è più valido.",
  ignore: 'Ignora',
  accept: 'Accetta',
  no: 'No',
  profile: 'Profilo',
  report: 'Segnala',
  asked: ", ti ha chiesto l'amicizia",
  askedAlone: "Ti ha chiesto l'amicizia",
} as const;

/** What the row says when it comes back after a network failure. */
export const STILL_THERE = {
  note: 'La notifica è ancora lì.',
  message: 'Il messaggio è ancora lì.',
  invite: "L'invito è ancora lì.",
} as const;

export const stillThere = (what: keyof typeof STILL_THERE) => `${NETWORK_TEXT} ${STILL_THERE[what]}`;

/**
 * How a failed answer counts: a network failure; one to try again (no server code, such as an
 * ended session or an abort, or a rate limit), which closes nothing; or a refusal by the server,
 * after which the invite or request counts as closed.
 */
export type AnswerFailure = 'network' | 'again' | 'refused';

export function answerFailure(error: unknown): AnswerFailure {
  const code = publicCode(error);
  if (code === 'NETWORK') return 'network';
  return code === null || code === 'RATE_LIMITED' ? 'again' : 'refused';
}
