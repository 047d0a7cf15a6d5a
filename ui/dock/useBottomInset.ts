import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onCurrentRideChange } from '@ride/currentRide';
import { useKeyboardOpen } from '@ui/useKeyboardOpen';

import { dockGrow } from './compact';
import { bottomInset } from './insets';
import { useDockLabelLines } from './stores';

/** The routes that show the dock, and their tab. */
const TAB_ROOTS: Readonly<Record<string, string>> = {
  '(tabs)': '(today)',
  '(tabs)/(today)': '(today)',
  '(tabs)/dashboard': 'dashboard',
  '(tabs)/garage': 'garage',
  '(tabs)/map': 'map',
  '(tabs)/people': 'people',
};

export const tabOf = (route: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(TAB_ROOTS, route) ? TAB_ROOTS[route] : undefined;

function useRideOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let live = true;
    const off = onCurrentRideChange((ride) => {
      if (live) setOpen(ride !== null);
    });
    return () => {
      live = false;
      off();
    };
  }, []);
  return open;
}

/** The bottom room that scrolling content on the current route keeps free. */
export function useBottomInset(): number {
  const route = useSegments().join('/');
  const keyboard = useKeyboardOpen();
  const rideOpen = useRideOpen();
  const { bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const lines = useDockLabelLines();
  const tab = tabOf(route);
  return bottomInset({
    dock: tab !== undefined,
    keyboard,
    safeBottom: bottom,
    grow: dockGrow(fontScale, lines),
    ride: rideOpen && tab !== 'dashboard' && tab !== 'map',
  });
}
