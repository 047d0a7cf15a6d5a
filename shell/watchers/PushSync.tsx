/*
 * Draws nothing; its effects sync the push device and run the quiet watch for as long as someone
 * is signed in.
 */
import { useEffect } from 'react';

import { useAuth } from '@core/session';
import { watchPushQuiet } from '@notify/pushQuiet';
import { syncPushDevice } from '@notify/pushSync';
import { useNotificationsAllowed } from '@notify/useNotificationsAllowed';
import { onCurrentRideChange } from '@ride/recorder';
import { onNotificationsEnabled } from '@shell/permissions';

const onRide = (listener: (riding: boolean) => void) => onCurrentRideChange((ride) => listener(ride !== null));

/** Keeps the push registration in step with the sign-in and the permission, and quiets pushes while riding. */
export function PushSync() {
  const { signedIn } = useAuth();
  const { status } = useNotificationsAllowed();
  useEffect(() => {
    // A null `status` holds the sync back; any other value, a refusal included, lets it run.
    if (signedIn && status !== null) void syncPushDevice();
  }, [signedIn, status]);
  useEffect(() => onNotificationsEnabled(() => void syncPushDevice()), []);
  // The watch's return value serves as the effect's cleanup, so signing out ends it.
  useEffect(() => (signedIn ? watchPushQuiet({ onRide }) : undefined), [signedIn]);
  return null;
}
