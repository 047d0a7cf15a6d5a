// The router's own route store, the one `useSegments` reads: subscribing here with a selector lets a
// screen hear of a new route only when what it reads of the route changes.
import { routeInfoSubscribe } from 'expo-router/build/global-state/routeInfoCache';
import { store } from 'expo-router/build/global-state/store';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * What `read` gives of the current route (its segments joined by "/"), redrawing the caller only
 * when that value changes: every mounted tab's screens read the route, and a tab tap that leaves
 * their value alone must not draw them again. `read` gives a primitive, compared by identity.
 */
export function useRouteRead<T extends string | number | boolean>(read: (route: string) => T): T {
  const snapshot = useCallback(() => read(store.getRouteInfo().segments.join('/')), [read]);
  return useSyncExternalStore(routeInfoSubscribe, snapshot, snapshot);
}
