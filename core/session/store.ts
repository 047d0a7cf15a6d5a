import { AppState } from 'react-native';

import { makeAuthApi } from '@core/auth';
import { recordClientEvent } from '@core/clientEvents';
import { getConfig } from '@core/config';
import { devWarn } from '@core/devLog';
import { isAuthError, SessionUnreadableError } from '@core/errors';
import { decodeJwtPayload, textClaim, tokenSubject } from '@core/jwt';
import { createEmitter, isRecord } from '@core/store';

import {
  forgetLegacySession,
  parseSession,
  readSessionText,
  rewriteSessionText,
  saveSession,
  type AuthSession,
} from './record';

export { AccountChangedError, SessionUnreadableError } from '@core/errors';

/** A token this close to its expiry is renewed first. */
export const EXPIRY_MARGIN_MS = 60000;
/** A renewal older than this no longer holds other callers back. */
export const RENEWAL_STALE_MS = 15000;

export type EndReason = 'user' | 'session_expired' | 'email_not_verified' | 'gql_401' | 'gql_403';
export type StoredProfile = { name: string | null; email: string | null };
type SessionListener = (signedIn: boolean) => void;

/** The sign-in API at the configured address. */
export const authApi = () => makeAuthApi(getConfig().authUrl);

let held: AuthSession | null = null;
let settled = false;
let loading: Promise<void> | null = null;
let renewal: { promise: Promise<AuthSession | null>; startedAt: number } | null = null;
let lastUnreadable: string | null = null;
// News of sign-ins and session ends; a late read that finds a session tells "signed in" again.
const sessionNews = createEmitter<boolean>();
// Counts sign-ins and session ends, so that work begun for one account can tell, once it has
// awaited, whether the phone still belongs to that account.
let generation = 0;

/** Which account holds the session now, as a mark to compare after an await. */
export type AccountMark = { readonly generation: number };

export const getAccountMark = (): AccountMark => ({ generation });

/** False once a sign-out or another sign-in came after `mark` was taken. */
export const isSameAccount = (mark: AccountMark): boolean => mark.generation === generation;

/** Sign-out reached the server but the phone kept its copy of the session. */
export class SessionForgetError extends Error {
  constructor(cause: unknown) {
    super('Sei uscito, ma il telefono non è riuscito a cancellare la sessione salvata. Riprova a uscire.');
    this.name = 'SessionForgetError';
    this.cause = cause;
  }
}

const STORE_CODE_OF = (e: unknown): unknown => (isRecord(e) ? e.code : undefined);

async function loadSession(): Promise<void> {
  forgetLegacySession();
  let text: string | null;
  try {
    text = await readSessionText();
  } catch (e) {
    const failure = new SessionUnreadableError(STORE_CODE_OF(e));
    const description = `auth_store_unreadable:${failure.code}:${String(AppState.currentState)}`;
    if (description !== lastUnreadable) {
      lastUnreadable = description;
      recordClientEvent('session', { action: description });
    }
    throw failure;
  }
  if (settled) return;
  const session = parseSession(text);
  settled = true;
  held = session;
  if (session && text !== null) rewriteSessionText(text, () => held === session);
}

/** One load at a time, joined by every caller; a failed load lets the next caller try again. */
export function ensureSessionLoaded(): Promise<void> {
  if (settled) return Promise.resolve();
  loading ??= loadSession().finally(() => {
    loading = null;
  });
  return loading;
}

function sessionRecord(sessionToken: string, accessToken: string, expiresInS: number, viaApple: boolean): AuthSession {
  const payload = decodeJwtPayload(accessToken);
  return {
    sessionToken,
    accessToken,
    expiresAt: Date.now() + expiresInS * 1000,
    name: textClaim(payload, 'name'),
    email: textClaim(payload, 'email'),
    viaApple,
  };
}

async function refreshSession(): Promise<AuthSession | null> {
  const session = held;
  if (!session) return null;
  try {
    const grant = await authApi().token(session.sessionToken);
    if (held?.sessionToken !== session.sessionToken) return held;
    const renewed = sessionRecord(session.sessionToken, grant.accessToken, grant.expiresInS, session.viaApple);
    held = renewed;
    await saveSession(renewed);
    return renewed;
  } catch (e) {
    if (held?.sessionToken !== session.sessionToken) return held;
    if (isAuthError(e) && (e.code === 'session_expired' || e.code === 'email_not_verified')) {
      await endSession(e.code);
      return null;
    }
    throw e;
  }
}

