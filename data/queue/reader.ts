import AsyncStorage from '@react-native-async-storage/async-storage';

import { sessionUserId } from '@core/gql';

import { QUEUE_LAST_OWNER_KEY } from './keys';

/** undefined: not read from storage yet. */
let lastOwner: string | null | undefined;
let loading: Promise<string | null | undefined> | null = null;

function noteOwner(user: string): void {
  if (lastOwner === user) return;
  lastOwner = user;
  AsyncStorage.setItem(QUEUE_LAST_OWNER_KEY, user).catch(() => undefined);
}

/**
 * The last user the queue saw signed in, kept across restarts; null when none was ever recorded,
 * undefined when the record could not be read.
 */
export function lastSignedInUser(): Promise<string | null | undefined> {
  if (lastOwner !== undefined) return Promise.resolve(lastOwner);
  loading ??= AsyncStorage.getItem(QUEUE_LAST_OWNER_KEY)
    .then((text): string | null => {
      lastOwner ??= text ? text : null;
      return lastOwner;
    })
    .catch(() => undefined)
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The last user as known at this moment: from memory, else as stored (before any later note). */
export function lastOwnerAtThisMoment(): Promise<string | null> {
  if (lastOwner !== undefined) return Promise.resolve(lastOwner);
  return AsyncStorage.getItem(QUEUE_LAST_OWNER_KEY).then(
    (text) => (text ? text : null),
    () => null,
  );
}

/** The signed-in user's id, null when signed out, undefined while the stored session can't be read. */
export async function reader(): Promise<string | null | undefined> {
  try {
    const user = await sessionUserId();
    if (user) noteOwner(user);
    return user;
  } catch {
    return undefined;
  }
}

export function resetQueueReader(): void {
  lastOwner = undefined;
  loading = null;
}
