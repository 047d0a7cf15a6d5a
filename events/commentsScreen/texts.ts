import { joinDot } from '@core/units';

export const COMMENTS_TEXT = {
  title: 'Commenti',
  emptyTitle: 'Nessun commento, per ora',
  field: 'Scrivi agli iscritti',
  send: 'Invia',
  reported: 'Segnalazione inviata.',
} as const;

export const commentsTitle = (count: number): string =>
  count > 0 ? joinDot([COMMENTS_TEXT.title, String(count)]) : COMMENTS_TEXT.title;

/** A text that failed to send comes back first, above anything typed since. */
export const mergeBack = (failed: string, typed: string): string =>
  typed.trim() === '' ? failed : `${failed}\n${typed}`;
