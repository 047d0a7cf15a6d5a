/** No usable session: the user must sign in again. */
export class SessionExpiredError extends Error {
  constructor() {
    super('Sessione scaduta: serve un nuovo accesso.');
    this.name = 'SessionExpiredError';
  }
}

export type NetworkReason = 'timeout' | 'rete';

/** No HTTP answer: no connection, or a try cut by its timer. */
export class NetworkError extends Error {
  readonly reason: NetworkReason;
  constructor(reason: NetworkReason, cause?: unknown) {
    super(reason === 'timeout' ? 'Il server non risponde.' : 'Nessuna connessione.');
    this.name = 'NetworkError';
    this.cause = cause;
    this.reason = reason;
  }
}

export class AbortedError extends Error {
  constructor() {
    super('Richiesta annullata.');
    this.name = 'AbortedError';
  }
}

/**
 * Work begun for one account ended after a sign-out or another sign-in: its answer, success or
 * failure, was dropped. Never shown: the account it was for has left the phone.
 */
export class AccountChangedError extends Error {
  constructor(cause?: unknown) {
    super('Risposta arrivata dopo un cambio di account: scartata.');
    this.name = 'AccountChangedError';
    this.cause = cause;
  }
}

const STORE_CODE = /^[A-Za-z0-9_]{1,24}$/;

/** The secure store can't be read right now; says nothing about whether a session exists. */
export class SessionUnreadableError extends Error {
  readonly code: string;
  constructor(code: unknown) {
    super('Sessione non ancora leggibile.');
    this.name = 'SessionUnreadableError';
    this.code = typeof code === 'string' && STORE_CODE.test(code) ? code : 'unknown';
  }
}

export type AuthErrorCode =
  | 'invalid_credentials'
  | 'email_not_verified'
  | 'invalid_code'
  | 'weak_password'
  | 'google_email_in_use'
  | 'apple_email_in_use'
  | 'rate_limited'
  | 'unavailable'
  | 'session_expired'
  | 'rejected';

/** A refusal of the authentication API; the message is the code itself. */
export class AuthError extends Error {
  readonly code: AuthErrorCode;
  readonly retryAfterS: number | null;
  constructor(code: AuthErrorCode, retryAfterS: number | null = null) {
    super(code);
    this.name = 'AuthError';
    this.code = code;
    this.retryAfterS = retryAfterS;
  }
}

export const isAuthError = (e: unknown): e is AuthError => e instanceof AuthError;
export const isNetworkError = (e: unknown): e is NetworkError => e instanceof NetworkError;

/** One error of a GraphQL answer; the server puts its UPPER_SNAKE code in `message`. */
export type GqlErrorEntry = { message?: unknown; path?: unknown; extensions?: unknown };

/** What came back with a failed GraphQL request. */
export type GqlResponse = {
  status: number;
  errors?: readonly GqlErrorEntry[];
  data?: unknown;
  /** The raw body, kept when it is not a GraphQL answer. */
  body?: string;
};

/** An answer that refused the request: an HTTP failure or GraphQL errors. */
export class GqlError extends Error {
  readonly response: GqlResponse;
  constructor(response: GqlResponse) {
    const first = response.errors?.[0]?.message;
    super(typeof first === 'string' ? first : `GraphQL Error (Code: ${response.status})`);
    this.name = 'GqlError';
    this.response = response;
  }
}
