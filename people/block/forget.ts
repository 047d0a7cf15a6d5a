import type { QueryClient } from '@tanstack/react-query';

import { getAccountMark, isSameAccount } from '@core/session';
import { PUBLIC_VEHICLE_ROOT } from '@garage/publicVehicleKeys';
import { publicPhotosKey } from '@home/publicPhotos';
import { PEOPLE_KEY, personProfileKey, userProfileKey } from '@people/keys';
import { RIDE_ROOT } from '@rides/keys';

type Owned = { id?: unknown; owner?: { id?: unknown } | null };

const ownedBy = (data: unknown, userId: string) => (data as Owned | undefined)?.owner?.id === userId;

/**
 * What the phone still holds of a blocked person's pages goes: their profile, their vehicles' pages
 * with their photos, and their rides. Reads still running are stopped first, so none puts a page back.
 */
export async function forgetBlocked(cache: QueryClient, userId: string): Promise<void> {
  const mark = getAccountMark();
  cache.removeQueries({ queryKey: personProfileKey(userId) });
  cache.removeQueries({ queryKey: userProfileKey(userId) });
  await Promise.all([
    cache.cancelQueries({ queryKey: [PUBLIC_VEHICLE_ROOT] }),
    cache.cancelQueries({ queryKey: [RIDE_ROOT] }),
  ]);
  if (!isSameAccount(mark)) return;
  for (const query of cache.getQueryCache().findAll({ queryKey: [PUBLIC_VEHICLE_ROOT] })) {
    if (!ownedBy(query.state.data, userId)) continue;
    const vehicleId = query.queryKey[1];
    cache.removeQueries({ queryKey: query.queryKey, exact: true });
    if (typeof vehicleId === 'string') cache.removeQueries({ queryKey: publicPhotosKey(vehicleId) });
  }
  for (const query of cache.getQueryCache().findAll({ queryKey: [RIDE_ROOT] })) {
    if (query.queryKey.length !== 2 || !ownedBy(query.state.data, userId)) continue;
    cache.removeQueries({ queryKey: query.queryKey, exact: true });
  }
  // What was stopped and is still on screen reads again, now without them.
  void cache.invalidateQueries({ queryKey: [PUBLIC_VEHICLE_ROOT] });
  void cache.invalidateQueries({ queryKey: [RIDE_ROOT] });
  void cache.invalidateQueries({ queryKey: PEOPLE_KEY });
}
