import { AuthError, type AuthErrorCode } from '@core/errors';
import { transportFetch, withTimeoutRetry } from '@core/retry';
import { isRecord } from '@core/store';

/** Lifetime of an access token when the answer does not say. */
export const DEFAULT_TOKEN_LIFETIME_S = 600;

const KNOWN_DETAILS: readonly AuthErrorCode[] = [
  'invalid_credentials',
  'email_not_verified',
  'invalid_code',
  'weak_password',
  'google_email_in_use',
  'apple_email_in_use',
];

function retryAfterSeconds(header: string | null | undefined): number | null {
  if (header == null || header.trim() === '') return null;
  const seconds = Number(header);
  return Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds) : null;
}

/** The error of a refused call: status first, then a known detail. */
export function toAuthError(status: number, detail: unknown, retryAfter?: string | null): AuthError {
  if (status === 429) return new AuthError('rate_limited', retryAfterSeconds(retryAfter));
  if (status >= 500) return new AuthError('unavailable');
  const known = KNOWN_DETAILS.find((code) => code === detail);
  if (known) return new AuthError(known);
  if (detail === 'invalid_session' || (status === 401 && detail === undefined)) return new AuthError('session_expired');
  return new AuthError('rejected');
}

type Body = Record<string, unknown> | null;

async function readJson(response: Response): Promise<Body> {
  try {
    const parsed: unknown = JSON.parse(await response.text());
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export type AccessGrant = { accessToken: string; expiresInS: number };
export type AppleCredential = { idToken: string; nonce: string; name?: string | null };

export function makeAuthApi(baseUrl: string) {
  async function post(path: string, body: Record<string, unknown>, tries: 1 | 2): Promise<Body> {
    const response = await withTimeoutRetry(
      (signal) =>
        transportFetch(baseUrl + path, {
          method: 'POST',
          headers: { accept: 'application/json', 'content-type': 'application/json' },
          body: JSON.stringify(body),
          signal,
        }).then(async (r) => ({
          status: r.status,
          ok: r.ok,
          retryAfter: r.headers.get('retry-after'),
          body: await readJson(r),
        })),
      { retries: tries - 1 },
    );
    if (response.ok) return response.body;
    throw toAuthError(response.status, response.body?.detail, response.retryAfter);
  }

  const sessionTokenOf = (body: Body): string => {
    const token = body?.session_token;
    if (typeof token !== 'string') throw new AuthError('unavailable');
    return token;
  };

  return {
    async register(record: { email: string; password: string; name: string }): Promise<void> {
      await post('/register', record, 1);
    },
    async verifyEmail(record: { email: string; code: string }): Promise<void> {
      await post('/verify-email', record, 1);
    },
    async resendVerification(email: string): Promise<void> {
      await post('/resend-verification', { email }, 1);
    },
    login: async (record: { email: string; password: string }): Promise<string> =>
      sessionTokenOf(await post('/login', record, 2)),
    loginGoogle: async (idToken: string): Promise<string> =>
      sessionTokenOf(await post('/login/google', { id_token: idToken }, 2)),
    async loginApple({ idToken, nonce, name }: AppleCredential): Promise<string> {
      const body: Record<string, unknown> = { id_token: idToken, nonce };
      if (name) body.name = name;
      return sessionTokenOf(await post('/login/apple', body, 2));
    },
    async token(sessionToken: string): Promise<AccessGrant> {
      const body = await post('/token', { session_token: sessionToken }, 2);
      const accessToken = body?.access_token;
      if (typeof accessToken !== 'string') throw new AuthError('unavailable');
      const expiresIn = body?.expires_in;
      return { accessToken, expiresInS: typeof expiresIn === 'number' ? expiresIn : DEFAULT_TOKEN_LIFETIME_S };
    },
    async requestPasswordReset(email: string): Promise<void> {
      await post('/password-reset/request', { email }, 1);
    },
    confirmPasswordReset: async (record: { email: string; code: string; new_password: string }): Promise<string> =>
      sessionTokenOf(await post('/password-reset/confirm', record, 1)),
    async logout(sessionToken: string): Promise<void> {
      await post('/logout', { session_token: sessionToken }, 1);
    },
    async pushUnregister(token: string): Promise<void> {
      await post('/push-unregister', { token }, 2);
    },
  };
}

export type AuthApi = ReturnType<typeof makeAuthApi>;
