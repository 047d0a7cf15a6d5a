import * as Location from 'expo-location';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { askLocationOn, hasLocationPermission, locationServicesOn, WATCH_RETRY_MS } from '@realtime/position';

export const FIX_OK_MS = 30000;
export const LOCATION_READ_MS = 15000;
export type Permission = 'granted' | 'denied' | 'undetermined';

/** The map's view of location: permission, services and whether a fix came lately. */
export function useMapLocation(focused: boolean) {
  const [now, setNow] = useState(() => Date.now());
  const [permission, setPermission] = useState<Permission>('undetermined');
  const [servicesOn, setServicesOn] = useState(true);
  const [positionWanted, setPositionWanted] = useState(false);
  const [fixAt, setFixAt] = useState<number | null>(null);
  const [watchFrom] = useState(() => Date.now());

  const read = useCallback(async () => {
    const [p, on] = await Promise.all([
      Location.getForegroundPermissionsAsync().catch(() => null),
      locationServicesOn().catch(() => true),
    ]);
    if (p) setPermission(p.status === 'granted' ? 'granted' : p.status === 'denied' ? 'denied' : 'undetermined');
    setServicesOn(on);
    setNow(Date.now());
  }, []);

  // Leaving the map forgets that a position was asked for.
  if (!focused && positionWanted) setPositionWanted(false);

  useEffect(() => {
    if (!focused) return;
    // Read at once, after this commit.
    void Promise.resolve().then(read);
    const timer = setInterval(() => void read(), permission === 'granted' ? LOCATION_READ_MS : WATCH_RETRY_MS);
    const app = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      clearInterval(timer);
      app.remove();
    };
  }, [focused, permission, read]);

  const askPosition = useCallback(async () => {
    setPositionWanted(true);
    const granted = await hasLocationPermission(true).catch(() => false);
    await read();
    return granted;
  }, [read]);
  const enableLocation = useCallback(async () => {
    setServicesOn(await askLocationOn().catch(() => false));
  }, []);
  const onFix = useCallback(() => setFixAt(Date.now()), []);

  const fixOk = now - Math.max(fixAt ?? watchFrom, watchFrom) < FIX_OK_MS;
  return {
    now,
    permission,
    positionWanted,
    servicesOn,
    fixOk,
    listening: permission === 'granted' && servicesOn,
    askPosition,
    enableLocation,
    onFix,
  };
}
