/*
 * Keeps two JSON values in AsyncStorage: the push registration this phone holds, and the tokens
 * whose unregistration has yet to reach the server. The readers rebuild each value field by field,
 * so an incomplete one comes back as null, false flags or a shorter list. There is no lock here;
 * read-then-write sequences rely on their callers running one at a time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

export const PUSH_TOKEN_KEY = 'brevola.push.token.v1';
export const PENDING_UNREGISTER_KEY = 'brevola.push.unregister.v1';

export type PushDeviceRecord = {
  token: string;
  userId: string;
  chat: boolean;
  social: boolean;
  groups: boolean;
  pro: boolean;
};

export type PendingUnregister = { token: string; retryAt: number | null };

export async function readPushRecord(): Promise<PushDeviceRecord | null> {
  const r = parseStored(await AsyncStorage.getItem(PUSH_TOKEN_KEY), isRecord);
  if (r === null || typeof r.token !== 'string' || typeof r.userId !== 'string') return null;
  // A flag that is missing or not exactly true reads as false, which makes the next sync register
  // the same token again.
  return {
    token: r.token,
    userId: r.userId,
    chat: r.chat === true,
    social: r.social === true,
    groups: r.groups === true,
    pro: r.pro === true,
  };
}

export const removePushRecord = (): Promise<void> => AsyncStorage.removeItem(PUSH_TOKEN_KEY);

export async function readPending(): Promise<PendingUnregister[]> {
  const list = parseStored(await AsyncStorage.getItem(PENDING_UNREGISTER_KEY), Array.isArray) ?? [];
  // An entry without a string token is dropped; one without a numeric retryAt gets null and may be
  // sent at once.
  return list.flatMap((entry: unknown) => {
    const e = isRecord(entry) ? entry : {};
    if (typeof e.token !== 'string') return [];
    return [{ token: e.token, retryAt: typeof e.retryAt === 'number' ? e.retryAt : null }];
  });
}

/** An empty list removes the key. */
export async function writePending(list: PendingUnregister[]): Promise<void> {
  if (list.length === 0) await AsyncStorage.removeItem(PENDING_UNREGISTER_KEY);
  else await AsyncStorage.setItem(PENDING_UNREGISTER_KEY, JSON.stringify(list));
}

export const writePushRecord = (record: PushDeviceRecord): Promise<void> =>
  AsyncStorage.setItem(PUSH_TOKEN_KEY, JSON.stringify(record));
