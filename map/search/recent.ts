import AsyncStorage from '@react-native-async-storage/async-storage';

export const RECENT_KEY = 'brevola.search.recent.v1';
export const SAVED_KEY = 'brevola.search.saved.v1';

/** Forgets the recent and saved place searches; failures are let go. */
export async function clearRecent(): Promise<void> {
  await Promise.all([
    AsyncStorage.removeItem(RECENT_KEY).catch(() => undefined),
    AsyncStorage.removeItem(SAVED_KEY).catch(() => undefined),
  ]);
}
