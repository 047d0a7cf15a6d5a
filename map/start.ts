import { beforeSignOut, onSessionChange } from '@core/session';
import { startOfflineZone } from '@map/offline';
import { clearRecent } from '@map/places';
import { startMapWarmUp } from '@map/warm';

/**
 * The map's part of sign-out: the next rider finds none of the last one's places or zone downloads.
 * In the browser the tab's code is also read ahead while the signed-in app is idle.
 */
export function startMapServices(): () => void {
  const stops = [
    beforeSignOut(clearRecent),
    startOfflineZone(),
    startMapWarmUp(),
    onSessionChange((signedIn) => {
      if (!signedIn) void clearRecent();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
