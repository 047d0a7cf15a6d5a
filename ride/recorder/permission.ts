/*
 * Settles the foreground permission first and returns at once if it is refused; the background one
 * follows where asksAlwaysLocation wants it for the platform. Each refusal records its reason, a
 * granted request records nothing.
 */
import * as Location from 'expo-location';

import { recordClientEvent } from '@core/clientEvents';
import { platformName } from '@realtime/location';
import { locationPermission } from '@realtime/locationPermission';
import { asksAlwaysLocation } from '@ride/notice';
import { backgroundAsk, discloseBackgroundLocation } from '@shell/permissions';

export type TrackingPermission = 'ok' | 'no-background' | 'denied';

/** The location a ride needs; on Android also "always", after the app's own disclosure. */
export async function requestTrackingPermission(allowBackgroundAsk = true): Promise<TrackingPermission> {
  if (!(await locationPermission(true)).granted) {
    recordClientEvent('gps_unavailable', { reason: 'denied' });
    return 'denied';
  }
  if (!asksAlwaysLocation(platformName)) return 'ok';
  let background = await Location.getBackgroundPermissionsAsync();
  // The order counts: the disclosure opens only when asking is allowed and backgroundAsk says
  // sheet, and the system prompt follows only an accepted disclosure. Otherwise the first reading
  // stands.
  if (
    allowBackgroundAsk &&
    backgroundAsk(platformName, background) === 'sheet' &&
    (await discloseBackgroundLocation('ride'))
  ) {
    background = await Location.requestBackgroundPermissionsAsync();
  }
  if (background.granted) return 'ok';
  recordClientEvent('gps_unavailable', { reason: 'no_background' });
  return 'no-background';
}