/** The current access token, renewed when it is about to expire; null without a session. */
export async function getAccessToken(): Promise<string | null> {
  await ensureSessionLoaded();
  const session = held;
  if (!session) return null;
  if (session.accessToken && Date.now() < session.expiresAt - EXPIRY_MARGIN_MS) return session.accessToken;
  const now = Date.now();
  if (renewal && now - renewal.startedAt > RENEWAL_STALE_MS) renewal = null;
  if (!renewal) {
    const started = { promise: refreshSession(), startedAt: now };
    renewal = started;
    started.promise
      .finally(() => {
        if (renewal === started) renewal = null;
      })
      .catch(() => undefined);
  }
  const renewed = await renewal.promise;
  return renewed?.accessToken ?? null;
}

/** Renews a token the API refused, unless another request already replaced it. */
export async function renewAccessToken(refused: string): Promise<string | null> {
  await ensureSessionLoaded();
  if (held && held.accessToken === refused) held.expiresAt = 0;
  return getAccessToken();
}

export async function getSessionUserId(): Promise<string | null> {
  await ensureSessionLoaded();
  return held ? tokenSubject(held.accessToken) : null;
}

export async function signedInWithApple(): Promise<boolean> {
  await ensureSessionLoaded();
  return held?.viaApple === true;
}

export function onSessionChange(listener: SessionListener): () => void {
  return sessionNews.subscribe((signedIn) => {
    try {
      listener(signedIn);
    } catch (e) {
      devWarn('session listener failed', e);
    }
  });
}

/** Ends the held session; before anything was read only the user's own sign-out counts. */
export async function endSession(reason: EndReason): Promise<void> {
  if (!settled && reason !== 'user') return;
  settled = true;
  const ended = held;
  held = null;
  generation += 1;
  if (ended) {
    recordClientEvent('session', { action: `ended_${reason}` });
    sessionNews.emit(false);
  }
  await saveSession(null);
}

/** Ends the session only while it still holds the refused token (or none). */
export async function forceSignOut(reason: EndReason, token: string): Promise<void> {
  if (held && held.accessToken !== token) return;
  await endSession(reason);
}

export async function startSession(sessionToken: string, options: { viaApple?: boolean } = {}): Promise<void> {
  const grant = await authApi().token(sessionToken);
  const record = sessionRecord(sessionToken, grant.accessToken, grant.expiresInS, options.viaApple === true);
  settled = true;
  held = record;
  generation += 1;
  try {
    await saveSession(record);
  } catch (e) {
    // Not stored means not signed in: the listeners never heard of it.
    if (held === record) held = null;
    throw e;
  }
  sessionNews.emit(true);
}

export async function signIn(email: string, password: string): Promise<void> {
  const sessionToken = await authApi().login({ email: email.trim().toLowerCase(), password });
  await startSession(sessionToken);
}

const signOutTasks = new Set<() => Promise<void>>();

/**
 * Work that must reach the server while the session still holds (pending declines, the push
 * device): every task runs, together, before the session ends. Returns the unregister.
 */
export function beforeSignOut(task: () => Promise<void>): () => void {
  signOutTasks.add(task);
  return () => {
    signOutTasks.delete(task);
  };
}

/** The user's sign-out. The API is told even when the phone fails to forget the session. */
export async function signOut(): Promise<void> {
  await Promise.all([...signOutTasks].map((task) => task()));
  const sessionToken = held?.sessionToken ?? null;
  let forgetFailure: unknown = null;
  try {
    await endSession('user');
  } catch (e) {
    forgetFailure = e;
  }
  if (sessionToken !== null) {
    authApi()
      .logout(sessionToken)
      .catch((e: unknown) => devWarn('logout failed', e));
  }
  if (forgetFailure !== null) throw new SessionForgetError(forgetFailure);
}

/** The held session's name and e-mail; undefined while the store can't be read. */
export async function storedProfile(): Promise<StoredProfile | null | undefined> {
  try {
    await ensureSessionLoaded();
  } catch (e) {
    if (e instanceof SessionUnreadableError) return undefined;
    throw e;
  }
  return held ? { name: held.name, email: held.email } : null;
}

/** Name and e-mail of the held session as they are now. */
export const heldProfile = (): StoredProfile => ({ name: held?.name ?? null, email: held?.email ?? null });

/** Tells the listeners of a session that a late read found. */
export const announceSignedIn = (): void => sessionNews.emit(true);

export function resetSessionStore(): void {
  held = null;
  settled = false;
  loading = null;
  renewal = null;
  lastUnreadable = null;
  sessionNews.reset();
}
