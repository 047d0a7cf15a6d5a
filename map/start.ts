import { beforeSignOut, onSessionChange } from '@core/session';
import { clearRecent } from '@map/search';

/** The map's part of sign-out: the next rider finds none of the last one's places. */
export function startMapServices(): () => void {
  const stops = [
    beforeSignOut(clearRecent),
    onSessionChange((signedIn) => {
      if (!signedIn) void clearRecent();
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
