/*
 * Holds the Italian copy of the pro invitation and builds from it the question title, the message
 * after an answer and the card that links to the invitation. The builders are pure: each works
 * from its arguments and keeps no state.
 */
import { CATEGORY_WORD, type ProCategory } from './categories';
import type { ProInviteType } from './types';

export const PRO_INVITE = {
  title: 'Diventa professionista',
  body: (companyName: string) =>
    `Brevola ha accettato la richiesta di ${companyName}. Se dico sì, sul mio profilo e in chat si vedono il badge e l'azienda, e chi cerca un servizio mi trova nella lista e sulla mappa.`,
  yes: 'Sì, attiva il badge',
  no: 'No, grazie',
  none: {
    title: 'Nessun invito in attesa',
    body: 'Quando Brevola accetta una richiesta mandata dal sito, la domanda arriva qui.',
  },
  card: (companyName: string) => `Hai un invito da ${companyName}`,
  see: 'Vedi',
  failed: "L'invito non si carica",
  answerFailed: 'Non ho salvato la risposta: riprova.',
  retry: 'Riprova',
} as const;

/**
 * The cast admits that a category outside the table can arrive at run time; it then gives an empty
 * string, so no sentence prints "undefined".
 */
const categoryWord = (category: ProCategory) => (CATEGORY_WORD[category] as string | undefined) ?? '';

export const inviteTitle = (category: ProCategory): string => `Vuoi diventare ${categoryWord(category)} su Brevola?`;

export function inviteAnswered(accepted: boolean, invite: ProInviteType): string {
  return accepted
    ? `Ora sei ${categoryWord(invite.category)} su Brevola, con ${invite.companyName}.`
    : "Va bene: niente badge. Il profilo resta com'è.";
}

export type InviteCardView = { title: string; category: ProCategory; action: string; href: '/pro/invite' };

export function inviteCard(invite: ProInviteType | null | undefined): InviteCardView | null {
  // Undefined is treated like null, so a value that has not loaded yet gives no card.
  if (!invite) return null;
  return {
    title: PRO_INVITE.card(invite.companyName),
    category: invite.category,
    action: PRO_INVITE.see,
    href: '/pro/invite',
  };
}
