import { sessionUserId } from '@core/gql';
import { onSessionChange } from '@core/session';

import { lastOwnerAtThisMoment, lastSignedInUser } from './reader';
import { awaitsAnOwner, mutateQueue, type QueueList, type Queued } from './store';

/**
 * Gives the writes made while the stored session could not be read to `owner`: the owner of that
 * session once it reads, or the last signed-in user while signed out. With no owner they stay waiting.
 */
export function stampAwaiting(list: QueueList, owner: string | null): QueueList {
  if (!owner || !awaitsAnOwner(list)) return list;
  return list.map((item) => (item.awaitsOwner ? ownedBy(item, owner) : item));
}

function ownedBy(item: Queued, owner: string | null): Queued {
  const { awaitsOwner: _waited, ...rest } = item;
  return rest.ownerId || !owner ? rest : { ...rest, ownerId: owner };
}

function signedInBy(item: Queued, owner: string): Queued {
  const { awaitsSignIn: _waited, ...rest } = item;
  return { ...rest, ownerId: owner };
}

/**
 * Gives the writes made signed out before anybody had signed in to `user`, who is signed in now, as
 * the sign-in itself does: a process that died after storing the sign-in and before its queue heard
 * of it leaves them waiting, and the next run starts signed in with no sign-in to hear.
 */
export function takeAwaitingSignIn(list: QueueList, user: string): QueueList {
  if (!list.some((item) => item.awaitsSignIn)) return list;
  return list.map((item) => (item.awaitsSignIn ? signedInBy(item, user) : item));
}

/**
 * After a sign-in or sign-out the session now read is no longer the one the writes awaiting their
 * owner were made in (or, made signed out, came after): they go to the user the queue last saw, or
 * to nobody (never to the account that just came). Writes made signed out before anybody had signed in go to the account that
 * signs in first.
 */
function settleAtSessionChange(signedIn: boolean): void {
  // Taken now and queued now, so it runs before any change the new session asks for.
  const owner = lastOwnerAtThisMoment();
  const comer = signedIn ? sessionUserId().catch(() => null) : Promise.resolve(null);
  mutateQueue(async (list) => {
    if (!list.some((item) => item.awaitsOwner || item.awaitsSignIn)) return list;
    const previous = await owner;
    const first = await comer;
    return list.map((item) => {
      if (item.awaitsOwner) return ownedBy(item, previous);
      return item.awaitsSignIn && first ? signedInBy(item, first) : item;
    });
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
