import AsyncStorage from '@react-native-async-storage/async-storage';

import { getAccountMark, isSameAccount } from '@core/session';
import { presenceSharedAt, updatePresenceSettings } from '@realtime/presence';
import { setCheckIn, setSharing, setSharingStopped } from '@realtime/publisher';
import { clearSharingStop, sharingStopAt } from '@ride/notice';
import { hiddenSwitchInput } from '@settings/hiddenSwitch';

import { apply } from './apply';
import { CHECK_IN_KEY, SHARING_KEY } from './keys';
import { readCheckIn, readSharing } from './records';

/** Takes a stop tapped on the notice, also one tapped while no script ran: hides the user once. */
export async function settleStop(): Promise<void> {
  const at = sharingStopAt();
  if (at === 0) return;
  setSharingStopped(true);
  const mark = getAccountMark();
  const settings = (await readSharing()) ?? (await readCheckIn())?.settings ?? null;
  // A share chosen again after the tap wins over the tap; another rider's settings are never sent.
  if (settings && presenceSharedAt() <= at && isSameAccount(mark)) {
    try {
      await updatePresenceSettings({ ...hiddenSwitchInput(settings, true), window: settings.window ?? 'duration' });
    } catch {
      // The tap stays pending and is settled again at the next trigger.
      await apply();
      return;
    }
    await AsyncStorage.removeItem(SHARING_KEY);
    await AsyncStorage.removeItem(CHECK_IN_KEY);
    setSharing(null);
    setCheckIn(null);
  }
  clearSharingStop(at);
  setSharingStopped(false);
  await apply();
}
