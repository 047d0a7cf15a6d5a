import { useCallback, useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { onCurrentRideChange } from '@ride/currentRide';
import { useKeyboardOpen } from '@ui/useKeyboardOpen';

import { bottomInset } from './insets';
import { dockVisible, rideAccessoryOn } from './tabs';
import { useDockGrow } from './useDockGrow';
import { useRouteRead } from './useRouteRead';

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

/** The bottom room that scrolling content on the current route keeps free; a held dock keeps its room too. */
export function useBottomInset(): number {
  const keyboard = useKeyboardOpen();
  const rideOpen = useRideOpen();
  const { bottom } = useSafeAreaInsets();
  const grow = useDockGrow();
  // only the two facts of the route that move the room: a tab tap redraws no screen of the other tabs
  const dock = useRouteRead(dockVisible);
  const ride = useRouteRead(useCallback((route: string) => rideAccessoryOn(route, rideOpen), [rideOpen]));
  return bottomInset({ dock, keyboard, safeBottom: bottom, grow, ride });
}
