/*
 * Withdraws push registrations, either at sign-out with the session's own request or afterwards
 * from a stored list through the authentication API. The sign-out step tries the server for a
 * limited time and, if it cannot be reached, puts the token on the list. The flush step walks that
 * list, keeps what has to wait and sets a single timer for the earliest retry time. Both steps,
 * and the registration sync, are queued on one module-level promise chain, which is what lets them
 * read and rewrite the same storage without losing each other's changes.
 */
import { isAuthError } from '@core/errors';
import { gqlRequest, NetworkError } from '@core/gql';
import { authApi, getSessionUserId } from '@core/session';
import { UNREGISTER_PUSH_DEVICE } from '@data/documents';

import { stopPushDelivery } from './pushService';
import { readPending, readPushRecord, removePushRecord, writePending, type PendingUnregister } from './pushStore';

/** The sign-out waits this long for the server before leaving the work for later. */
export const SIGN_OUT_UNREGISTER_MS = 3000;

/**
 * The one part of React Native's AppState that the watcher needs, so that a fake can be passed in.
 */
export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

let chain: Promise<unknown> = Promise.resolve();
let retryTimer: ReturnType<typeof setTimeout> | null = null;

/** Every step of push registration runs on one chain; a failed step never blocks the next. */
export function onChain(step: () => Promise<void>): Promise<void> {
  // The catch makes the stored promise one that always resolves, so callers see no failure either.
  // A step must not await another onChain call: the inner one waits for the outer to finish, and
  // neither would.
  const run = chain.then(step, step).catch(() => undefined);
  chain = run;
  return run;
}

/** Leaves a token's unregistration to the authentication API, which needs no session; once per token. */
export async function addPendingUnregister(token: string): Promise<void> {
  const list = await readPending();
  if (!list.some((p) => p.token === token)) await writePending([...list, { token, retryAt: null }]);
}

async function signOutStep(): Promise<void> {
  // A session lookup that fails counts as no user, and the step then ends without touching the
  // record.
  const [userId, record] = await Promise.all([getSessionUserId().catch(() => null), readPushRecord()]);
  if (!userId || !record || record.userId !== userId) return;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), SIGN_OUT_UNREGISTER_MS);
  try {
    await gqlRequest(UNREGISTER_PUSH_DEVICE, { token: record.token }, { signal: abort.signal });
    await removePushRecord();
  } catch (e) {
    // Only a server that did not answer leaves work for later; a refusal is an answer, and
    // repeating the request is not worthwhile. The record goes in both cases, and delivery is
    // stopped on the phone because the server may still hold the registration.
    if (e instanceof NetworkError || abort.signal.aborted) await addPendingUnregister(record.token);
    await removePushRecord();
    await stopPushDelivery();
  } finally {
    clearTimeout(timer);
  }
}

/** Removes this phone's push registration before the session ends; never fails. */
export function unregisterPushOnSignOut(): Promise<void> {
  return onChain(signOutStep);
}

async function flushStep(now: number): Promise<void> {
  const kept: PendingUnregister[] = [];
  let stopped = false;
  for (const entry of await readPending()) {
    // Once the walk has stopped, the remaining entries are copied over unsent, in their order. A
    // retry time equal to now counts as due.
    if (stopped || (entry.retryAt !== null && entry.retryAt > now)) {
      kept.push(entry);
      continue;
    }
    try {
      await authApi().pushUnregister(entry.token);
    } catch (e) {
      // An error from outside the authentication API, or "unavailable", says nothing about this
      // token and would probably meet the next one too, so the walk ends here.
      if (!isAuthError(e) || e.code === 'unavailable') {
        stopped = true;
        kept.push(entry);
      } else if (e.code === 'rate_limited') {
        // A rate limit of 30 seconds gives now + 30000; without a stated wait the entry gets null
        // and goes with the next flush. An entry with any other authentication error is not kept,
        // since the server has refused it.
        kept.push({ token: entry.token, retryAt: e.retryAfterS === null ? null : now + e.retryAfterS * 1000 });
      }
    }
  }
  // Replaces the whole list. Nothing added meanwhile is lost, because additions at sign-out run on
  // the same chain.
  await writePending(kept);
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  // Only times still ahead set the timer: with waits of 30 and 90 seconds it fires after 30000 ms,
  // and that flush sets the next one. Entries with null wait for another flush, such as the app
  // becoming active.
  const later = kept.flatMap((p) => (p.retryAt !== null && p.retryAt > now ? [p.retryAt] : []));
  if (later.length > 0) {
    retryTimer = setTimeout(
      () => {
        retryTimer = null;
        void flushPendingUnregister();
      },
      Math.min(...later) - now,
    );
  }
}

/** Sends the unregistrations left over from sign-outs through the authentication API. */
export function flushPendingUnregister(now: number = Date.now()): Promise<void> {
  // The default time is taken when the flush is asked for, not when its turn on the chain comes.
  return onChain(() => flushStep(now));
}

export function watchPendingUnregister(appState: AppStateSource): () => void {
  void flushPendingUnregister();
  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') void flushPendingUnregister();
  });
  return () => subscription.remove();
}

export function resetPushUnregister(): void {
  if (retryTimer !== null) clearTimeout(retryTimer);
  retryTimer = null;
  chain = Promise.resolve();
}
