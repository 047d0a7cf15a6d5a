import NetInfo from '@react-native-community/netinfo';
import type { QueryClient } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { reportAppStart } from '@core/clientEvents';
import { startClientEventsSession } from '@core/startup';
import { loadUnitsPref } from '@core/units';
import { refetchFailed } from '@data/cacheCopy';
import { startQueueWatcher } from '@data/queue';
import { resumeUploads } from '@data/uploadService';
import { overlayAfterFlushes } from '@data/writes';
import { MOTION_TIMING, watchReduceMotion } from '@design/motion';
import { loadSoundsPref } from '@design/sounds';
import { bindEventCache, forgetDeletedEvents } from '@events/cache';
import { sendAllDeclines } from '@notify/declines';
import { onNotification } from '@realtime/connection';
import { useLaunchReconciliation } from '@shell/entry';
import { onForegroundChange } from '@shell/foreground';
import { savedSignup, watchSavedSignup } from '@shell/signIn';
import { startShellServices } from '@shell/startServices';

/** The work the root layout starts when it first shows; each piece ends with the layout. */
export function useRootWork(
  cache: QueryClient,
  { ready, fonts, reduce }: { ready: boolean; fonts: boolean; reduce: boolean },
) {
  useEffect(() => {
    // Event writes made before any event screen mounts still patch the app's cache.
    bindEventCache(cache);
    const stops: (() => void)[] = [watchReduceMotion()];
    void loadUnitsPref().catch(() => undefined);
    void loadSoundsPref().catch(() => undefined);
    // The write types are handed to the queue before its watcher's first flush.
    stops.push(
      startShellServices(),
      startQueueWatcher(onForegroundChange),
      watchSavedSignup(savedSignup, AppState),
      NetInfo.addEventListener((state) => {
        if (state.isInternetReachable !== false) void refetchFailed(cache).catch(() => undefined);
      }),
    );
    void resumeUploads();
    stops.push(
      startClientEventsSession(),
      onNotification((frame) => void forgetDeletedEvents(cache, frame).catch(() => undefined)),
      AppState.addEventListener('change', (state) => {
        if (state === 'background') void sendAllDeclines().catch(() => undefined);
      }).remove,
      overlayAfterFlushes(cache),
    );
    return () => stops.forEach((stop) => stop());
  }, [cache]);

  useEffect(() => {
    if (fonts) reportAppStart();
  }, [fonts]);

  useEffect(() => {
    if (!ready) return;
    try {
      SplashScreen.setOptions({ duration: reduce ? 0 : MOTION_TIMING.splash.duration, fade: !reduce });
      SplashScreen.hide();
    } catch {
      // a splash that cannot hide is the platform's own business
    }
  }, [ready, reduce]);

  useLaunchReconciliation(ready);
}
