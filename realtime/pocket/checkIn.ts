import AsyncStorage from '@react-native-async-storage/async-storage';

import { onSessionChange } from '@core/session';
import { createStore } from '@core/store';
import { checkInSharing } from '@realtime/policy';
import { onPresenceSettings } from '@realtime/presence';
import { setCheckIn } from '@realtime/publisher';
import type { PresenceSettingsType } from '@realtime/types';

import { onPocketChain, reconcile } from './reconcile';

export const CHECK_IN_KEY = 'brevola.pocket.checkin.v1';

type Latest = { settings: PresenceSettingsType | null; end: number | null; unwatch: (() => void) | null };

const latest = createStore<Latest>({ settings: null, end: null, unwatch: null });

async function checkInStep(): Promise<void> {
  const { settings, end } = latest.get();
  // Before the settings are known nothing says whether the check-in may be shared.
  if (!settings && end !== null) return;
  const until = checkInSharing(settings, end, Date.now());
  const record = settings && until !== null ? { endsAt: new Date(until).toISOString(), settings } : null;
  if (record) await AsyncStorage.setItem(CHECK_IN_KEY, JSON.stringify(record));
  else await AsyncStorage.removeItem(CHECK_IN_KEY);
  setCheckIn(record);
  // Already on the chain: queueing the reconcile would wait for this very step.
  await reconcile();
}

// Followed from module load (and again after a test reset): the settings decide whether a check-in
// is shared, and a sign-out leaves nothing of the last rider's check-in behind.
function watch(): void {
  if (latest.get().unwatch) return;
  const offSettings = onPresenceSettings((settings) => {
    latest.set({ ...latest.get(), settings });
    void onPocketChain(checkInStep);
  });
  const offSession = onSessionChange((signedIn) => {
    if (signedIn) return;
    latest.set({ ...latest.get(), settings: null, end: null });
    setCheckIn(null);
    void onPocketChain(() => AsyncStorage.removeItem(CHECK_IN_KEY));
  });
  latest.set({
    ...latest.get(),
    unwatch: () => {
      offSettings();
      offSession();
    },
  });
}

watch();

/** Shares the position until the end of the check-in, or stops sharing it with null; never rejects. */
export function syncCheckIn(end: number | null): Promise<void> {
  latest.set({ ...latest.get(), end });
  return onPocketChain(checkInStep);
}

/** Forgets what was handed over and follows the settings and the session afresh, as at load. */
export function resetCheckInForTests(): void {
  latest.get().unwatch?.();
  latest.reset();
  watch();
}
