/*
 * Mounts the app's providers, screen stack, hosts and watchers once the fonts and the restored
 * query cache have both settled. The start-up work comes from rootStart, whose promises become
 * plain booleans through useSettled. Until both are true the gesture root stands empty, so no
 * screen reads the cache before the restore is over.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ReducedMotionConfig, ReduceMotion } from 'react-native-reanimated';

import { AuthProvider } from '@core/session';
import { FlightLayer } from '@design/hero';
import { useReduceMotion } from '@design/motion';
import { ThemeProvider } from '@design/theme';
import { AppDock } from '@shell/dock';
import { AppGate } from '@shell/gate';
import { PermissionHost } from '@shell/permissionHost';
import { UpdatePrompt } from '@shell/updates';
import { CheckInTask, FlushOnSignIn, NotificationTaps, PushSync, ScreenTracker, SessionExit } from '@shell/watchers';
import { TimerReturn } from '@track/TimerReturn';
import { DialogHost } from '@ui/dialog';
import { useFloatRoomAt } from '@ui/dock';
import { ToastHost } from '@ui/toast';

import { namePageFonts, rootStart } from './start';
import { ThemedStack } from './ThemedStack';
import { useRootWork } from './useRootWork';

/** True once the promise settled, for as long as the component lives. */
function useSettled(promise: Promise<void>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    // There is no rejection handler: a promise that rejects would leave this false and the tree
    // empty, so the ones passed in must resolve on failure too.
    void promise.then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, [promise]);
  return settled;
}

/** The window's toasts, clear of the floating controls the route in front shows. */
function WindowToasts() {
  // The segments become one route string, such as '(tabs)/map' for ['(tabs)', 'map'].
  const room = useFloatRoomAt(useSegments().join('/'));
  return <ToastHost clearOf={room} />;
}

/** The root of the screen tree: nothing but the gesture root until the fonts and the cache copy are in. */
export function RootLayout() {
  namePageFonts();
  // rootStart is passed, not called, so React runs it for the first render alone. A remount gets
  // the same cache, because rootStart keeps its result.
  const [{ cache, restored, fonts }] = useState(rootStart);
  const fontsIn = useSettled(fonts);
  // The hook stands left of &&, where it runs on each render; on the right it would be skipped
  // while fontsIn is false and break the order of hooks.
  const ready = useSettled(restored) && fontsIn;
  const reduce = useReduceMotion();
  useRootWork(cache, { ready, fonts: fontsIn, reduce });
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ReducedMotionConfig mode={reduce ? ReduceMotion.Always : ReduceMotion.Never} />
      {ready ? (
        <QueryClientProvider client={cache}>
          <ThemeProvider>
            <AuthProvider>
              <ThemedStack reduce={reduce} />
              <FlightLayer />
              <AppDock />
              <DialogHost />
              <PermissionHost />
              <WindowToasts />
              <FlushOnSignIn />
              <SessionExit />
              <NotificationTaps />
              <PushSync />
              <CheckInTask />
              <ScreenTracker />
              <UpdatePrompt />
              <AppGate />
              <TimerReturn />
            </AuthProvider>
          </ThemeProvider>
        </QueryClientProvider>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
