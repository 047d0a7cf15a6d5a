import { useSegments } from 'expo-router';
import { useEffect } from 'react';

import { setCurrentScreen } from '@core/clientEvents';
import { screenBreadcrumb } from '@core/errorReports';

/** "/" and the route's segments, groups included. */
export const screenName = (segments: readonly string[]): string => `/${segments.join('/')}`;

/** Tells client events and error reports which screen is on. */
export function ScreenTracker() {
  const screen = screenName(useSegments());
  useEffect(() => {
    setCurrentScreen(screen);
    screenBreadcrumb(screen);
  }, [screen]);
  return null;
}
