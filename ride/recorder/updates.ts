import * as Location from 'expo-location';

import { a3Day } from '@design/palette';
import { POCKET_TASK, RIDE_NOTICE_TEXT, RIDE_NOTICE_TITLE, trackerOptions } from '@ride/notice';

import { RIDE_TASK } from './keys';

async function started(task: string): Promise<boolean> {
  try {
    return await Location.hasStartedLocationUpdatesAsync(task);
  } catch {
    return false;
  }
}

async function stopQuietly(task: string): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(task)) await Location.stopLocationUpdatesAsync(task);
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
  await Location.startLocationUpdatesAsync(RIDE_TASK, {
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
