import type { QueryClient } from '@tanstack/react-query';

import { PUBLIC_VEHICLE_ROOT } from '@garage/publicVehicleKeys';
import { publicPhotosKey } from '@home/publicPhotos';
import { PEOPLE_KEY, personProfileKey, userProfileKey } from '@people/keys';

type Owned = { id?: unknown; owner?: { id?: unknown } | null };

/** What the phone still holds of a blocked person's pages goes: their profile and their vehicles' pages. */
export function forgetBlocked(cache: QueryClient, userId: string): void {
  cache.removeQueries({ queryKey: personProfileKey(userId) });
  cache.removeQueries({ queryKey: userProfileKey(userId) });
  for (const query of cache.getQueryCache().findAll({ queryKey: [PUBLIC_VEHICLE_ROOT] })) {
    const data = query.state.data as Owned | undefined;
    if (data?.owner?.id !== userId) continue;
    const vehicleId = query.queryKey[1];
    cache.removeQueries({ queryKey: query.queryKey, exact: true });
    if (typeof vehicleId === 'string') cache.removeQueries({ queryKey: publicPhotosKey(vehicleId) });
  }
  void cache.invalidateQueries({ queryKey: PEOPLE_KEY });
}
