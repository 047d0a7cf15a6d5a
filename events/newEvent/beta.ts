import AsyncStorage from '@react-native-async-storage/async-storage';

import { TRACK_BETA_KEY } from './texts';

/** Any stored value counts as seen; a failed read does not. */
export async function betaSeen(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(TRACK_BETA_KEY)) !== null;
  } catch {
    return false;
  }
}

/** Not awaited by the caller; a failed write only shows the sheet again next time. */
export function markBetaSeen(): void {
  AsyncStorage.setItem(TRACK_BETA_KEY, '1').catch(() => undefined);
}
