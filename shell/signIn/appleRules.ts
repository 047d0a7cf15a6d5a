/*
 * Sorts the failures of Sign in with Apple and picks the Italian text each one shows. A native
 * error code is reduced to 'cancelled' or 'failed' and carried by AppleSignInError; appleError
 * then turns that error, or a network or auth error raised later, into words or null. It holds no
 * state.
 */
import { AUTH_FAILED_TEXT, authErrorMessage } from '@core/auth';
import { isAuthError, isNetworkError } from '@core/errors';

export type AppleFailure = 'cancelled' | 'failed';

/** Sign in with Apple gave no credential. */
export class AppleSignInError extends Error {
  readonly failure: AppleFailure;
  constructor(failure: AppleFailure) {
    super(failure);
    this.name = 'AppleSignInError';
    this.failure = failure;
  }
}

export const APPLE_FAILED = "Accesso con Apple non riuscito. Riprova o usa l'email";
const APPLE_NOT_VERIFIED = "Apple non conferma questa email. Usa l'email per entrare.";

export const nativeAppleFailure = (code: unknown): AppleFailure =>
  code === 'ERR_REQUEST_CANCELED' ? 'cancelled' : 'failed';

/** The non-empty trimmed name parts joined by one blank, or null. */
export function appleFullName(name: { givenName?: string | null; familyName?: string | null } | null | undefined) {
  // A missing name object, a null part and a blank part all become '' and drop out: ' Ada ' with a
  // null family name gives "Ada".
  const parts = [name?.givenName, name?.familyName].map((part) => part?.trim() ?? '').filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : null;
}

const authText = (e: unknown) => authErrorMessage(e) ?? AUTH_FAILED_TEXT;

/** What a failed Apple sign-in shows; null when the user backed out. */
export function appleError(error: unknown): string | null {
  if (error instanceof AppleSignInError) return error.failure === 'cancelled' ? null : APPLE_FAILED;
  if (isNetworkError(error)) return authText(error);
  if (isAuthError(error)) {
    if (error.code === 'email_not_verified') return APPLE_NOT_VERIFIED;
    // Only these codes keep their own message; another auth code falls through to APPLE_FAILED.
    if (error.code === 'apple_email_in_use' || error.code === 'rate_limited' || error.code === 'unavailable') {
      return authText(error);
    }
  }
  return APPLE_FAILED;
}
