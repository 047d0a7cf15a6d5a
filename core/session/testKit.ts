// Tokens and stored sessions for tests; nothing here reads the configuration.
import { secureStoreControl } from '@test/native';

import { SESSION_KEY, type AuthSession } from './record';

const b64url = (text: string) =>
  Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

let serial = 0;

/** An unsigned JWT for `sub`; each call gives a different token. */
export function testJwt(sub: string, claims: Record<string, unknown> = {}): string {
  serial += 1;
  return `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify({ sub, jti: serial, ...claims }))}.sig`;
}

export function storeSession(partial: Partial<AuthSession> = {}): AuthSession {
  const session: AuthSession = {
    sessionToken: 'st-ada',
    accessToken: testJwt('ada', { name: 'Ada', email: 'ada@example.it' }),
    expiresAt: Date.now() + 10 * 60000,
    name: 'Ada',
    email: 'ada@example.it',
    viaApple: false,
    ...partial,
  };
  secureStoreControl.put(SESSION_KEY, JSON.stringify(session));
  return session;
}

export function storedSession(): AuthSession | null {
  const text = secureStoreControl.entries().get(SESSION_KEY);
  return text === undefined ? null : (JSON.parse(text) as AuthSession);
}

/** A secure-store failure with the platform's code. */
export function storeFailure(code: string): Error {
  return Object.assign(new Error('User interaction is not allowed.'), { code });
}
