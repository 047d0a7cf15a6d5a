// Italian texts of refused chat messages, by the server's code.
import type { ChatMessagePayload } from '@data/queue';

/**
 * Used for both direct and group messages when the code is missing or has no entry.
 */
const SEND_FALLBACK = 'Non riesco a mandarlo: riprova.';
const TEXT_NOT_ALLOWED_TEXT = 'Il testo contiene parole non ammesse.';

/**
 * Codes that only the group table knows, such as REPLY_NOT_FOUND, end in the fallback here.
 */
const DIRECT_TEXTS: Readonly<Record<string, string>> = {
  CHAT_NOT_ALLOWED: 'Non vi potete scrivere: serve essere amici o nella stessa crew.',
  CHAT_DISABLED: 'La chat non è ancora attiva: riprova più tardi.',
  TEXT_NOT_ALLOWED: TEXT_NOT_ALLOWED_TEXT,
  RATE_LIMITED: 'Stai scrivendo troppo in fretta: aspetta un attimo.',
  NOT_FOUND: 'Non puoi scrivere a questa persona.',
  MESSAGE_TOO_LONG: 'Al massimo 1000 caratteri.',
  MESSAGE_EMPTY: 'Scrivi qualcosa prima di mandarlo.',
};

/**
 * Unlike the direct table this one has a NETWORK entry, so a group send without network says so.
 */
const GROUP_TEXTS: Readonly<Record<string, string>> = {
  CHAT_NOT_ALLOWED: 'Qui non puoi scrivere, per ora.',
  CREW_INBOX_CLOSED: 'Questa crew non riceve messaggi da fuori.',
  CREW_INBOX_WAIT: 'Hai già scritto: aspetta che uno di loro risponda.',
  REPLY_NOT_FOUND: "Il messaggio a cui rispondi non c'è più.",
  INVALID_OBJECT_KEY: 'Non riesco a mandare la foto: riprova.',
  CHAT_DISABLED: 'La chat non è ancora attiva: riprova più tardi.',
  TEXT_NOT_ALLOWED: TEXT_NOT_ALLOWED_TEXT,
  RATE_LIMITED: 'Stai scrivendo troppo in fretta: aspetta un attimo.',
  MESSAGE_TOO_LONG: 'Il messaggio è troppo lungo.',
  NOT_FOUND: "Questa chat non c'è più.",
  NETWORK: 'Sei senza rete: riprova quando torna.',
};

/**
 * Looks only at the table's own keys, so a code like 'toString' cannot pick up an inherited
 * member. Null, undefined and an empty code skip the lookup and give the fallback.
 */
const textOf = (table: Readonly<Record<string, string>>, code: string | null | undefined): string =>
  (code && Object.hasOwn(table, code) ? table[code] : undefined) ?? SEND_FALLBACK;

/** A direct message that did not go: "NETWORK" and unknown codes get the plain retry text. */
export const chatSendError = (code: string | null | undefined): string => textOf(DIRECT_TEXTS, code);

/**
 * For example NOT_FOUND speaks of the chat being gone, where chatSendError speaks of the person.
 */
export const groupSendError = (code: string | null | undefined): string => textOf(GROUP_TEXTS, code);

/** The toast of the write queue when the server refused a queued chat message for good. */
export function chatRefusalLine(
  payload: Pick<ChatMessagePayload, 'to'> | null | undefined,
  code?: string | null,
): string {
  // Only a payload clearly addressed to a group uses the group texts; a null payload or one
  // without a target falls to the direct ones instead of throwing.
  return payload?.to?.kind === 'group' ? groupSendError(code) : chatSendError(code);
}

/**
 * Kept apart from the send tables because the same code needs other words, and chatActionError
 * ends in its own fallback: an unknown code gives 'Non ci riesco: riprova.' and not the text about
 * sending.
 */
const ACTION_TEXTS: Readonly<Record<string, string>> = {
  CHAT_DELETE_WINDOW_PASSED: 'Sono passati 15 minuti: non posso più eliminarlo per tutti.',
  CHAT_DISABLED: 'La chat non è ancora attiva: riprova più tardi.',
  NOT_FOUND: "La chat non c'è più.",
  RATE_LIMITED: 'Troppe richieste di fila: aspetta un attimo.',
  NETWORK: 'Sei senza rete: riprova quando torna.',
};

/** Deleting, clearing, muting or reporting that did not go. */
export const chatActionError = (code: string | null | undefined): string =>
  (code && Object.hasOwn(ACTION_TEXTS, code) ? ACTION_TEXTS[code] : undefined) ?? 'Non ci riesco: riprova.';
