/*
 * Gets a Google ID token through the native sign-in library and turns what goes wrong into Italian
 * text. googleIdToken configures the library on first use, runs the account choice and throws its
 * failures as GoogleSignInError, which googleError later maps to words or to null for silence. The
 * `configured` flag is shared by the whole module, so configuration happens once per run unless
 * the test reset clears it.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import { AUTH_FAILED_TEXT, authErrorMessage } from '@core/auth';
import { getConfig } from '@core/config';
import { isAuthError, isNetworkError, NetworkError } from '@core/errors';

export type GoogleFailure = 'cancelled' | 'busy' | 'play_services' | 'network' | 'failed';

/** Google sign-in did not give an ID token. */
export class GoogleSignInError extends Error {
  readonly failure: GoogleFailure;
  constructor(failure: GoogleFailure) {
    super(failure);
    this.name = 'GoogleSignInError';
    this.failure = failure;
  }
}

export const GOOGLE_FAILED = "Accesso con Google non riuscito. Riprova o usa l'email";

const GOOGLE_TEXT = {
  playServices: "Servizi Google Play assenti o da aggiornare: aggiornali o usa l'email.",
  notVerified: "Google non conferma questa email. Verificala nel tuo account Google o usa l'email.",
} as const;

/** The failure for a code of the Google sign-in service. */
export function nativeFailure(code: unknown): GoogleFailure {
  // The cases are strings compared strictly, so a numeric 7 would land in 'failed', as does an
  // undefined code.
  switch (code) {
    case '12501':
      return 'cancelled';
    case '12502':
    case 'ASYNC_OP_IN_PROGRESS':
      return 'busy';
    case 'PLAY_SERVICES_NOT_AVAILABLE':
      return 'play_services';
    case '7':
      return 'network';
    default:
      return 'failed';
  }
}

let configured = false;

const codeOf = (e: unknown): unknown =>
  typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;

/** The ID token of the account the user picks. */
export async function googleIdToken(): Promise<string> {
  try {
    if (!configured) {
      const { googleWebClientId, googleIosClientId } = getConfig();
      GoogleSignin.configure({
        webClientId: googleWebClientId,
        ...(googleIosClientId ? { iosClientId: googleIosClientId } : {}),
      });
      // Set only after configure returns: if it throws, the next attempt configures again.
      configured = true;
    }
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const answer = await GoogleSignin.signIn();
    // Backing out arrives here as a normal answer, not as a rejection.
    if (answer.type !== 'success') throw new GoogleSignInError('cancelled');
    if (!answer.data.idToken) throw new GoogleSignInError('failed');
    return answer.data.idToken;
  } catch (e) {
    // The two errors thrown above land in this same catch. Without this line a 'cancelled' one,
    // having no code, would be remapped to 'failed' and show an error to a user who just backed
    // out.
    if (e instanceof GoogleSignInError) throw e;
    throw new GoogleSignInError(nativeFailure(codeOf(e)));
  }
}

/** So that the next attempt shows the account choice again. */
export async function forgetGoogleAccount(): Promise<void> {
  try {
    await GoogleSignin.signOut();
  } catch {
    // nothing stays signed in that matters to the app
  }
}

const authText = (e: unknown) => authErrorMessage(e) ?? AUTH_FAILED_TEXT;

/** What a failed Google sign-in shows; null when the user simply backed out. */
export function googleError(error: unknown): string | null {
  if (error instanceof GoogleSignInError) {
    switch (error.failure) {
      case 'cancelled':
      // A second press while a sign-in is already running stays silent too.
      case 'busy':
        return null;
      case 'play_services':
        return GOOGLE_TEXT.playServices;
      case 'network':
        // The original error was replaced by a failure word, so a new NetworkError is built to get
        // the shared offline text.
        return authText(new NetworkError('rete'));
      case 'failed':
        return GOOGLE_FAILED;
    }
  }
  if (isNetworkError(error)) return authText(error);
  if (isAuthError(error)) {
    if (error.code === 'email_not_verified') return GOOGLE_TEXT.notVerified;
    if (error.code === 'google_email_in_use' || error.code === 'rate_limited' || error.code === 'unavailable') {
      return authText(error);
    }
  }
  return GOOGLE_FAILED;
}

export const resetGoogleForTests = (): void => {
  configured = false;
};
