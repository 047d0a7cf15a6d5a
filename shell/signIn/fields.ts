import { AUTH_FAILED_TEXT, authErrorMessage } from '@core/auth';
import { isAuthError, isNetworkError } from '@core/errors';
import { publicCode } from '@core/failureCodes';
import { TEXT_NOT_ALLOWED, TEXT_NOT_ALLOWED_MESSAGE } from '@events/model';

/** Least length of a new password, in UTF-16 code units. */
export const MIN_PASSWORD = 10;
/** A sign-in that runs longer than this shows the slow note. */
export const SLOW_AFTER_MS = 5000;
/** The lock used when the server limits the rate without a usable Retry-After. */
export const DEFAULT_LOCK_S = 600;

export const PASSWORD_RULE = `Almeno ${MIN_PASSWORD} caratteri.`;

export const FIELD_TEXT = {
  email: "Controlla l'email: manca la @ o il punto",
  emailEmpty: "Scrivi l'email.",
  passwordEmpty: 'Scrivi la password.',
  nameEmpty: 'Scrivi il nome.',
  slow: 'Ci vuole più del solito',
  offline: 'Senza rete non posso farti entrare',
  nameNotSaved: 'Nome non salvato. Controllalo e riprova.',
  tooMany: (minutes: string) => `Troppi tentativi: riprova fra ${minutes} o recupera la password`,
  wait: (minutes: string) => `Troppi tentativi: aspetta ${minutes}`,
} as const;

/** "1 minuto" or "{n} minuti". */
export const minutesWords = (n: number): string => (n === 1 ? '1 minuto' : `${n} minuti`);

/** The minutes of a rate limit, taken up; 10 without a usable Retry-After. */
export const rateMinutes = (retryAfterS: number | null): number =>
  retryAfterS !== null && retryAfterS > 0 ? Math.ceil(retryAfterS / 60) : DEFAULT_LOCK_S / 60;

export function emailError(text: string): string | null {
  const email = text.trim();
  const at = email.indexOf('@');
  if (/\s/.test(email) || at <= 0 || email.indexOf('@', at + 1) >= 0) return FIELD_TEXT.email;
  // some dot after the at sign that is neither the first nor the last character there
  const domain = email.slice(at + 1);
  const inner = domain.slice(1, -1);
  return inner.includes('.') ? null : FIELD_TEXT.email;
}

export const emailFieldError = (text: string): string | null =>
  text.trim() === '' ? FIELD_TEXT.emailEmpty : emailError(text);

/** Never trimmed: blanks count. */
export const passwordError = (password: string): string | null =>
  password.length >= MIN_PASSWORD ? null : PASSWORD_RULE;

export type FieldErrors = Readonly<Record<string, string | null>>;

/** Login asks for a password but no length. */
export const loginFieldErrors = (email: string, password: string) => ({
  email: emailFieldError(email),
  password: password === '' ? FIELD_TEXT.passwordEmpty : null,
});

export const signupFieldErrors = (email: string, password: string, name: string) => ({
  email: emailFieldError(email),
  password: password === '' ? FIELD_TEXT.passwordEmpty : passwordError(password),
  name: name.trim() === '' ? FIELD_TEXT.nameEmpty : null,
});

export const fieldsValid = (errors: FieldErrors): boolean => Object.values(errors).every((e) => e === null);

export type LoginFailure = { where: 'password' | 'notice'; text: string };

const authText = (error: unknown): string => authErrorMessage(error) ?? AUTH_FAILED_TEXT;

/** Where a failed e-mail login shows, and with which words. */
export function loginFailure(error: unknown): LoginFailure {
  if (isNetworkError(error)) return { where: 'notice', text: FIELD_TEXT.offline };
  if (isAuthError(error) && error.code === 'rate_limited') {
    return { where: 'password', text: FIELD_TEXT.tooMany(minutesWords(rateMinutes(error.retryAfterS))) };
  }
  if (isAuthError(error) && error.code === 'invalid_credentials') return { where: 'password', text: authText(error) };
  return { where: 'notice', text: authText(error) };
}

/** The words for a name that onboarding could not save. */
export function profileError(error: unknown): string {
  if (isNetworkError(error)) return authText(error);
  if (publicCode(error) === TEXT_NOT_ALLOWED) return TEXT_NOT_ALLOWED_MESSAGE;
  return FIELD_TEXT.nameNotSaved;
}

export const resetFailureStep = (error: unknown): 'code' | 'password' =>
  isAuthError(error) && error.code === 'invalid_code' ? 'code' : 'password';

export const confirmRefused = (error: unknown): 'type' | 'retry' =>
  isAuthError(error) && (error.code === 'invalid_code' || error.code === 'rate_limited') ? 'type' : 'retry';

export const slowNote = (elapsedMs: number): string | null => (elapsedMs > SLOW_AFTER_MS ? FIELD_TEXT.slow : null);

/** The e-mail way is a quiet text control when another way is on the screen. */
export const emailButtonKind = (otherWayOffered: boolean): 'words' | 'primary' =>
  otherWayOffered ? 'words' : 'primary';
