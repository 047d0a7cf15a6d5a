/*
 * Holds the texts and pure rules for writing and reading a problem report, without any state. For
 * writing, the draft check and the message sent trim the text in the same way, so the count shown
 * is that of what is sent. For reading, one function words a failed load and another builds the
 * line above the report.
 */
import { MONTHS_SHORT } from '@core/format';
import { NETWORK_TEXT } from '@core/loadErrors';

/** Least and most code points of a report, counted after trimming. */
export const PROBLEM_MIN = 10;
export const PROBLEM_MAX = 2000;

export const PROBLEM_COPY = {
  title: 'Segnala o suggerisci',
  body: 'Hai trovato un problema o hai un’idea, una miglioria o una domanda? Scrivimi qui. Con il testo arriva solo la versione dell’app, mai la tua posizione.',
  label: 'Il tuo messaggio',
  placeholder: 'Cosa è successo, o cosa vorresti migliorare?',
  send: 'Invia',
  sent: 'Segnalazione inviata. Grazie!',
} as const;

/**
 * The hint is filled in either way: the reason when sending is blocked, the running count when it
 * is allowed.
 */
export type ProblemDraft = { canSend: boolean; hint: string };

/** Code points, so a character outside the basic plane counts once. */
const codePoints = (text: string): number => Array.from(text).length;

export function problemDraft(text: string): ProblemDraft {
  // Trimmed first, so spaces around the text neither help reach the minimum nor count against the
  // maximum.
  const n = codePoints(text.trim());
  if (n < PROBLEM_MIN) return { canSend: false, hint: `Scrivi almeno ${PROBLEM_MIN} caratteri` };
  if (n > PROBLEM_MAX) return { canSend: false, hint: `${n - PROBLEM_MAX} caratteri di troppo` };
  return { canSend: true, hint: `${n}/${PROBLEM_MAX}` };
}

/**
 * Does not check the limits itself; callers ask `problemDraft` first.
 */
export const problemVariables = (text: string, appVersion: string | null) => ({
  message: text.trim(),
  appVersion,
});

export function problemFailure(code: string | null, network: boolean): string {
  // Tested before the code, because a request that got no answer may have no code. The added
  // sentence relies on the sheet keeping its text after a failure.
  if (network) return `${NETWORK_TEXT} La segnalazione è ancora qui.`;
  switch (code) {
    case 'RATE_LIMITED':
      // The number five is written into the sentence, not derived from a constant, so it must be
      // kept in step with the limit by hand.
      return "Hai già inviato cinque segnalazioni nell'ultima ora. Riprova più tardi.";
    case 'PROBLEM_REPORT_TOO_SHORT':
      return `Scrivi almeno ${PROBLEM_MIN} caratteri.`;
    case 'PROBLEM_REPORT_TOO_LONG':
      return `Al massimo ${PROBLEM_MAX} caratteri.`;
    // Also covers null and codes without a sentence of their own.
    default:
      return 'Non è andata: riprova.';
  }
}

export function problemLoadError(code: string | null): string {
  switch (code) {
    case 'NETWORK':
      // Only the plain network sentence: on this side there is no draft to reassure the reader
      // about.
      return NETWORK_TEXT;
    case 'NOT_FOUND':
      return "Questa segnalazione non c'è più.";
    case 'FORBIDDEN':
      return "Solo l'admin può leggere le segnalazioni.";
    default:
      return 'La segnalazione non si apre. Riprova.';
  }
}

export type ProblemReport = {
  id: string;
  message: string;
  appVersion: string | null;
  reporterName: string | null;
  createdAt: string;
};

/**
 * Used for minutes only: 5 becomes "05", while the hour stays unpadded.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The day, the short month, the hour and the two-digit minute on the phone's clock, e.g. "7 mar, 9:05". */
function whenText(instant: string): string | null {
  // An unreadable instant gives a date whose time is NaN; returning null lets `problemMeta` leave
  // that part out.
  const d = new Date(instant);
  if (Number.isNaN(d.getTime())) return null;
  return `${d.getDate()} ${MONTHS_SHORT[d.getMonth()] ?? ''}, ${d.getHours()}:${two(d.getMinutes())}`;
}

/** Who wrote it, when, and with which version of the app. */
export function problemMeta(report: Pick<ProblemReport, 'reporterName' | 'createdAt' | 'appVersion'>): string {
  // `||` and not `??`, so a name that is empty or only spaces is replaced as well. Null parts are
  // removed before joining, so no stray separator remains: "Ada" with an unreadable date and no
  // version gives just "Ada".
  return [
    report.reporterName?.trim() || 'Account eliminato',
    whenText(report.createdAt),
    report.appVersion ? `versione ${report.appVersion}` : null,
  ]
    .filter((part): part is string => !!part)
    .join(' · ');
}
