/*
 * Compares the signed-in flag with its value at the previous effect run and carries out, in order,
 * the actions sessionExitActions returns for that change.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@core/session';
import { clearLocalPhotos } from '@data/localPhotos';
import { clearNavPlan } from '@map/nav/navPlan';
import { sessionExitActions } from '@settings/sessionExit';
import { LOGIN_ROUTE } from '@shell/tabs';

/** At the end of a session: nothing of it stays on screen or in memory, and the login shows. */
export function SessionExit() {
  const { signedIn } = useAuth();
  const cache = useQueryClient();
  const router = useRouter();
  const last = useRef(signedIn);
  useEffect(() => {
    // The old value is read before the ref is overwritten, so a rerun caused by the cache or
    // router alone compares equal values.
    const was = last.current;
    last.current = signedIn;
    for (const action of sessionExitActions(was, signedIn, router.canDismiss())) {
      switch (action) {
        case 'clear-cache':
          cache.clear();
          clearLocalPhotos();
          break;
        case 'forget-route':
          // Not awaited, and a rejection is swallowed, so a failed clear cannot hold up the
          // actions after it.
          void clearNavPlan().catch(() => undefined);
          break;
        case 'dismiss-all':
          router.dismissAll();
          break;
        case 'to-login':
          router.replace(LOGIN_ROUTE);
          break;
      }
    }
  }, [signedIn, cache, router]);
  return null;
}
