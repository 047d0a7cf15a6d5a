// The router's own route store, the one `useSegments` reads: subscribing here with a selector lets a
// screen hear of a new route only when what it reads of the route changes.
import { routeInfoSubscribe } from 'expo-router/build/global-state/routeInfoCache';
import { store } from 'expo-router/build/global-state/store';
import { NavigationContext } from 'expo-router/react-navigation';
import { useContext, useMemo, useSyncExternalStore } from 'react';

type Focus = { isFocused: () => boolean } | undefined;

/** The snapshot of one reader: the route's value, or the one kept while its screen is covered. */
function keptRead<T>(read: (route: string) => T, navigation: Focus): () => T {
  let kept: { value: T } | null = null;
  return () => {
    if (kept && navigation && !navigation.isFocused()) return kept.value;
    kept = { value: read(store.getRouteInfo().segments.join('/')) };
    return kept.value;
  };
}

/**
 * What `read` gives of the current route (its segments joined by "/"), redrawing the caller only
 * when that value changes: every mounted tab's screens read the route, and a tab tap that leaves
 * their value alone must not draw them again. A screen covered by another keeps what it read while
 * it was in front, so a push that takes the dock away draws none of the tabs under it; the route it
 * comes back to is read afresh, the navigation already at it. `read` gives a primitive, compared by
 * identity.
 */
export function useRouteRead<T extends string | number | boolean>(read: (route: string) => T): T {
  const navigation = useContext(NavigationContext);
  const snapshot = useMemo(() => keptRead(read, navigation), [read, navigation]);
  return useSyncExternalStore(routeInfoSubscribe, snapshot, snapshot);
}
