import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSessionUserId, isSameAccount, type AccountMark } from '@core/session';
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

/** The rider signed in now; null when nobody is, undefined when the session can't be read. */
async function riderNow(): Promise<string | null | undefined> {
  try {
    return await getSessionUserId();
  } catch {
    return undefined;
  }
}

/**
 * A record of the rider signed in now, without its owner. A record of another rider, or of none
 * (kept before records had owners), reads as missing and is removed: one rider's lobby or share is
 * never served for the next. While the session can't be read nothing is served and nothing removed.
 */
const ownedReader =
  <T>(key: string, guard: (v: unknown) => v is T) =>
  async (): Promise<T | null> => {
    const record = parseStored(await readText(key), isRecord);
    if (!record) return null;
    const me = await riderNow();
    if (me === undefined) return null;
    const { ownerId, ...value } = record;
    if (me !== null && ownerId === me) return guard(value) ? value : null;
    await AsyncStorage.removeItem(key).catch(() => undefined);
    return null;
  };

export const readLobby = ownedReader(LOBBY_KEY, isLobby);
export const readSharing = ownedReader(SHARING_KEY, isSettings);
export const readCheckIn = ownedReader(CHECK_IN_KEY, isCheckIn);
export const readSince = reader(SINCE_KEY, isSince);

export async function readLast(): Promise<StoredSample | null> {
  const sample = await ownedReader(LAST_KEY, isSample)();
  // A sample without its flag is judged by its speed, as the rules judge any sample without one.
  return sample ? { ...sample, pace: sample.pace ?? null } : null;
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

/**
 * Stores the record with the id of its owner, the rider of `mark`, or removes the key for null.
 * Nothing is stored once that account is gone, nor without a signed-in rider.
 */
export async function putOwned(key: string, value: object | null, mark: AccountMark): Promise<void> {
  if (value === null) {
    await AsyncStorage.removeItem(key);
    return;
  }
  const me = await riderNow();
  if (!me || !isSameAccount(mark)) return;
  await AsyncStorage.setItem(key, JSON.stringify({ ...value, ownerId: me }));
}
