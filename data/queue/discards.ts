import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';

import { DISCARD_MESSAGE_MAX, DISCARDS_KEY, DISCARDS_MAX } from './keys';
import { reader } from './reader';
import type { DiscardEntry } from './types';

const isEntry = (v: unknown): v is DiscardEntry => isRecord(v) && typeof v.type === 'string';

/** Every user's entries, newest first; a value that does not read as a list is no entries. */
export async function readAllDiscards(): Promise<DiscardEntry[]> {
  try {
    const value = parseStored((await AsyncStorage.getItem(DISCARDS_KEY)) ?? '[]', Array.isArray);
    return (value ?? []).filter(isEntry);
  } catch {
    return [];
  }
}

const concerns = (entry: DiscardEntry, user: string) => !entry.ownerId || entry.ownerId === user;

/** Notes a write the queue gave up. Runs only inside the single flush, so its writes never overlap. */
export async function logDiscard(item: { type: string; ownerId?: string }, message: string): Promise<void> {
  try {
    const entry: DiscardEntry = {
      at: new Date().toISOString(),
      type: item.type,
      message: message.slice(0, DISCARD_MESSAGE_MAX),
      ...(item.ownerId ? { ownerId: item.ownerId } : {}),
    };
    const next = [entry, ...(await readAllDiscards())].slice(0, DISCARDS_MAX);
    await AsyncStorage.setItem(DISCARDS_KEY, JSON.stringify(next));
  } catch {
    // the log is a help, never a reason to fail a flush
  }
}

/** The signed-in user's entries (and those of no owner), newest first. */
export async function readDiscards(): Promise<DiscardEntry[]> {
  const user = await reader();
  if (!user) return [];
  return (await readAllDiscards()).filter((entry) => concerns(entry, user));
}

/** Removes a user's entries (and those of no owner); the key goes when nothing remains. */
export async function clearDiscards(userId?: string | null): Promise<void> {
  const user = userId === undefined ? await reader() : userId;
  if (!user) return;
  const rest = (await readAllDiscards()).filter((entry) => !concerns(entry, user));
  if (rest.length === 0) await AsyncStorage.removeItem(DISCARDS_KEY);
  else await AsyncStorage.setItem(DISCARDS_KEY, JSON.stringify(rest));
}
