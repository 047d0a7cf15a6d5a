import { onSessionChange } from '@core/session';

import { lastOwnerAtThisMoment, lastSignedInUser } from './reader';
import { mutateQueue, type QueueList, type Queued } from './store';

/**
 * Gives the writes made while the stored session could not be read to `owner`: the owner of that
 * session once it reads, or the last signed-in user while signed out. With no owner they stay waiting.
 */
export function stampAwaiting(list: QueueList, owner: string | null): QueueList {
  if (!owner || !list.some((item) => item.awaitsOwner)) return list;
  return list.map((item) => (item.awaitsOwner ? ownedBy(item, owner) : item));
}

function ownedBy(item: Queued, owner: string | null): Queued {
  const { awaitsOwner: _waited, ...rest } = item;
  return rest.ownerId || !owner ? rest : { ...rest, ownerId: owner };
}

/**
 * After a sign-in or sign-out the session now read is no longer the one those writes were made in:
 * they go to the user the queue last saw, or to nobody (never to the account that just came).
 */
function settleAtSessionChange(): void {
  // Taken now and queued now, so it runs before any change the new session asks for.
  const owner = lastOwnerAtThisMoment();
  mutateQueue(async (list) => {
    if (!list.some((item) => item.awaitsOwner)) return list;
    const previous = await owner;
    return list.map((item) => (item.awaitsOwner ? ownedBy(item, previous) : item));
  }).catch(() => undefined);
}

let unwatch: (() => void) | null = null;

/** Starts following sign-ins and sign-outs; idempotent. */
export function watchOwners(): void {
  if (unwatch) return;
  void lastSignedInUser();
  unwatch = onSessionChange(settleAtSessionChange);
}

export function resetQueueOwner(): void {
  unwatch?.();
  unwatch = null;
}
