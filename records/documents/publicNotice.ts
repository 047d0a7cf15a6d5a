import AsyncStorage from '@react-native-async-storage/async-storage';

import { publicNotice, type PublicForm } from '@garage/photos';
import { showDialog } from '@ui/dialog';

export const PUBLIC_NOTICE_KEY = 'brevola.photo.publicNotice.v1';

/** True once the notice was confirmed on this phone (any stored value); an unreadable store is "not seen". */
export async function publicNoticeSeen(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PUBLIC_NOTICE_KEY)) !== null;
  } catch {
    return false;
  }
}

/** The mark belongs to the phone and stays; a failed write only shows the notice once more. */
export async function markPublicNoticeSeen(): Promise<void> {
  try {
    await AsyncStorage.setItem(PUBLIC_NOTICE_KEY, '1');
  } catch {
    // the notice shows again next time: nothing is lost
  }
}

/** Runs the action once the public-photo notice has been confirmed on this phone. */
export function confirmPublic(form: PublicForm, action: () => void): void {
  void publicNoticeSeen().then((seen) => {
    if (seen) {
      action();
      return;
    }
    const texts = publicNotice(form);
    // the dialog closes at the press: the mark is stored on the side, never failing
    showDialog({
      ...texts,
      onConfirm: () => {
        void markPublicNoticeSeen();
        action();
      },
    });
  });
}
