/*
 * Runs the permission asks from start to end. Each one checks that no sheet is open and, except
 * for the background disclosure, reads the system's state and the record of earlier asks, then
 * lets the rules choose the step. If a sheet is needed it waits for the answer, and only
 * "continue" leads on to the system or the settings. Notifications granted this way are announced
 * through an emitter.
 */
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { createEmitter } from '@core/store';
import { requestNotifications } from '@notify/permission';
import { locationPermission } from '@realtime/locationPermission';

import { markAsked, readAsked } from './asked';
import { getAskRequest, showSheet } from './request';
import { locationStep, notificationsStep, type AskAnswer, type PermissionStatus } from './rules';
import type { AskKind } from './texts';

export type LocationTrigger = 'ride' | 'crewSearch' | 'eventSearch';

const LOCATION_KINDS: Record<LocationTrigger, AskKind> = {
  ride: 'location',
  crewSearch: 'crewLocation',
  eventSearch: 'eventLocation',
};

const enabled = createEmitter<void>();

/** Runs the listener each time notifications get enabled from a sheet; returns the unsubscribe. */
export const onNotificationsEnabled = (listener: () => void): (() => void) => enabled.subscribe(listener);

async function systemLocation(): Promise<AskAnswer> {
  return (await locationPermission(true)).granted ? 'granted' : 'refused';
}

/** Explains once per phone why the app wants the position, then asks; never waits behind another sheet. */
export async function askLocation(trigger: LocationTrigger = 'ride'): Promise<AskAnswer> {
  if (getAskRequest()) return 'skipped';
  const [state, asked] = await Promise.all([locationPermission(false), readAsked()]);
  // Anything not granted but still askable counts as undetermined, so "denied" here always means
  // that the system will not ask again.
  const status: PermissionStatus = state.granted ? 'granted' : state.canAskAgain ? 'undetermined' : 'denied';
  const step = locationStep(status, state.canAskAgain, asked.location === true);
  if (step === 'go') return systemLocation();
  // Checked a second time because another ask may have opened its sheet during the reads above.
  if (getAskRequest()) return 'skipped';
  const answer = await showSheet(LOCATION_KINDS[trigger] ?? 'location', step === 'settings');
  // Recorded whatever the answer, so a skip also uses up the one explanation; the settings form is
  // not recorded and can show again.
  if (step === 'sheet') await markAsked('location');
  if (answer !== 'continue') return 'skipped';
  if (step === 'sheet') return systemLocation();
  await Linking.openSettings().catch(() => undefined);
  // What the rider changes in the settings is not known here, so the ask ends as refused; a later
  // ask reads the new state.
  return 'refused';
}

/** Android's disclosure before each request for location with the app closed; true to go on. */
export async function discloseBackgroundLocation(trigger: 'ride' | 'pocket'): Promise<boolean> {
  if (getAskRequest()) return false;
  return (await showSheet(trigger === 'pocket' ? 'pocketBackground' : 'rideBackground', false)) === 'continue';
}

const NOTIFICATION_KINDS: Record<string, AskKind> = {
  firstLobby: 'lobbyNotifications',
  firstDeadline: 'deadlineNotifications',
};

/** Offers notifications once per phone, whichever moment comes first. */
export async function offerNotifications(trigger: string): Promise<void> {
  if (getAskRequest() || trigger === 'other') return;
  const [state, asked] = await Promise.all([Notifications.getPermissionsAsync(), readAsked()]);
  if (
    notificationsStep(trigger, asked.notifications === true, state.status as PermissionStatus, state.canAskAgain) ===
    'none'
  )
    return;
  if (getAskRequest()) return;
  const answer = await showSheet(NOTIFICATION_KINDS[trigger] ?? 'notifications', false);
  // Written before the system is asked, so a refusal there does not bring the sheet back.
  await markAsked('notifications');
  if (answer !== 'continue') return;
  if (await requestNotifications()) enabled.emit();
}

export const resetAsksForTests = () => enabled.reset();
