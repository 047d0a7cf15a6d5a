import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '@core/store';

/** Which explanation sheets this phone has already shown; kept across sign-outs. */
export const ASKED_KEY = 'brevola.permissions.asked.v1';

export type AskedFlag = 'location' | 'notifications';
export type AskedFlags = Partial<Record<AskedFlag, true>>;

/** Only members that are exactly true count; anything unreadable is nothing asked. */
export function parseAsked(text: string | null | undefined): AskedFlags {
  if (!text) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  const flags: AskedFlags = {};
  if (value.location === true) flags.location = true;
  if (value.notifications === true) flags.notifications = true;
  return flags;
}

export const withAsked = (flags: AskedFlags, flag: AskedFlag): AskedFlags => ({ ...flags, [flag]: true });

export async function readAsked(): Promise<AskedFlags> {
  try {
    return parseAsked(await AsyncStorage.getItem(ASKED_KEY));
  } catch {
    return {};
  }
}

/** A failed write is let go: the sheet may show once more. */
export async function markAsked(flag: AskedFlag): Promise<void> {
  try {
    await AsyncStorage.setItem(ASKED_KEY, JSON.stringify(withAsked(await readAsked(), flag)));
  } catch {
    // shown again next time
  }
}
