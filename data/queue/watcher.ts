import NetInfo from '@react-native-community/netinfo';
import type { AppStateStatus } from 'react-native';

import { watchPageUnload } from '@core/pageUnload';
import { onSessionChange } from '@core/session';

import { flushIfReachable } from './append';
import { flush } from './flush';
import { sweepOutgoingCopies } from './outgoing';
import { watchOwners } from './owner';

/** Subscribes a listener(isForeground) and returns its remover. */
export type ForegroundChanges = (listener: (isForeground: boolean) => void) => () => void;

type AppStateLike = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

/** Every change of the application state to a state other than background reports the foreground. */
export function foregroundChangesOf(appState: AppStateLike): ForegroundChanges {
  return (listener) => {
    const subscription = appState.addEventListener('change', (state) => listener(state !== 'background'));
    return () => subscription.remove();
  };
}

const quietly = () => {
  flush().catch(() => undefined);
};

/**
 * Deletes the photo copies a death left behind, on the queue's chain ahead of the first flush, then
 * flushes now, on every network change that does not say the internet is out of reach, on every
 * return to the foreground (after the same test) and after every sign-in. A pending retry stays
 * when it is stopped.
 */
export function startQueueWatcher(onForegroundChange: ForegroundChanges): () => void {
  watchOwners();
  watchPageUnload();
  sweepOutgoingCopies().catch(() => undefined);
  let first = true;
  const stopNetwork = NetInfo.addEventListener((state) => {
    // The state at subscribing is no change; the flush below covers it.
    if (first) {
      first = false;
      return;
    }
    if (state.isInternetReachable !== false) quietly();
  });
  const stopForeground = onForegroundChange((isForeground) => {
    if (isForeground) void flushIfReachable();
  });
  const stopSession = onSessionChange((signedIn) => {
    if (signedIn) quietly();
  });
  quietly();
  return () => {
    stopNetwork();
    stopForeground();
    stopSession();
  };
}
