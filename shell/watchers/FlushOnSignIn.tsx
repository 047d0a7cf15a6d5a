import { useEffect } from 'react';

import { getSessionUserId, useAuth } from '@core/session';
import { flush } from '@data/queue';
import { migrateLocalHidden } from '@garage/hidden';
import { getCurrentRide, stopRide } from '@ride/recorder';
import { stopRideOfAnotherAccount } from '@settings/sessionExit';

/** Stops a ride of the previous account, moves locally hidden vehicles into the queue, then flushes. */
export async function afterSignIn(): Promise<void> {
  await stopRideOfAnotherAccount({ getCurrentRide, sessionUserId: getSessionUserId, stopRide }).catch(() => false);
  await migrateLocalHidden().catch(() => 0);
  await flush().catch(() => undefined);
}

/** On every sign-in, the stored session's arrival at launch included. */
export function FlushOnSignIn() {
  const { signedIn } = useAuth();
  useEffect(() => {
    if (signedIn) void afterSignIn();
  }, [signedIn]);
  return null;
}
