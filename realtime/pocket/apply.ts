import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Location from 'expo-location';

import { recordClientEvent } from '@core/clientEvents';
import { a3Day } from '@design/palette';
import { locationUpdatesStarted, startLocationUpdates, stopLocationUpdates } from '@native/backgroundLocation';
import { activityChoice } from '@realtime/activity';
import { platformName } from '@realtime/location';
import { offerStopSharing, pocketTaskOptions, POCKET_TASK, sharingStopAt, syncShareActivity } from '@ride/notice';
import { getCurrentRide, reconcileOnLaunch, RIDE_TASK } from '@ride/recorder';
import { trackHoldsLocation } from '@track/lapHold';

import { STARTED_KEY } from './keys';
import { readCheckIn, readLobby, readSharing, readText } from './records';
import { pocketNotice, pocketSpec, SHARING_STOP_LABEL, specText, type PocketSpec, type PocketState } from './served';

/** Whether a task gets positions; a failed question counts as no. */
export async function running(task: string): Promise<boolean> {
  try {
    return await locationUpdatesStarted(task);
  } catch {
    return false;
  }
}

/** Forgets what the task served and stops it; neither step fails outwards. */
export async function stopQuietly(): Promise<void> {
  try {
    await AsyncStorage.removeItem(STARTED_KEY);
  } catch {
    // a stale spec only makes the next start look like a change
  }
  try {
    if (await running(POCKET_TASK)) await stopLocationUpdates(POCKET_TASK);
  } catch {
    // nothing more to stop
  }
}

/** Hands the status activity what the state shows; it does nothing where there is none. */
export const showActivity = (state: PocketState): void => {
  syncShareActivity(activityChoice(state)).catch(() => undefined);
};

export const offerStop = (): void => void offerStopSharing(POCKET_TASK, SHARING_STOP_LABEL);

async function startUpdates(spec: PocketSpec, now: number): Promise<void> {
  const { accuracy: _high, ...timing } = pocketTaskOptions(spec.kind, platformName);
  const notice = pocketNotice(spec, now);
  try {
    await startLocationUpdates(POCKET_TASK, {
      ...timing,
      accuracy: Location.Accuracy.High,
      showsBackgroundLocationIndicator: true,
      foregroundService: {
        notificationTitle: notice.title,
        notificationBody: notice.body,
        notificationColor: a3Day.graphite,
        killServiceOnDestroy: false,
      },
    });
  } catch {
    // Nothing is stored, so the next apply tries again.
    recordClientEvent('gps_unavailable', { reason: 'lobby_start_failed' }, null);
    return;
  }
  if (spec.kind !== 'lobby') offerStop();
  await AsyncStorage.setItem(STARTED_KEY, specText(spec));
}

/** Starts, restarts or stops the pocket task for what the records serve now; every change ends here. */
export async function apply(force = false): Promise<void> {
  const ride = await getCurrentRide();
  const on = await running(POCKET_TASK);
  // A pending stop tap hides the share and the check-in until it is settled.
  const stopping = sharingStopAt() > 0;
  const state: PocketState = {
    lobby: await readLobby(),
    sharing: stopping ? null : await readSharing(),
    checkIn: stopping ? null : await readCheckIn(),
    now: Date.now(),
    riding: ride !== null || trackHoldsLocation(),
  };
  const spec = pocketSpec(state);
  showActivity(state);
  if (spec) {
    const stale = !on || force || (await readText(STARTED_KEY)) !== specText(spec);
    if (stale && !(await running(RIDE_TASK))) await startUpdates(spec, state.now);
    return;
  }
  if (!on) return;
  await stopQuietly();
  if (ride?.status === 'recording') await reconcileOnLaunch();
}
