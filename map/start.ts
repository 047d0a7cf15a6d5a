import { beforeSignOut, onSessionChange } from '@core/session';
import { startOfflineZone } from '@map/offline';
import { clearRecent } from '@map/places';

/** The map's part of sign-out: the next rider finds none of the last one's places or zone downloads. */
export function startMapServices(): () => void {
  const stops = [
    beforeSignOut(clearRecent),
    startOfflineZone(),
    onSessionChange((signedIn) => {
      if (!signedIn) void clearRecent();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
