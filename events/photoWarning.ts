import AsyncStorage from '@react-native-async-storage/async-storage';

/** Holds "1" once the rider accepted that an event photo is seen by everybody at the meeting. */
export const PHOTO_WARNING_KEY = 'brevola.event.photo-warning.v1';

/** Forgets the accepted warning, so the next rider on this phone is warned again; never rejects. */
export async function clearPhotoWarning(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PHOTO_WARNING_KEY);
  } catch {
    // nothing to tell: the warning shows once more at worst
  }
}
