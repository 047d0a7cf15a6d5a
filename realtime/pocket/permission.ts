import * as Location from 'expo-location';

import type { PlatformName } from '@realtime/location';
import { locationPermission } from '@realtime/locationPermission';
import { backgroundAsk, discloseBackgroundLocation } from '@shell/permissions';

import { reconcilePocketTask } from './reconcile';

export type PocketPermission = 'denied' | 'imprecise' | 'foreground-only' | 'ok';

const SETTINGS = 'impostazioni di Android';
const PRECISE_LOCATION = 'Usa posizione precisa';
const ALWAYS_LOCATION = 'Consenti sempre';

/** What pocket mode may do with the location now, without asking anything. */
export async function pocketPermission(): Promise<PocketPermission> {
  const foreground = await Location.getForegroundPermissionsAsync();
  if (!foreground.granted) return 'denied';
  if ((foreground as { android?: { accuracy?: string } }).android?.accuracy === 'coarse') return 'imprecise';
  const background = await Location.getBackgroundPermissionsAsync();
  return background.granted ? 'ok' : 'foreground-only';
}

/** Asks what may still be asked, "always" after the app's own disclosure; then re-applies pocket mode. */
export async function requestPocketPermission(platform: PlatformName): Promise<PocketPermission> {
  if (!(await locationPermission(true)).granted) return 'denied';
  const background = await Location.getBackgroundPermissionsAsync();
  const ask = backgroundAsk(platform, background);
  if (ask === 'system' || (ask === 'sheet' && (await discloseBackgroundLocation('pocket')))) {
    await Location.requestBackgroundPermissionsAsync();
  }
  const outcome = await pocketPermission();
  await reconcilePocketTask();
  return outcome;
}

export function pocketLocationNotice(outcome: PocketPermission): { title: string; body: string } | null {
  switch (outcome) {
    case 'ok':
      return null;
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
  }
}
