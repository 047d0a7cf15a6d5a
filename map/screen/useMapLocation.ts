/*
 * Holds the map's location state in one hook and keeps it fresh with another. The second hook has
 * to be given the object the first returned, since it writes through the setters in its reads
 * field. Fixes enter through onFix, which notes their time; each periodic read compares that time
 * with the clock to decide whether the fix is still good. Answers to permission questions go
 * straight into the same state, without waiting for a read.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { hasFix, permissionOf, readPermission, type PermissionState } from '@map/live/notices';
import { askLocationOn, locationPermission, locationServicesOn, WATCH_RETRY_MS } from '@realtime/position';
import { positionWantedAfter, type AskAnswer } from '@shell/permissions';

/**
 * The period between reads once the permission is granted; until then WATCH_RETRY_MS is used.
 */
export const LOCATION_READ_MS = 15000;
export type Permission = PermissionState;

/** The map's view of location: permission, services and whether a fix came lately. */
export function useMapLocation() {
  const [now, setNow] = useState(() => Date.now());
  const [permission, setPermission] = useState<Permission>('undetermined');
  const [servicesOn, setServicesOn] = useState(true);
  const [positionWanted, setPositionWanted] = useState(false);
  const [fixOk, setFixOk] = useState(true);
  // A ref, because the time of a fix is needed only at the next check and should not cause a
  // render.
  const lastFixAt = useRef<number | null>(null);
  const [createdAt] = useState(() => Date.now());
  const listeningSince = useRef<number>(createdAt);
  const listening = permission === 'granted' && servicesOn;

  // A location that starts listening has 30 s to deliver a fix.
  useEffect(() => {
    if (!listening) return;
    // Moves the start of the wait to now, so time spent without permission or services does not
    // count against the fix.
    listeningSince.current = Date.now();
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFixOk(true);
  }, [listening]);

  const onFix = useCallback(() => {
    lastFixAt.current = Date.now();
    setFixOk(true);
  }, []);
  const askPosition = useCallback(async () => {
    // A question that fails is treated as a refusal that cannot be asked again, so the caller gets
    // false and not a rejection.
    const answer = await locationPermission(true).catch(() => ({ granted: false, canAskAgain: false }));
    setPermission(permissionOf(answer, true));
    setPositionWanted(!answer.granted);
    return answer.granted;
  }, []);
  const enableLocation = useCallback(async () => {
    setServicesOn(await askLocationOn().catch(() => true));
  }, []);
  const afterAsk = useCallback(async (answer: AskAnswer) => {
    setPositionWanted(positionWantedAfter(answer));
    // A failed read leaves the permission as it was.
    const read = await locationPermission(false).catch(() => null);
    if (read) setPermission(permissionOf(read, true));
  }, []);

  // State setters and refs keep their identity, so the empty dependency list is enough, and the
  // effect that depends on this object is not restarted by ordinary renders.
  const reads = useMemo(
    () => ({
      setNow,
      setPermission,
      setPositionWanted,
      setServicesOn,
      setFixOk,
      startListening: () => {
        listeningSince.current = Date.now();
      },
      fixAt: (at: number) => hasFix(lastFixAt.current, listeningSince.current, at),
    }),
    [],
  );
  return {
    now,
    permission,
    positionWanted,
    servicesOn,
    fixOk,
    listening,
    onFix,
    askPosition,
    enableLocation,
    afterAsk,
    reads,
  };
}

export type MapLocation = ReturnType<typeof useMapLocation>;

/** Keeps the location state current while the screen is focused and the app active. */
export function useMapLocationReads(location: MapLocation, focused: boolean): void {
  const { reads, permission } = location;
  const granted = permission === 'granted';
  useEffect(() => {
    if (!focused) {
      reads.setPositionWanted(false);
      return undefined;
    }
    // Has to come before the first read below, whose freshness check uses this start time.
    reads.startListening();
    const read = () => {
      // The timer is not stopped when the app leaves the foreground; its ticks just do nothing,
      // and the listener below reads at once on return.
      if (AppState.currentState !== 'active') return;
      void locationPermission(false).then(
        (answer) => {
          // The updater form gives readPermission the permission held when the answer arrives, not
          // the one from when the effect began.
          reads.setPermission((previous) => readPermission(previous, answer));
          if (answer.granted) reads.setPositionWanted(false);
        },
        () => undefined,
      );
      // Services count as on when the check fails.
      void locationServicesOn().then(reads.setServicesOn, () => reads.setServicesOn(true));
      const at = Date.now();
      reads.setFixOk(reads.fixAt(at));
      reads.setNow(at);
    };
    read();
    // granted is a dependency, so gaining or losing the permission restarts the effect with the
    // other period and an immediate read.
    const timer = setInterval(read, granted ? LOCATION_READ_MS : WATCH_RETRY_MS);
    const app = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
    });
    return () => {
      clearInterval(timer);
      app.remove();
    };
  }, [focused, granted, reads]);
}
