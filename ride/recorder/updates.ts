import * as Location from 'expo-location';

import { a3Day } from '@design/palette';
import { locationUpdatesStarted, startLocationUpdates, stopLocationUpdates } from '@native/backgroundLocation';
import { POCKET_TASK, RIDE_NOTICE_TEXT, RIDE_NOTICE_TITLE, trackerOptions } from '@ride/notice';

import { RIDE_TASK } from './keys';

async function started(task: string): Promise<boolean> {
  try {
    return await locationUpdatesStarted(task);
  } catch {
    return false;
  }
}

async function stopQuietly(task: string): Promise<void> {
  try {
    if (await locationUpdatesStarted(task)) await stopLocationUpdates(task);
  } catch {
    // nothing more to stop
  }
}

/** Whether the ride task gets positions; a failed question counts as no. */
export const rideUpdatesStarted = () => started(RIDE_TASK);

/** Starts the ride task's positions, pocket mode's first; a failure goes to the caller. */
export async function startUpdates(): Promise<void> {
  await stopQuietly(POCKET_TASK);
  const { accuracy: _best, ...timing } = trackerOptions('android');
  await startLocationUpdates(RIDE_TASK, {
    ...timing,
    accuracy: Location.Accuracy.BestForNavigation,
    activityType: Location.ActivityType.AutomotiveNavigation,
    showsBackgroundLocationIndicator: true,
    foregroundService: {
      notificationTitle: RIDE_NOTICE_TITLE,
      notificationBody: RIDE_NOTICE_TEXT,
      notificationColor: a3Day.graphite,
      killServiceOnDestroy: false,
    },
  });
}

export const stopUpdatesQuietly = () => stopQuietly(RIDE_TASK);
