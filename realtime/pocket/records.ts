import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseStored } from '@core/store';
import type { StoredSample } from '@realtime/publisher';
import type { PresenceSettingsType } from '@realtime/types';

import { CHECK_IN_KEY, LAST_KEY, LOBBY_KEY, SHARING_KEY, SINCE_KEY } from './keys';

/** What pocket mode keeps of the viewer's accepted lobby; `members` is the headcount, when known. */
export type PocketLobby = { id: string; endsAt: string; members?: number | null };
export type PocketCheckIn = { endsAt: string; settings: PresenceSettingsType };
type Since = { id: string; since: number };

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));
const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));

const isLobby = (v: unknown): v is PocketLobby => isRecord(v) && isText(v.id) && isText(v.endsAt) && isCount(v.members);
const isSettings = (v: unknown): v is PresenceSettingsType =>
  isRecord(v) && isText(v.mode) && (v.expiresAt === null || v.expiresAt === undefined || isText(v.expiresAt));
const isCheckIn = (v: unknown): v is PocketCheckIn => isRecord(v) && isText(v.endsAt) && isSettings(v.settings);
const isSample = (v: unknown): v is StoredSample =>
  isRecord(v) &&
  typeof v.t === 'number' &&
  Number.isFinite(v.t) &&
  isNumberOrNull(v.spd) &&
  (v.stopped === undefined || typeof v.stopped === 'boolean') &&
  isNumberOrNull(v.pace ?? null);
const isSince = (v: unknown): v is Since =>
  isRecord(v) && isText(v.id) && typeof v.since === 'number' && Number.isFinite(v.since);

/** The stored text; a store that cannot be read counts as holding nothing. */
export async function readText(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

const reader =
  <T>(key: string, guard: (v: unknown) => v is T) =>
  async (): Promise<T | null> =>
    parseStored(await readText(key), guard);

export const readLobby = reader(LOBBY_KEY, isLobby);
export const readSharing = reader(SHARING_KEY, isSettings);
export const readCheckIn = reader(CHECK_IN_KEY, isCheckIn);
export const readSince = reader(SINCE_KEY, isSince);

export async function readLast(): Promise<StoredSample | null> {
  const sample = await reader(LAST_KEY, isSample)();
  return sample ? { ...sample, stopped: sample.stopped ?? false, pace: sample.pace ?? null } : null;
}

/**
 * A stored instant in ms; 0 when missing or unreadable, and also when it lies ahead of now: after the
 * clock went back it would otherwise hold positions and membership checks back until it is reached.
 */
export async function readInstant(key: string, now: number): Promise<number> {
  const text = await readText(key);
  const at = text === null ? NaN : Number(text);
  return Number.isFinite(at) && at <= now ? at : 0;
}

/** Stores the value as JSON, or removes the key for null. */
export async function put(key: string, value: unknown): Promise<void> {
  if (value === null) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, JSON.stringify(value));
}
