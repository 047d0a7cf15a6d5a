import type { QueryClient } from '@tanstack/react-query';

import { getAccountMark, isSameAccount, onSessionChange } from '@core/session';
import { inboxKeys } from '@notify/keys';
import { proKeys } from '@pros/keys';

/** The second look, for counters the server fills in a little after sign-in. */
export const REREAD_AGAIN_MS = 2000;

const REREAD_KEYS = [inboxKeys.unread, proKeys.invite] as const;

let done = false;
let unwatch: (() => void) | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

const reread = (cache: QueryClient) =>
  REREAD_KEYS.forEach((queryKey) => void cache.invalidateQueries({ queryKey }).catch(() => undefined));

/** Once per session, on the first profile read: the unread count and a pending pro invitation, now and 2 s later. */
export function rereadAfterFirstMe(cache: QueryClient): void {
  // Watched from the first call, not at load: the session module sits on this module's import paths.
  unwatch ??= onSessionChange(() => {
    done = false;
  });
  if (done) return;
  done = true;
  reread(cache);
  const mark = getAccountMark();
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    // The counters of whoever signed in since are theirs to read.
    if (isSameAccount(mark)) reread(cache);
  }, REREAD_AGAIN_MS);
}

export function resetRereadAfterFirstMe(): void {
  done = false;
  unwatch?.();
  unwatch = null;
  if (timer) clearTimeout(timer);
  timer = null;
}
