// Notification preferences and quiet pushes while a ride records.
import type { NotificationPreferencesType } from '@notify/types';

import { gqlDoc } from './compose';

export const NOTIFICATION_PREFERENCES = gqlDoc<{
  myNotificationPreferences: NotificationPreferencesType;
}>(`query NotificationPreferences {
  myNotificationPreferences { eventReminders vehicleLikes rideLikes }
}`);

// One preference per call: the others go as null, which the server leaves unchanged.
export const SET_NOTIFICATION_PREFERENCES = gqlDoc<{
  setNotificationPreferences: NotificationPreferencesType;
}>(`mutation SetNotificationPreferences($input: NotificationPreferencesInput!) {
  setNotificationPreferences(input: $input) { eventReminders vehicleLikes rideLikes }
}`);

/** `$minutes`: 30 while a ride records, 0 when it ends. */
export const SET_PUSH_QUIET = gqlDoc<{ setPushQuiet: boolean }>(`mutation SetPushQuiet($minutes: Int!) {
  setPushQuiet(minutes: $minutes)
}`);
