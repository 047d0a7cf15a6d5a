/*
 * Turns the phone's location permissions into one of four outcomes, asks for what is still
 * missing, and words the notice for an outcome that falls short. The silent read and the asking
 * path end in the same pure function, so both judge a grant alike. Asking goes foreground first,
 * then background, and an outcome other than 'denied' queues an apply on the pocket chain.
 */
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import type { PlatformName } from '@realtime/location';
import {
  ALWAYS_LOCATION,
  backgroundAsk,
  discloseBackgroundLocation,
  PRECISE_LOCATION,
  SETTINGS,
} from '@shell/permissions';

import { apply } from './apply';
import { onPocketChain } from './chain';

export type PocketPermission = 'denied' | 'imprecise' | 'foreground-only' | 'ok';

/** The iOS system sheet: gone unseen after the first limit, given up after the last. */
export const SYSTEM_SHEET_FIRST_MS = 1000;
export const SYSTEM_SHEET_LAST_MS = 60000;

type Foreground = Pick<Location.LocationPermissionResponse, 'granted' | 'ios' | 'android'>;

/**
 * A response without a platform part, or without its accuracy, counts as precise.
 */
const approximate = (p: Foreground): boolean => p.ios?.accuracy === 'reduced' || p.android?.accuracy === 'coarse';

/**
 * The order matters: a coarse grant stays 'imprecise' even when background access is given,
 * because background only decides between 'ok' and 'foreground-only'.
 */
export function pocketPermissionOutcome(foreground: Foreground, background: boolean): PocketPermission {
  if (!foreground.granted) return 'denied';
  if (approximate(foreground)) return 'imprecise';
  return background ? 'ok' : 'foreground-only';
}

/** What pocket mode may do with the location now, without asking anything. */
export async function pocketPermission(): Promise<PocketPermission> {
  const [foreground, background] = await Promise.all([
    Location.getForegroundPermissionsAsync(),
    Location.getBackgroundPermissionsAsync(),
  ]);
  return pocketPermissionOutcome(foreground, background.granted);
}

/** Resolves when the app is active again after the system sheet, or when no sheet showed. */
export function afterSystemSheet(): Promise<void> {
  return new Promise((resolve) => {
    // True from the start if the sheet already took the app out of the active state, whose change
    // event would then be missed.
    let left = AppState.currentState !== 'active';
    // Drops the listener and both timers, so whichever path comes first is the one that resolves.
    const finish = () => {
      subscription.remove();
      clearTimeout(first);
      clearTimeout(last);
      resolve();
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) finish();
    });
    const first = setTimeout(() => {
      if (!left) finish();
    }, SYSTEM_SHEET_FIRST_MS);
    const last = setTimeout(finish, SYSTEM_SHEET_LAST_MS);
  });
}

async function askPocketPermission(platform: PlatformName): Promise<PocketPermission> {
  let foreground = await Location.getForegroundPermissionsAsync();
  if (!foreground.granted && foreground.canAskAgain) foreground = await Location.requestForegroundPermissionsAsync();
  if (!foreground.granted) return 'denied';
  const background = await Location.getBackgroundPermissionsAsync();
  const ask = backgroundAsk(platform, background);
  // A refused explanation skips the system request and returns the outcome of the answers already
  // read.
  if (ask === 'none' || (ask === 'sheet' && !(await discloseBackgroundLocation('pocket')))) {
    return pocketPermissionOutcome(foreground, background.granted);
  }
  try {
    await Location.requestBackgroundPermissionsAsync();
  } catch {
    // the outcome is read below either way
  }
  // Reading before the sheet is answered would report the old background state.
  if (platform === 'ios') await afterSystemSheet();
  return pocketPermission();
}

/** Asks what may still be asked, "always" after the app's own explanation on Android; then applies pocket mode. */
export async function requestPocketPermission(platform: PlatformName): Promise<PocketPermission> {
  const outcome = await askPocketPermission(platform);
  // Not awaited, so the caller gets its outcome without waiting for the queue. 'imprecise' also
  // passes here.
  if (outcome !== 'denied') void onPocketChain(() => apply());
  return outcome;
}

export function pocketLocationNotice(outcome: PocketPermission): { title: string; body: string } | null {
  switch (outcome) {
    case 'denied':
      return { title: 'Gli altri non ti vedono', body: `Consenti a Brevola di usare la posizione dalle ${SETTINGS}.` };
    case 'imprecise':
      return {
        title: 'Gli altri non ti vedono',
        body: `Con la posizione approssimativa non riesco a mostrarti: accendi «${PRECISE_LOCATION}» dalle ${SETTINGS}.`,
      };
    case 'foreground-only':
      return {
        title: 'Il telefono può fermarmi',
        body: `Senza «${ALWAYS_LOCATION}» posso smettere di mandare dove sei quando Brevola è chiusa.`,
      };
    default:
      return null;
  }
}
