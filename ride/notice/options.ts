import type { PlatformName } from '@realtime/location';
import { THROTTLE } from '@realtime/throttle';

/** The background location task of pocket mode; the ride stops it before starting its own. */
export const POCKET_TASK = 'brevola-pocket-location';

export type LocationRequest = {
  accuracy: 'bestForNavigation' | 'high';
  timeInterval: number;
  distanceInterval: number;
  deferredUpdatesInterval?: number;
  deferredUpdatesDistance?: number;
  pausesUpdatesAutomatically?: boolean;
};

export const trackerOptions = (platform: PlatformName): LocationRequest => ({
  accuracy: 'bestForNavigation',
  timeInterval: platform === 'android' ? 1000 : 2000,
  distanceInterval: 0,
  deferredUpdatesInterval: 0,
  deferredUpdatesDistance: 0,
  pausesUpdatesAutomatically: false,
});

export function pocketTaskOptions(kind: string, platform: PlatformName): LocationRequest {
  const interval = kind === 'lobby' ? THROTTLE.lobby.ms : THROTTLE['map-moving'].ms;
  return {
    accuracy: 'high',
    timeInterval: interval,
    distanceInterval: 0,
    deferredUpdatesInterval: platform === 'ios' ? interval - 1000 : 0,
    pausesUpdatesAutomatically: false,
  };
}

export const mapWatchOptions = (): LocationRequest => ({ accuracy: 'high', timeInterval: 2000, distanceInterval: 0 });

/** The map watches positions itself only while it shows in the foreground and no ride records. */
export const mapWatches = (at: { focused: boolean; foreground: boolean; recording: boolean }): boolean =>
  at.focused && at.foreground && !at.recording;

/** Whether a ride needs the background ("always") location permission. */
export const asksAlwaysLocation = (platform: PlatformName): boolean => platform === 'android';
