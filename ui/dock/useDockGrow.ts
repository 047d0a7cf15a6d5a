import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDockHeld } from './hold';
import { dockGrow, dockTop } from './insets';
import { dockLabelLines, onDockLabelLines } from './stores';

/** The most lines any tab label takes, at least 1. */
export const useDockLabelLines = (): number => useSyncExternalStore(onDockLabelLines, dockLabelLines, dockLabelLines);

/** The full dock's extra height for the window's font scale and the longest label. */
export function useDockGrow(): number {
  const { fontScale } = useWindowDimensions();
  return dockGrow(fontScale, useDockLabelLines());
}

/** Distance from the screen's bottom edge to the dock's top edge; floating map content sits above it. */
export function useDockTop(): number {
  const { bottom } = useSafeAreaInsets();
  return dockTop(bottom, useDockHeld(), useDockGrow());
}
