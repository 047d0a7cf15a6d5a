import { announceSignedIn, onSessionChange, storedProfile, type StoredProfile } from './store';

/** The platform's app-state service, as the watchers use it. */
export type AppStateService = {
  readonly currentState: string;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
};

/** Failed foreground reads before the app shows the signed-out state. */
export const UNREADABLE_GIVE_UP = 4;
const FIRST_RETRY_MS = 500;

/**
 * Watches the first reading of the stored session. A store that can't be read
 * yet (before the first unlock) is read again, and counts only in the foreground.
 */
export function watchStoredProfile(
  appState: AppStateService,
  callback: (profile: StoredProfile | null) => void,
): () => void {
  let failed = 0;
  let reading = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const unreadable = () => {
    if (appState.currentState !== 'active') return;
    failed += 1;
    if (failed === UNREADABLE_GIVE_UP) callback(null);
    else if (failed < UNREADABLE_GIVE_UP) timer = setTimeout(read, FIRST_RETRY_MS * 2 ** (failed - 1));
  };

  const read = () => {
    if (reading || stopped) return;
    clearTimer();
    reading = true;
    storedProfile().then(
      (value) => {
        reading = false;
        if (stopped) return;
        if (value === undefined) {
          unreadable();
          return;
        }
        const reportedNull = failed >= UNREADABLE_GIVE_UP;
        stop();
        if (value && reportedNull) announceSignedIn();
        callback(value);
      },
      () => {
        reading = false;
        if (!stopped) unreadable();
      },
    );
  };

  const subscription = appState.addEventListener('change', (state) => {
    if (state === 'active') read();
  });
  const offSession = onSessionChange(() => stop());

  function stop() {
    stopped = true;
    clearTimer();
    subscription.remove();
    offSession();
  }

  read();
  return stop;
}
