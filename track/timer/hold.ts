import * as Location from 'expo-location';

import { recordClientEvent } from '@core/clientEvents';
import { reconcilePocketTask } from '@realtime/pocket';
import { POCKET_TASK } from '@ride/notice';
import { RIDE_TASK } from '@ride/recorder';
import { setTrackHold } from '@track/lapHold';

async function running(task: string): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(task);
  } catch {
    return false;
  }
}

/** Takes the phone's location from the ride and pocket tasks; false when one of them still runs. */
export async function holdLocation(): Promise<boolean> {
  setTrackHold(true);
  await reconcilePocketTask();
  if (await running(RIDE_TASK)) {
    try {
      await Location.stopLocationUpdatesAsync(RIDE_TASK);
    } catch {
      // checked again just below
    }
  }
  if ((await running(RIDE_TASK)) || (await running(POCKET_TASK))) {
    recordClientEvent('gps_unavailable', { reason: 'track_location_busy' });
    await release();
    return false;
  }
  return true;
}

/** Gives the location back; pocket mode may take it again. */
export async function release(): Promise<void> {
  setTrackHold(false);
  await reconcilePocketTask();
}
