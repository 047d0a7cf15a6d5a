import { isRecord, parseStored } from '@core/store';
import * as SecureStore from '@native/secureStore';

export const SESSION_KEY = 'brevola.session.v2';
export const LEGACY_SESSION_KEY = 'brevola.session.v1';

/** Readable after the first unlock, so background work can sign its requests. */
export const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export type AuthSession = {
  sessionToken: string;
  accessToken: string;
  /** Device time in ms when the token answer came, plus its lifetime. */
  expiresAt: number;
  name: string | null;
  email: string | null;
  viaApple: boolean;
};

/** The stored text as a session; anything unusable means signed out. */
export function parseSession(text: string | null): AuthSession | null {
  const r = parseStored(text, isRecord);
  if (r === null || typeof r.sessionToken !== 'string') return null;
  return {
    sessionToken: r.sessionToken,
    accessToken: typeof r.accessToken === 'string' ? r.accessToken : '',
    expiresAt: typeof r.expiresAt === 'number' ? r.expiresAt : 0,
    name: typeof r.name === 'string' ? r.name : null,
    email: typeof r.email === 'string' ? r.email : null,
    viaApple: r.viaApple === true,
  };
}

export const serializeSession = (s: AuthSession): string =>
  JSON.stringify({
    sessionToken: s.sessionToken,
    accessToken: s.accessToken,
    expiresAt: s.expiresAt,
    name: s.name,
    email: s.email,
    viaApple: s.viaApple,
  });

let chain: Promise<unknown> = Promise.resolve();

/** Runs writes of the record one after another; a failed write never blocks the next. */
export function serialWrite<T>(write: () => Promise<T>): Promise<T> {
  const run = chain.then(write, write);
  chain = run.catch(() => undefined);
  return run;
}

/** Stores the session, or deletes the record for none. */
export function saveSession(session: AuthSession | null): Promise<void> {
  const text = session ? serializeSession(session) : null;
  return serialWrite(() =>
    text === null
      ? SecureStore.deleteItemAsync(SESSION_KEY, STORE_OPTIONS)
      : SecureStore.setItemAsync(SESSION_KEY, text, STORE_OPTIONS),
  );
}

/** Writes the same text again with today's accessibility, if that session is still held then. */
export function rewriteSessionText(text: string, stillHeld: () => boolean): void {
  serialWrite(async () => {
    if (stillHeld()) await SecureStore.setItemAsync(SESSION_KEY, text, STORE_OPTIONS);
  }).catch(() => undefined);
}

export const readSessionText = (): Promise<string | null> => SecureStore.getItemAsync(SESSION_KEY, STORE_OPTIONS);

export function forgetLegacySession(): void {
  SecureStore.deleteItemAsync(LEGACY_SESSION_KEY, STORE_OPTIONS).catch(() => undefined);
}
