import { AccountChangedError, getAccountMark, getSessionUserId, isSameAccount, onSessionChange } from '@core/session';
import { createEmitter } from '@core/store';
import * as SecureStore from '@native/secureStore';
import { homeOwnerStep } from '@realtime/policy';
import { setHomePoint } from '@realtime/presence';
import type { HomePoint } from '@realtime/types';

export type { HomePoint };

export const HOME_KEY = 'brevola.home.v1';
export const HOME_OWNER_KEY = 'brevola.home.owner.v1';

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

let home: HomePoint | null = null;
let unreadable = false;
/** The entry holds something that is no home point: it counts as unreadable, not as no home. */
let damaged = false;
let reading = false;
/** Reads and owner claims not finished yet: fixes wait for both. */
let steps = 0;
let chain: Promise<void> = Promise.resolve();
const settled = createEmitter<void>();

const inRange = (v: unknown, limit: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;

/** Only two finite numbers in range are a home point: anything else leaves the refuge to hold. */
export function parseHomePoint(text: string | null): HomePoint | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || value.length !== 2) return null;
    const [lat, lng] = value as unknown[];
    return inRange(lat, 90) && inRange(lng, 180) ? [lat, lng] : null;
  } catch {
    return null;
  }
}

/** On the one chain of reads, claims, saves and deletions. */
function run(work: () => Promise<void>): Promise<void> {
  steps += 1;
  const step = chain.then(work).catch(() => undefined);
  chain = step.then(() => {
    steps -= 1;
    if (steps === 0) settled.emit();
  });
  return step;
}

async function read(): Promise<void> {
  reading = true;
  try {
    const text = await SecureStore.getItemAsync(HOME_KEY, OPTIONS);
    const point = parseHomePoint(text);
    damaged = text !== null && point === null;
    unreadable = damaged && home === null;
    home ??= point;
    // Written back as it was, so an older entry gains the after-first-unlock option.
    if (text !== null && point !== null) await SecureStore.setItemAsync(HOME_KEY, text, OPTIONS).catch(() => undefined);
  } catch {
    unreadable = home === null;
  } finally {
    reading = false;
  }
}

async function claim(): Promise<void> {
  const me = await getSessionUserId().catch(() => null);
  const ownerId = await SecureStore.getItemAsync(HOME_OWNER_KEY, OPTIONS);
  // A damaged entry is still the owner's: another rider's goes, like a point that reads.
  const step = homeOwnerStep({ hasHome: home !== null || damaged, ownerId, me });
  if (step === 'forget') await forgetNow();
  else if (step === 'adopt' && me !== null) await SecureStore.setItemAsync(HOME_OWNER_KEY, me, OPTIONS);
  else if (ownerId !== null) await SecureStore.setItemAsync(HOME_OWNER_KEY, ownerId, OPTIONS);
}

async function forgetNow(): Promise<void> {
  home = null;
  unreadable = false;
  damaged = false;
  await SecureStore.deleteItemAsync(HOME_KEY, OPTIONS).catch(() => undefined);
  await SecureStore.deleteItemAsync(HOME_OWNER_KEY, OPTIONS).catch(() => undefined);
}

/** The home point known now, without waiting. */
export const savedHomePoint = (): HomePoint | null => home;
/** The last read failed, or found a damaged entry, while no home point was known: the refuge must hold. */
export const homeUnreadable = (): boolean => unreadable;
/** No read or owner claim is waiting. */
export const homeSettled = (): boolean => steps === 0;
/** Told each time the reads and claims have all finished; returns the unsubscribe. */
export const onHomeSettled = (listener: () => void): (() => void) => settled.subscribe(listener);

/** Reads again when the last read failed and none runs. */
export function rereadHomePoint(): void {
  if (unreadable && !reading) void run(read);
}

/** The home point once the reads, claims and saves queued so far have run; starts no read. */
export const settledHomePoint = (): Promise<HomePoint | null> => chain.then(() => home);

/** The home point after the current read and owner check; a failed read is tried again first. */
export function loadHomePoint(): Promise<HomePoint | null> {
  rereadHomePoint();
  return settledHomePoint();
}

export const forgetHomePoint = (): Promise<void> => run(forgetNow);

/**
 * Sends the home point, then stores it on the phone: the owner entry first and nothing without
 * a user id, so an interrupted save never leaves a point the next user would adopt.
 */
export async function saveHomePoint(lat: number, lng: number): Promise<void> {
  const point: HomePoint = [lat, lng];
  home = point;
  unreadable = false;
  const mark = getAccountMark();
  // Another rider's point is neither kept nor stored for whoever is signed in now.
  const dropForNext = (cause?: unknown): AccountChangedError => {
    if (home === point) home = null;
    return new AccountChangedError(cause);
  };
  try {
    await setHomePoint(lat, lng);
  } catch (error) {
    if (!isSameAccount(mark)) throw dropForNext(error);
    throw error;
  }
  if (!isSameAccount(mark)) throw dropForNext();
  await run(async () => {
    const me = await getSessionUserId().catch(() => null);
    if (me === null) return;
    await SecureStore.setItemAsync(HOME_OWNER_KEY, me, OPTIONS);
    await SecureStore.setItemAsync(HOME_KEY, JSON.stringify([lat, lng]), OPTIONS);
    damaged = false;
  });
}

let started = false;

/** Start-up: reads the home point and claims it for the signed-in user; each sign-in claims again. */
export function startHomePoint(): void {
  if (started) return;
  started = true;
  void run(read);
  void run(claim);
  onSessionChange((signedIn) => {
    if (signedIn) void run(claim);
  });
}

export function resetHomePointForTests(): void {
  home = null;
  unreadable = false;
  damaged = false;
  reading = false;
  started = false;
  steps = 0;
  chain = Promise.resolve();
  settled.reset();
}
