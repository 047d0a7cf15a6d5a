export type SessionExitAction = 'clear-cache' | 'forget-route' | 'dismiss-all' | 'to-login';

/** What the app does when the session changes: only the end of a session asks for anything. */
export function sessionExitActions(was: boolean, is: boolean, canDismiss: boolean): SessionExitAction[] {
  if (!was || is) return [];
  return canDismiss
    ? ['clear-cache', 'forget-route', 'dismiss-all', 'to-login']
    : ['clear-cache', 'forget-route', 'to-login'];
}

/** Stops a ride recorded under another account, so it is queued under its owner; true when it did. */
export async function stopRideOfAnotherAccount({
  getCurrentRide,
  sessionUserId,
  stopRide,
}: {
  getCurrentRide: () => Promise<{ ownerId: string | null } | null>;
  sessionUserId: () => Promise<string | null>;
  stopRide: () => Promise<unknown>;
}): Promise<boolean> {
  const ride = await getCurrentRide();
  if (!ride?.ownerId) return false;
  const user = await sessionUserId();
  if (!user || user === ride.ownerId) return false;
  await stopRide();
  return true;
}
