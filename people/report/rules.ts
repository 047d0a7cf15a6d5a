import { profileError } from '@people/errors';

export type ReportReason = 'spam' | 'harassment' | 'impersonation' | 'dangerous_driving' | 'other';
export type ReportInput = { reason: ReportReason; body: string };

export const REPORT_REASONS: readonly { value: ReportReason; label: string; detail: string }[] = [
  { value: 'spam', label: 'Spam', detail: 'Pubblicità o messaggi ripetuti' },
  { value: 'harassment', label: 'Molestie', detail: 'Insulti, minacce, attenzioni non volute' },
  { value: 'impersonation', label: "Si finge un'altra persona", detail: 'Usa il nome o la foto di qualcun altro' },
  { value: 'dangerous_driving', label: 'Guida pericolosa', detail: 'Mette a rischio chi è in strada' },
  { value: 'other', label: 'Altro', detail: 'Lo spieghi sotto' },
];

/** Longest report text, in UTF-16 code units. */
export const MAX_REPORT_BODY = 1000;

export const REPORT_TEXT = {
  title: (name: string) => `Segnala ${name}`,
  field: 'Cosa è successo',
  placeholder: 'Racconta cosa hai visto: quando, dove.',
  send: 'Invia',
  sent: 'Segnalazione inviata.',
} as const;

/**
 * At most `limit` UTF-16 units of the text, never ending on half of a character: a cut that would
 * split an emoji or another pair leaves the whole pair out.
 */
export function cutText(text: string, limit: number): string {
  const room = Math.max(0, Math.floor(limit));
  if (text.length <= room) return text;
  const last = text.charCodeAt(room - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? room - 1 : room);
}

/** A report to send: a reason chosen and some text; null until both are there. */
export function reportInput(reason: ReportReason | null, text: string): ReportInput | null {
  const body = cutText(text.trim(), MAX_REPORT_BODY);
  return reason && body !== '' ? { reason, body } : null;
}

export const reportCounter = (text: string): string => `${text.length} / ${MAX_REPORT_BODY}`;

export const commentReportError = (code: string | null | undefined): string =>
  code === 'NOT_FOUND' ? "Il commento non c'è più." : profileError(code);
