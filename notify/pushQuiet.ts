import { gqlRequest } from '@core/gql';
import { SET_PUSH_QUIET } from '@data/documents';

/** Minutes of quiet asked for while riding. */
export const QUIET_MINUTES = 30;
/** Time between renewals of the quiet. */
export const QUIET_EVERY_MS = 600000;

// Shared by the ride task's renewals and the root layout's watcher: one request per period.
let lastSentAt: number | null = null;

export const setPushQuiet = async (minutes: number): Promise<boolean> =>
  (await gqlRequest(SET_PUSH_QUIET, { minutes })).setPushQuiet;

/** Renews push quiet from the ride task, at most once every ten minutes; a failure is let go. */
export function renewQuietInRide(now = Date.now(), send: (minutes: number) => Promise<unknown> = setPushQuiet): void {
  if (lastSentAt !== null && now - lastSentAt < QUIET_EVERY_MS) return;
  lastSentAt = now;
  send(QUIET_MINUTES).catch(() => undefined);
}

/** Quiet pushes while a ride is open: 30 minutes at the start, renewed every 10, 0 at the end. Returns the stop. */
export function watchPushQuiet({
  onRide,
  send = setPushQuiet,
}: {
  onRide: (listener: (riding: boolean) => void) => () => void;
  send?: (minutes: number) => Promise<unknown>;
}): () => void {
  let riding = false;
  let interval: ReturnType<typeof setInterval> | null = null;
  const quietly = (minutes: number) => void send(minutes).catch(() => undefined);
  const stopInterval = () => {
    if (interval !== null) clearInterval(interval);
    interval = null;
  };
  const off = onRide((next) => {
    if (next === riding) return;
    riding = next;
    stopInterval();
    if (riding) {
      lastSentAt = Date.now();
      quietly(QUIET_MINUTES);
      interval = setInterval(() => {
        const now = Date.now();
        if (lastSentAt !== null && now - lastSentAt < QUIET_EVERY_MS) return;
        lastSentAt = now;
        quietly(QUIET_MINUTES);
      }, QUIET_EVERY_MS);
    } else {
      lastSentAt = null;
      quietly(0);
    }
  });
  return () => {
    off();
    stopInterval();
  };
}

export function resetPushQuietForTests(): void {
  lastSentAt = null;
}
