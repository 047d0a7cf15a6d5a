/*
 * Keeps a position watch running while focus, app state and ride recording call for it, and hands
 * each fix to the publisher. App state changes, ride changes and the callback held in mapAppliers
 * all go through apply, which starts or stops the watch. Starting takes time, so its result is
 * checked against the latest state before it is kept.
 */
import * as Location from 'expo-location';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { canWatchPosition, WATCH_RETRY_MS, watchPosition } from '@realtime/position';
import { mapWatches, mapWatchOptions } from '@ride/notice';
import { onCurrentRideChange } from '@ride/recorder';

import { mapAppliers, setMapViews, takeIn } from './publisher';

/** While the calling screen is mounted: one map view, and the position watched for publishing. */
export function useMapPresence(): void {
  useEffect(() => {
    let active = false;
    let alive = true;
    let foreground = AppState.currentState === 'active';
    // Null until the ride listener first reports; apply does nothing before that, so no watch
    // starts on a guess.
    let recording: boolean | null = null;
    let watch: { remove: () => void } | null = null;
    let retry: ReturnType<typeof setTimeout> | null = null;

    const cancelRetry = () => {
      if (retry) clearTimeout(retry);
      retry = null;
    };
    const stop = () => {
      active = false;
      cancelRetry();
      watch?.remove();
      watch = null;
    };
    const start = async (): Promise<void> => {
      active = true;
      cancelRetry();
      if (watch) return;
      let started: { remove: () => void } | null = null;
      if (await canWatchPosition().catch(() => false)) {
        const options = mapWatchOptions();
        try {
          started = await watchPosition(
            {
              accuracy: Location.Accuracy.High,
              timeInterval: options.timeInterval,
              distanceInterval: options.distanceInterval,
            },
            (position) =>
              takeIn({
                t: position.timestamp,
                lat: position.coords.latitude,
                lng: position.coords.longitude,
                acc: position.coords.accuracy ?? null,
                spd: position.coords.speed ?? null,
                hdg: position.coords.heading ?? null,
              }),
          );
        } catch {
          started = null;
        }
      }
      if (started) {
        // A stop, an unmount or another start may have finished during the awaits. A surplus watch
        // is removed here, since nothing else holds its handle and it would go on delivering
        // fixes.
        if (alive && active && !watch) watch = started;
        else started.remove();
        return;
      }
      // A refused permission and a failed watch both end here and are tried again later, unless
      // stop or the unmount came meanwhile.
      if (alive && active) retry = setTimeout(() => void start(), WATCH_RETRY_MS);
    };
    const apply = () => {
      if (recording === null) return;
      if (mapWatches({ focused: true, foreground, recording })) void start();
      else stop();
    };

    mapAppliers.add(apply);
    setMapViews(1);
    const app = AppState.addEventListener('change', (state) => {
      foreground = state === 'active';
      apply();
    });
    const offRide = onCurrentRideChange((ride) => {
      recording = ride?.status === 'recording';
      apply();
    });
    return () => {
      alive = false;
      mapAppliers.delete(apply);
      app.remove();
      offRide();
      stop();
      setMapViews(-1);
    };
  }, []);
}
