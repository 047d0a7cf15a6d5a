import AsyncStorage from '@react-native-async-storage/async-storage';

import { needsPhotoWarning } from '@events/meeting';
import { showDialog } from '@ui/dialog';

/** Holds "1" once the rider accepted that an event photo is seen by everybody at the meeting. */
export const PHOTO_WARNING_KEY = 'brevola.event.photo-warning.v1';

export const PHOTO_WARNING_TEXT = {
  title: 'La vedono tutti al raduno',
  message: "Si vede ciò che c'è nella foto, targa compresa: scegli tu cosa mostrare.",
  cancel: 'Annulla',
  confirm: 'Carica',
} as const;

/** A flag that can't be read counts as not seen, so the warning shows rather than being skipped. */
export async function photoWarningSeen(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(PHOTO_WARNING_KEY)) === '1';
  } catch {
    return false;
  }
}

export async function markPhotoWarningSeen(): Promise<void> {
  try {
    await AsyncStorage.setItem(PHOTO_WARNING_KEY, '1');
  } catch {
    // the warning shows once more at worst
  }
}

/** Forgets the accepted warning, so the next rider on this phone is warned again; never rejects. */
export async function clearPhotoWarning(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PHOTO_WARNING_KEY);
  } catch {
    // nothing to tell: the warning shows once more at worst
  }
}

/** Runs `action` at once when the warning was accepted before, else only after "Carica". */
export async function afterPhotoWarning(action: () => unknown): Promise<void> {
  if (!needsPhotoWarning(await photoWarningSeen())) {
    action();
    return;
  }
  showDialog({
    title: PHOTO_WARNING_TEXT.title,
    message: PHOTO_WARNING_TEXT.message,
    cancel: PHOTO_WARNING_TEXT.cancel,
    confirm: PHOTO_WARNING_TEXT.confirm,
    // The dialog closes at the press; the flag is stored meanwhile.
    onConfirm: () => {
      void markPhotoWarningSeen();
    },
    onConfirmed: () => {
      action();
    },
  });
}
