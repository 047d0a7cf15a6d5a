import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSessionUserId } from '@core/session';
import { parseStored } from '@core/store';
import { publicNotice, type PublicForm } from '@garage/photos';
import { showDialog } from '@ui/dialog';

export const PUBLIC_NOTICE_KEY = 'brevola.photo.publicNotice.v1';

const isIdList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The riders who confirmed on this phone; anything else (an older bare mark included) is nobody. */
async function readConfirmed(): Promise<string[]> {
  try {
    return parseStored(await AsyncStorage.getItem(PUBLIC_NOTICE_KEY), isIdList) ?? [];
  } catch {
    return [];
  }
}

/** True when the signed-in rider confirmed the notice before; an unreadable store is "not seen". */
export async function publicNoticeSeen(): Promise<boolean> {
  const user = await getSessionUserId().catch(() => null);
  return user !== null && (await readConfirmed()).includes(user);
}

export async function markPublicNoticeSeen(): Promise<void> {
  try {
    const user = await getSessionUserId();
    if (user === null) return;
    const confirmed = await readConfirmed();
    if (confirmed.includes(user)) return;
    await AsyncStorage.setItem(PUBLIC_NOTICE_KEY, JSON.stringify([...confirmed, user]));
  } catch {
    // The notice shows once more next time: nothing is lost.
  }
}

/** Runs the action once the rider has confirmed that photos become public (once per rider). */
export function confirmPublic(form: PublicForm, action: () => void): void {
  void publicNoticeSeen().then((seen) => {
    if (seen) {
      action();
      return;
    }
    const texts = publicNotice(form);
    showDialog({
      ...texts,
      onConfirm: async () => {
        await markPublicNoticeSeen();
        action();
      },
    });
  });
}
