import NetInfo from '@react-native-community/netinfo';

import { recordClientEvent } from '@core/clientEvents';
import { forgetLocalPhoto } from '@data/localPhotos';
import { showNotice } from '@data/notices';

import { QueueFullError } from './errors';
import { QUEUE_FULL_CODE, refusedWriteLine } from './failureTexts';
import { hasLocalFile } from './files';
import { flush } from './flush';
import { QUEUE_MAX_BYTES } from './keys';
import { stampAwaiting, watchOwners } from './owner';
import { lastSignedInUser, reader } from './reader';
import { mutateQueue, queueBytes, type Queued } from './store';
import { expireForeignWrites } from './sweep';
import type { NewQueueItem } from './types';

/** Starts a flush unless the phone says the internet is out of reach (not known yet counts as reachable). */
export async function flushIfReachable(): Promise<void> {
  let reachable: boolean | null = null;
  try {
    reachable = (await NetInfo.fetch()).isInternetReachable;
  } catch {
    // an unreadable network state is no reason to hold writes back
  }
  if (reachable !== false) flush().catch(() => undefined);
}

/**
 * What a write without an owner of its own waits for: the stored session or, made signed out, the
 * last user known at the next sign-in ('owner'); the first sign-in on a phone nobody used ('sign-in').
 */
type Awaits = 'owner' | 'sign-in' | null;

/** Owner of a write: its own, the signed-in user, or while signed out the last one signed in. */
function stamped(item: NewQueueItem, owner: string | null, awaits: Awaits, at: string): Queued {
  const { ownerId, ...rest } = item as NewQueueItem & { queuedAt?: string };
  const base: Queued = { ...rest, queuedAt: at };
  if (ownerId) return { ...base, ownerId };
  if (owner) return { ...base, ownerId: owner };
  if (awaits === 'owner') return { ...base, awaitsOwner: true };
  return awaits === 'sign-in' ? { ...base, awaitsSignIn: true } : base;
}

/** Appends the writes in one change: all are stored or none. */
export async function append(items: readonly NewQueueItem[]): Promise<void> {
  watchOwners();
  const user = await reader();
  if (user) await expireForeignWrites(user);
  // undefined: nobody could be read, neither the session nor the last user
  const last = user === null ? await lastSignedInUser() : undefined;
  const owner = user ?? last ?? null;
  // Signed out with nobody ever signed in here: the first account to sign in takes the write. Signed
  // out with the last user unreadable: the next sign-in gives it to the last user as known then.
  const awaits: Awaits =
    user === undefined || (user === null && last === undefined)
      ? 'owner'
      : user === null && last === null
        ? 'sign-in'
        : null;
  const at = new Date().toISOString();
  try {
    await mutateQueue((list) => {
      const added = items.map((item) => stamped(item, owner, awaits, at));
      const base = user === undefined ? list : stampAwaiting(list, owner);
      if (added.some(hasLocalFile) && queueBytes(base, added) > QUEUE_MAX_BYTES) throw new QueueFullError();
      return base.concat(added);
    });
  } catch (e) {
    if (e instanceof QueueFullError) refuseFull(items);
    throw e;
  }
}

function refuseFull(items: readonly NewQueueItem[]): void {
  for (const item of items) {
    recordClientEvent('queue_dropped', { type: item.type, code: QUEUE_FULL_CODE });
    forgetLocalPhoto(item);
  }
  const first = items[0];
  if (first) showNotice(refusedWriteLine(first, QUEUE_FULL_CODE));
}

/** Stores one write for the signed-in user and sends it when it can; fails with `QueueFullError`. */
export async function enqueue(item: NewQueueItem): Promise<void> {
  await enqueueAll([item]);
}

export async function enqueueAll(items: readonly NewQueueItem[]): Promise<void> {
  if (items.length === 0) return;
  await append(items);
  await flushIfReachable();
}
