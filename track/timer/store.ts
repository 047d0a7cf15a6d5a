import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSessionUserId } from '@core/session';
import { parseStored } from '@core/store';
import type { EventBestLap, LocalTrackSession, RunningTimer } from '@track/session';

import { isBestLap, isBestMap, isLocalSession, isRunningTimer, isSessionList } from './guards';
import { BEST_KEY, SESSIONS_KEY, TIMER_KEY } from './keys';

async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    // unreadable storage counts as empty
    return null;
  }
}

/** The signed-in user; records without an owner count as theirs. */
export async function currentUser(): Promise<string | null> {
  try {
    return await getSessionUserId();
  } catch {
    return null;
  }
}

export const ownedBy = (record: { ownerId?: string }, user: string | null): boolean =>
  record.ownerId === undefined || record.ownerId === user;

let memory: RunningTimer | null | undefined;

/** The stored running session, whoever it belongs to; read once, then kept equal to the store. */
export async function load(): Promise<RunningTimer | null> {
  if (memory === undefined) memory = parseStored(await readText(TIMER_KEY), isRunningTimer);
  return memory;
}

export const inMemory = (): RunningTimer | null => memory ?? null;

/** Writes the running session and the memory copy together; null removes it. */
export async function persist(next: RunningTimer | null): Promise<void> {
  if (next) await AsyncStorage.setItem(TIMER_KEY, JSON.stringify(next));
  else await AsyncStorage.removeItem(TIMER_KEY);
  memory = next;
}

/** Every stored session, of every user, in the order they ended; entries that can't be read are left out. */
export async function readAllSessions(): Promise<LocalTrackSession[]> {
  const list = parseStored(await readText(SESSIONS_KEY), isSessionList) ?? [];
  return list.filter(isLocalSession);
}

export async function writeAllSessions(list: readonly LocalTrackSession[]): Promise<void> {
  await AsyncStorage.setItem(SESSIONS_KEY, JSON.stringify(list));
}

export async function readOwnSessions(): Promise<LocalTrackSession[]> {
  const [list, user] = await Promise.all([readAllSessions(), currentUser()]);
  return list.filter((s) => ownedBy(s, user));
}

export async function readBestMap(): Promise<Record<string, unknown>> {
  return parseStored(await readText(BEST_KEY), isBestMap) ?? {};
}

export async function writeBestMap(map: Record<string, unknown>): Promise<void> {
  await AsyncStorage.setItem(BEST_KEY, JSON.stringify(map));
}

/** The best lap kept for an event, when it is the user's. */
export function bestOf(map: Record<string, unknown>, eventId: string, user: string | null): EventBestLap | null {
  const best = map[eventId];
  return isBestLap(best) && ownedBy(best, user) ? best : null;
}

export function resetTimerMemoryForTests(): void {
  memory = undefined;
}
