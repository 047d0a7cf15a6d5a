import { isAuthError, isNetworkError, type AuthErrorCode } from '@core/errors';
import { NETWORK_TEXT } from '@core/loadErrors';

export const AUTH_FAILED_TEXT = 'Qualcosa non ha funzionato. Riprova.';

const IN_USE = 'Questa email ha già un account: entra con email e password.';

const AUTH_TEXTS: Partial<Record<AuthErrorCode, string>> = {
  invalid_credentials: 'Email o password non giuste. Controllale, oppure recupera la password.',
  email_not_verified: "Prima conferma l'email con il codice che ti abbiamo mandato.",
  invalid_code: "Il codice non è giusto. Usa quello dell'ultima email arrivata.",
  weak_password: "Password troppo debole: scegline una più lunga, diversa dall'email.",
  session_expired: 'Sessione scaduta: entra di nuovo.',
  unavailable: 'Non riesco a farti entrare adesso. Riprova fra poco.',
  rejected: 'Dati non accettati. Controlla i campi e riprova.',
  google_email_in_use: IN_USE,
  apple_email_in_use: IN_USE,
};

const RATE_LIMITED_TEXT = 'Troppi tentativi. Aspetta qualche minuto e riprova.';

/** "30 secondi", "1 minuto", "2 minuti": minutes rounded up from 60 s on. */
export function waitWords(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 secondo' : `${seconds} secondi`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minuti`;
}

/** The sentence the sign-in screens show for a failure, or undefined for their own text. */
export function authErrorMessage(failure: unknown): string | undefined {
  if (isNetworkError(failure)) return NETWORK_TEXT;
  if (!isAuthError(failure)) return AUTH_FAILED_TEXT;
  if (failure.code === 'rate_limited') {
    return failure.retryAfterS !== null
      ? `Troppi tentativi. Riprova fra ${waitWords(failure.retryAfterS)}.`
      : RATE_LIMITED_TEXT;
  }
  return AUTH_TEXTS[failure.code];
}
