import { codeMessage } from '@crews/codes';
import { TEXT_NOT_ALLOWED, TEXT_NOT_ALLOWED_MESSAGE } from '@events/model';
import type { Relation } from '@people/types';

export type FollowStep = 'follow' | 'unfollow';
export type RelationButton = { label: string; next: FollowStep; filled: boolean; icon: 'check' | 'plus' | null };

/** The longest follow message, in UTF-16 code units of the text as typed. */
export const FOLLOW_MESSAGE_MAX = 300;

/** The first word of the trimmed name; a name of only blanks is used whole. */
export function firstWord(name: string): string {
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? name : first;
}

/** The relation button of a person; an unknown relation reads as none. */
export function relationButton(relation: Relation | string | null | undefined): RelationButton {
  switch (relation) {
    case 'followed_by':
      return { label: 'Accetta', next: 'follow', filled: true, icon: 'check' };
    case 'friends':
      return { label: 'Amici', next: 'unfollow', filled: false, icon: 'check' };
    case 'following':
      return { label: 'Richiesta inviata', next: 'unfollow', filled: false, icon: null };
    default:
      return { label: 'Aggiungi agli amici', next: 'follow', filled: true, icon: 'plus' };
  }
}

export const followButton = (relation: Relation | string | null | undefined): { label: string; next: FollowStep } => {
  const { label, next } = relationButton(relation);
  return { label, next };
};

export type RelationDialog = { title: string; message: string; confirm: string; cancel: string };

/** The question before undoing a friendship or a request; nothing for any other relation. */
export function relationDialog(relation: Relation | string | null | undefined, name: string): RelationDialog | null {
  const message = `${name} non riceve nessun avviso.`;
  if (relation === 'friends')
    return { title: `Togli ${name} dagli amici?`, message, confirm: 'Togli dagli amici', cancel: 'Annulla' };
  if (relation === 'following')
    return { title: `Annulla la richiesta a ${name}?`, message, confirm: 'Annulla la richiesta', cancel: 'Indietro' };
  return null;
}

const FOLLOW_CODES: Readonly<Record<string, string>> = {
  NOT_FOUND: 'Non puoi aggiungere questa persona agli amici.',
  CANNOT_FOLLOW_SELF: 'Questo profilo è il tuo.',
  RATE_LIMITED: 'Troppe richieste: riprova fra un minuto.',
};

const known = (table: Readonly<Record<string, string>>, code: string | null | undefined) =>
  code != null && Object.hasOwn(table, code) ? table[code]! : null;

/** The toast of a failed follow or unfollow. */
export const followError = (code: string | null | undefined): string => known(FOLLOW_CODES, code) ?? codeMessage(code);

export type ProfileMessage = 'chat' | 'request' | 'sent' | 'write' | 'accept';

/** The message button of a profile, from what the screen knows. */
export function profileMessage(facts: {
  riding: boolean;
  isSelf: boolean;
  canChat: boolean;
  relation: Relation | string | null | undefined;
  sent: boolean;
}): ProfileMessage | null {
  if (facts.riding || facts.isSelf) return null;
  if (facts.canChat) return 'chat';
  switch (facts.relation) {
    case 'none':
      return 'request';
    case 'following':
      return facts.sent ? 'sent' : 'write';
    case 'followed_by':
      return 'accept';
    default:
      return null;
  }
}

export const messageCaption = (name: string): string =>
  `Puoi scrivere un messaggio a ${firstWord(name)}: lo legge e decide se accettare. Il prossimo lo mandi quando siete amici.`;

export const messageDraft = (text: string): { count: string; canSend: boolean } => ({
  count: `${text.length} di ${FOLLOW_MESSAGE_MAX}`,
  canSend: text.trim() !== '' && text.length <= FOLLOW_MESSAGE_MAX,
});

export function messageRule(name: string, mode: ProfileMessage | string | null): string {
  const first = firstWord(name);
  if (mode === 'request')
    return `Insieme al messaggio parte la richiesta d'amicizia: ${first} li riceve tutti e due e decide se accettare. Il prossimo messaggio lo mandi quando siete amici.`;
  if (mode === 'accept')
    return `Quando lo mandi accetti anche la richiesta d'amicizia di ${first}: da lì vi scrivete in chat.`;
  return `Un messaggio solo: il prossimo lo mandi quando tu e ${first} siete amici.`;
}

export const discardMessageDialog = () => ({
  title: 'Buttare il messaggio?',
  confirm: 'Butta',
  cancel: 'Continua a scrivere',
});

const MESSAGE_CODES: Readonly<Record<string, string>> = {
  MESSAGE_NOT_ALLOWED: 'Il messaggio non è partito: ne mandi uno solo, finché non siete amici.',
  MESSAGE_TOO_LONG: `Al massimo ${FOLLOW_MESSAGE_MAX} caratteri.`,
  MESSAGE_EMPTY: 'Scrivi qualcosa prima di mandarlo.',
  [TEXT_NOT_ALLOWED]: TEXT_NOT_ALLOWED_MESSAGE,
  NOT_FOUND: 'Non puoi scrivere a questa persona.',
  CANNOT_FOLLOW_SELF: 'Questo profilo è il tuo.',
  RATE_LIMITED: 'Troppe richieste: riprova fra un minuto.',
};

/**
 * The toast of a failed follow message; none when the server refuses a second message after the
 * sheet already saw the first go out (the caller counts the send as done).
 */
export function messageFailure(code: string | null | undefined, alreadySent: boolean): string | null {
  if (code === 'MESSAGE_NOT_ALLOWED' && alreadySent) return null;
  return known(MESSAGE_CODES, code) ?? codeMessage(code);
}
