import { gqlRequest } from '@core/gql';
import { SET_PUSH_QUIET } from '@data/documents';

/** Minutes of quiet asked for while riding. */
export const QUIET_MINUTES = 30;
/** Time between renewals of the quiet. */
export const QUIET_EVERY_MS = 600000;

// Shared with the quiet watcher of the root layout, once there is one.
let lastSentAt: number | null = null;

/** Renews push quiet from the ride task, at most once every ten minutes; a failure is let go. */
export function renewQuietInRide(): void {
  const now = Date.now();
  if (lastSentAt !== null && now - lastSentAt < QUIET_EVERY_MS) return;
  lastSentAt = now;
  gqlRequest(SET_PUSH_QUIET, { minutes: QUIET_MINUTES }).catch(() => undefined);
}

export function resetPushQuietForTests(): void {
  lastSentAt = null;
}
