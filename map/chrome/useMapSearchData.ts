import type { Bounds } from '@map/base';
import { nearCircle, useSearchPasses } from '@map/poi';
import { useRidesList } from '@rides/data';
import { useSavedRoutes } from '@routes/data';

/** What the search sheet lists of the user's own: rides, saved routes and the passes around the view. */
export function useMapSearchData(active: boolean, bounds: Bounds | null, online: boolean) {
  const rides = useRidesList(active);
  const routes = useSavedRoutes(active);
  const circle = active && bounds ? nearCircle(bounds) : null;
  const passes = useSearchPasses(circle, online);
  return { rides: rides.data, routes: routes.data, passes: passes.data };
}
