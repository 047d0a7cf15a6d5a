import { boundsMiddle, mapStatus, statusNotice } from '@map/live/status';
import { useOfflineZone } from '@map/offline';
import type { LatLng } from '@map/picks';

import type { MapLocation } from './useMapLocation';

type StatusInput = {
  location: MapLocation;
  online: boolean;
  /** the middle of the region shown, else the phone's last place */
  bounds: readonly [number, number, number, number] | null;
  here: LatLng | null;
  contours: boolean | undefined;
  firstTilesMs: number | null;
  recording: boolean;
};

/** The map's status (location, network, offline zone, first tiles) and its notice. */
export function useMapStatus(p: StatusInput) {
  const { location } = p;
  const zone = useOfflineZone(p.contours);
  const insideZone = zone.covers((p.bounds ? boundsMiddle(p.bounds) : null) ?? p.here);
  const status = mapStatus({
    permission: location.permission,
    positionWanted: location.positionWanted,
    servicesOn: location.servicesOn,
    hasFix: location.fixOk,
    online: p.online,
    insideOfflineZone: insideZone,
    firstTilesMs: p.firstTilesMs,
  });
  return { zone, insideZone, status, notice: statusNotice(status, p.recording) };
}
