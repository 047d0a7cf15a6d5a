import { AUTH_FAILED_TEXT, authErrorMessage } from '@core/auth';
import { isAuthError } from '@core/errors';

import { DEFAULT_LOCK_S, FIELD_TEXT, minutesWords, rateMinutes } from './fields';

/** Life of a pending sign-up, and the age after which a refused code counts as expired. */
export const SIGNUP_TTL_MS = 900000;
/** Least time between one sending of a code and asking for the next. */
export const CODE_RESEND_MS = 60000;
export const CODE_MAX_FAILURES = 5;
export const CODE_LOCK_MS = 600000;

export const CODE_TEXT = {
  expired: 'Questo codice è scaduto: te ne mandiamo un altro',
  expiredAsk: 'Questo codice è scaduto: chiedine un altro',
  resend: 'Rimanda il codice',
  resendIn: (clock: string) => `Rimanda il codice fra ${clock}`,
} as const;

/** The state of one code entry, kept by the screen. */
export type CodeTrack = {
  sentAt: number;
  failures: number;
  lastFailureAt?: number;
  lockedUntil?: number;
  error: string | null;
};

export const codeSent = (sentAt: number): CodeTrack => ({ sentAt, failures: 0, error: null });

/** The track of a screen opened on a saved sign-up, or on a link: a new code may be asked at once without one. */
export const verifyTrack = (saved: { expiresAt: number } | null | undefined, now: number): CodeTrack =>
  codeSent(saved ? saved.expiresAt - SIGNUP_TTL_MS : now - CODE_RESEND_MS);

/**
 * The text for a refused or failed code. An expired code only promises another one when the
 * screen really sends it (`resending`); otherwise the user is told to ask for one.
 */
export function codeFailureText(
  error: unknown,
  { lastSentAt, now, resending = false }: { lastSentAt: number; now: number; resending?: boolean },
): string {
  if (isAuthError(error) && error.code === 'invalid_code' && now - lastSentAt >= SIGNUP_TTL_MS) {
    return resending ? CODE_TEXT.expired : CODE_TEXT.expiredAsk;
  }
  if (isAuthError(error) && error.code === 'rate_limited') {
    return FIELD_TEXT.wait(minutesWords(rateMinutes(error.retryAfterS)));
  }
  return authErrorMessage(error) ?? AUTH_FAILED_TEXT;
}

/** The track after a failed submission or resend. */
export function codeFailed(track: CodeTrack, error: unknown, now: number, resending = false): CodeTrack {
  const text = codeFailureText(error, { lastSentAt: track.sentAt, now, resending });
  if (isAuthError(error) && error.code === 'rate_limited') {
    const until = now + (error.retryAfterS ?? DEFAULT_LOCK_S) * 1000;
    return { ...track, lockedUntil: Math.max(until, track.lockedUntil ?? 0), error: text };
  }
  if (isAuthError(error) && error.code === 'invalid_code') {
    return { ...track, failures: track.failures + 1, lastFailureAt: now, error: text };
  }
  return { ...track, error: text };
}

export type CodeStateInput = {
  digits: string;
  failures: number;
  lastSentAt: number;
  lastFailureAt?: number;
  lockedUntil?: number;
  now: number;
};

export type CodeState = { submit: boolean; canResend: boolean; lockedNotice: string | null };

export function codeState({
  digits,
  failures,
  lastSentAt,
  lastFailureAt,
  lockedUntil,
  now,
}: CodeStateInput): CodeState {
  const ownLock = failures >= CODE_MAX_FAILURES ? (lastFailureAt ?? now) + CODE_LOCK_MS : 0;
  const lockEnd = Math.max(ownLock, lockedUntil ?? 0);
  const locked = now < lockEnd;
  return {
    submit: digits.length === 6 && !locked,
    canResend: !locked && now - lastSentAt >= CODE_RESEND_MS,
    lockedNotice: locked ? FIELD_TEXT.wait(minutesWords(Math.ceil((lockEnd - now) / 60000))) : null,
  };
}

export function resendLabel(sentAt: number, now: number): string {
  const s = Math.ceil((sentAt + CODE_RESEND_MS - now) / 1000);
  if (s <= 0) return CODE_TEXT.resend;
  return CODE_TEXT.resendIn(`${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`);
}

/** Six digits show as three, a blank and three; more than three get the blank after the third. */
export const formatCode = (digits: string): string =>
  digits.length > 3 ? `${digits.slice(0, 3)} ${digits.slice(3)}` : digits;

const SIX = /(?:^|\D)(\d{6})(?!\d)/;

function codeOf(text: string): string {
  const six = SIX.exec(text);
  if (six?.[1]) return six[1];
  return text.replace(/\D/g, '').slice(0, 6);
}

/** The digits the code field holds after the user changed its text. */
export function nextCode(current: string, typed: string, afterError: boolean): string {
  const shown = formatCode(current);
  if (afterError && typed.length > shown.length && typed.startsWith(shown)) return codeOf(typed.slice(shown.length));
  return codeOf(typed);
}
