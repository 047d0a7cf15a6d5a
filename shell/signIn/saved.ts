/*
 * Keeps the address of a sign-up that waits for its code in the device's secure store until it
 * expires, and works out from it what the verify screen shows and which address is confirmed.
 * Saving, loading and clearing share one timer per store, so an expired record is deleted even
 * while the app stays open. The watcher loads again whenever the app becomes active and clears on
 * a session change. The screen's two decisions are pure: they take the time as an argument and
 * check the expiry again themselves.
 */
import { onSessionChange } from '@core/session';
import { isRecord, parseStored } from '@core/store';
import * as SecureStore from '@native/secureStore';

import { type PendingSignup } from './pending';

export const SIGNUP_EMAIL_KEY = 'brevola.signup.email.v1';

/** The e-mail of a sign-up waiting for its code, kept across a restart; never the password. */
export type SignupEmail = { email: string; expiresAt: number };

const isSignupEmail = (value: unknown): value is SignupEmail =>
  isRecord(value) && typeof value.email === 'string' && typeof value.expiresAt === 'number';

export type SecureStoreLike = Pick<typeof SecureStore, 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync'>;
export type SignupEmailStore = {
  save: (record: SignupEmail) => Promise<void>;
  load: (now?: number) => Promise<SignupEmail | null>;
  clear: () => Promise<void>;
};

export function signupEmailStore(store: SecureStoreLike, options: SecureStore.SecureStoreOptions): SignupEmailStore {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const disarm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const arm = (expiresAt: number) => {
    disarm();
    // On expiry the timer goes through load, which finds the record out of date and deletes it; if
    // it fires a little early, load arms it again. With expiresAt 1000 and a clock at 1500 the
    // wait is max(0, -500), so 0.
    timer = setTimeout(
      () => {
        timer = null;
        void load(Date.now());
      },
      Math.max(0, expiresAt - Date.now()),
    );
  };
  async function load(now = Date.now()): Promise<SignupEmail | null> {
    let text: string | null;
    try {
      text = await store.getItemAsync(SIGNUP_EMAIL_KEY, options);
    } catch {
      // A failed read leaves the entry where it is, so a later load can still find it.
      return null;
    }
    if (text === null) return null;
    const saved = parseStored(text, isSignupEmail);
    // The bound is strict: at exactly expiresAt the record is already out, which is the moment the
    // timer fires.
    if (saved && now < saved.expiresAt) {
      arm(saved.expiresAt);
      return { email: saved.email, expiresAt: saved.expiresAt };
    }
    await store.deleteItemAsync(SIGNUP_EMAIL_KEY, options).catch(() => undefined);
    return null;
  }
  return {
    async save({ email, expiresAt }) {
      await store.setItemAsync(SIGNUP_EMAIL_KEY, JSON.stringify({ email, expiresAt }), options).catch(() => undefined);
      arm(expiresAt);
    },
    load,
    async clear() {
      disarm();
      await store.deleteItemAsync(SIGNUP_EMAIL_KEY, options).catch(() => undefined);
    },
  };
}

export const savedSignup = signupEmailStore(SecureStore, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK });

export const forgetSavedSignup = (): Promise<void> => savedSignup.clear().catch(() => undefined);

type AppStateLike = { addEventListener: (type: 'change', cb: (state: string) => void) => { remove: () => void } };

/** Loads now and on each return to "active"; any session change forgets the saved sign-up. Returns the stop. */
export function watchSavedSignup(store: SignupEmailStore, appState: AppStateLike, now?: () => number): () => void {
  // Without a clock, now?.() is undefined and load falls back to its own Date.now().
  const load = () => void store.load(now?.()).catch(() => undefined);
  load();
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') load();
  });
  const offSession = onSessionChange(() => void store.clear().catch(() => undefined));
  return () => {
    subscription.remove();
    offSession();
  };
}

export type VerifyMode = 'pending' | 'home' | 'wait' | 'saved' | 'askEmail' | 'login';

/** What the verify screen shows; `saved` undefined means not read yet. */
export function verifyMode({
  pending,
  signedIn,
  saved,
  offered,
  now,
}: {
  pending: PendingSignup | null;
  signedIn: boolean;
  saved: SignupEmail | null | undefined;
  offered: string | null;
  now: number;
}): VerifyMode {
  if (pending) return 'pending';
  if (signedIn) return 'home';
  if (saved === undefined) return 'wait';
  // An expired record falls through: with a code offered the screen asks for the address,
  // otherwise it goes to the login.
  if (saved && now < saved.expiresAt) return 'saved';
  if (offered) return 'askEmail';
  return 'login';
}

export function verifyAddress({
  pendingEmail,
  saved,
  typed,
  now,
}: {
  pendingEmail?: string | null;
  saved?: SignupEmail | null;
  typed: string;
  now: number;
}): string | null {
  if (pendingEmail) return pendingEmail;
  if (saved && now < saved.expiresAt) return saved.email;
  const address = typed.trim().toLowerCase();
  return address === '' ? null : address;
}
