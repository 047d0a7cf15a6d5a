import * as SecureStore from 'expo-secure-store';

import { getSessionUserId, onSessionChange } from '@core/session';
import { homeOwnerStep } from '@realtime/policy';
import type { HomePoint } from '@realtime/types';

export type { HomePoint };

export const HOME_KEY = 'brevola.home.v1';
export const HOME_OWNER_KEY = 'brevola.home.owner.v1';

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

let home: HomePoint | null = null;
let unreadable = false;
let reading = false;
let chain: Promise<void> = Promise.resolve();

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

const run = (work: () => Promise<void>): Promise<void> => (chain = chain.then(work).catch(() => undefined));

async function read(): Promise<void> {
  reading = true;
  try {
    home = parseHomePoint(await SecureStore.getItemAsync(HOME_KEY, OPTIONS));
    unreadable = false;
  } catch {
    unreadable = home === null;
  } finally {
    reading = false;
  }
}

async function claim(): Promise<void> {
  const me = await getSessionUserId();
  const ownerId = await SecureStore.getItemAsync(HOME_OWNER_KEY, OPTIONS);
  const step = homeOwnerStep({ hasHome: home !== null, ownerId, me });
  if (step === 'forget') await forgetNow();
  else if (step === 'adopt' && me !== null) await SecureStore.setItemAsync(HOME_OWNER_KEY, me, OPTIONS);
  else if (ownerId !== null) await SecureStore.setItemAsync(HOME_OWNER_KEY, ownerId, OPTIONS);
}

async function forgetNow(): Promise<void> {
  home = null;
  unreadable = false;
  await SecureStore.deleteItemAsync(HOME_KEY, OPTIONS).catch(() => undefined);
  await SecureStore.deleteItemAsync(HOME_OWNER_KEY, OPTIONS).catch(() => undefined);
}

/** The home point known now, without waiting. */
export const savedHomePoint = (): HomePoint | null => home;

/** The home point after the current read and owner check; reads again when the last read failed. */
export function loadHomePoint(): Promise<HomePoint | null> {
  if (unreadable && !reading) void run(read);
  return chain.then(() => home);
}

export const forgetHomePoint = (): Promise<void> => run(forgetNow);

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
  reading = false;
  started = false;
  chain = Promise.resolve();
}
