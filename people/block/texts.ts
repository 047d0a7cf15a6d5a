/*
 * Holds the Italian wording for blocking, unblocking and reporting, plus two functions with logic
 * of their own. One puts a line naming the page above the user's text and keeps both within one
 * limit. The other turns the outcome of a report into a toast and a decision to close the sheet or
 * keep it open.
 */
import { profileError } from '@people/errors';
import { followError } from '@people/follow';
import { cutText, MAX_REPORT_BODY } from '@people/report';

/**
 * The escape in the message is a non-breaking space: it keeps the two words of the section's name
 * on one line.
 */
export const blockDialog = (name: string) => ({
  title: `Bloccare ${name}?`,
  message: `Non vedrà più il tuo profilo, la tua posizione e i tuoi eventi, e tu non vedrai i suoi. Non riceve nessun avviso. La sblocchi dalle Impostazioni, in «Persone\u00a0bloccate».`,
  confirm: 'Blocca',
});

export const blockedToast = (name: string) => `Hai bloccato ${name}.`;

/**
 * The text is under body here, not message as in blockDialog, so a caller has to map it.
 */
export const unblockDialog = (name: string) => ({
  title: `Sbloccare ${name}?`,
  body: 'Torna a vedere il tuo profilo e i tuoi eventi, e tu i suoi. La tua posizione la vede solo se gliela mostri. Non riceve nessun avviso.',
  confirm: 'Sblocca',
});

export const unblockedToast = (name: string) => `Hai sbloccato ${name}`;

export const BLOCKED_INTRO =
  'Non vedono il tuo profilo, la tua posizione e i tuoi eventi, e tu non vedi i loro. Non sanno di essere bloccate.';
export const BLOCK_HINT = 'Per bloccare qualcuno apri il suo profilo e tocca «⋯».';
export const blockedEmpty = () => ({
  title: 'Nessuna persona bloccata',
  text: 'Se qualcuno ti dà fastidio, apri il suo profilo e tocca «⋯», poi «Blocca».',
});
export const BLOCKED_LOAD_ERROR = { title: "L'elenco non si carica", retry: 'Riprova' } as const;

export const OWNER_MENU_TEXT = {
  report: 'Segnala',
  block: (name: string) => `Blocca ${name}`,
  cancel: 'Annulla',
} as const;

/**
 * The header puts what straight after «Dalla scheda», so it brings its own preposition, as in «del
 * veicolo».
 */
export type ReportPage = { what: string; name: string; id: string };

/** The report text with a header naming the page; header and text fit the report's limit together. */
export function taggedReport(page: ReportPage, text: string, limit = MAX_REPORT_BODY): string {
  const header = `Dalla scheda ${page.what} «${page.name}» (${page.id}).`;
  // The 2 stands for the two newlines of the blank line. Trimming comes before the cut, so outer
  // spaces use up no room.
  const body = cutText(text.trim(), limit - header.length - 2);
  return body === '' ? header : `${header}\n\n${body}`;
}

const REPORT_SENT = 'Segnalazione inviata.';

/** What the follow message report sheet does with the answer: close and say so, or stay and say why. */
export function messageReportAnswer(failure: { code: string | null } | null): { close: boolean; toast: string } {
  if (!failure) return { close: true, toast: REPORT_SENT };
  // A null code, like one not named below, ends at profileError.
  const { code } = failure;
  const toast =
    code === 'NOT_FOUND'
      ? "Il messaggio non c'è più."
      : code === 'REPORT_BODY_TOO_LONG'
        ? `Al massimo ${MAX_REPORT_BODY} caratteri.`
        : code === 'RATE_LIMITED'
          ? followError(code)
          : profileError(code);
  return { close: false, toast };
}
