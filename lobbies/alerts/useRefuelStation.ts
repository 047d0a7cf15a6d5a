import { useCallback, useEffect, useRef, useState } from 'react';

import { gqlRequest } from '@core/gql';
import { MAP_POIS_NEAR } from '@data/documents';
import type { LobbyAlertKind } from '@lobbies/alertKinds';
import { ALERT_FUEL_KM, stationAhead } from '@lobbies/alertRules';
import { ALERT_SIGN_MS } from '@lobbies/alertSigns';

import type { Pose } from './useLobbyAlerts';

type Station = Awaited<ReturnType<typeof fetchStations>>[number];

async function fetchStations(pose: Pose) {
  return (await gqlRequest(MAP_POIS_NEAR, { lat: pose.lat, lng: pose.lng, km: ALERT_FUEL_KM, kinds: ['fuel'] }))
    .poisNear;
}

/** After the viewer's own refuel alert: the nearest station ahead, for as long as a sign lives. */
export function useRefuelStation(where: () => Pose | null): {
  station: Station | null;
  onSent: (kind: LobbyAlertKind) => void;
} {
  const whereRef = useRef(where);
  useEffect(() => {
    whereRef.current = where;
  }, [where]);
  const [held, setHeld] = useState<{ station: Station; until: number } | null>(null);

  useEffect(() => {
    if (!held) return;
    const timer = setTimeout(() => setHeld((h) => (h === held ? null : h)), Math.max(0, held.until - Date.now()));
    return () => clearTimeout(timer);
  }, [held]);

  const onSent = useCallback((kind: LobbyAlertKind) => {
    if (kind !== 'REFUEL') return;
    const pose = whereRef.current();
    if (!pose) return;
    fetchStations(pose).then(
      (stations) => {
        const station = stationAhead(pose, stations);
        if (station) setHeld({ station, until: Date.now() + ALERT_SIGN_MS });
      },
      () => undefined,
    );
  }, []);

  return { station: held?.station ?? null, onSent };
}
