/*
 * Saves edited ride details by queueing a write and then applying the same item to the cache, so
 * screen and queue agree. If queueing fails, the cache stays as it was.
 */
import type { QueryClient } from '@tanstack/react-query';

import { AccountChangedError, getAccountMark, isSameAccount } from '@core/session';
import { enqueue, newId, rideDetailsItem } from '@data/queue';
import { applyQueuedWrite } from '@data/writes';
import { MAX_RIDE_TITLE } from '@ride/finish';

import { capText } from './capText';
import type { RideVisibility } from './types';

export type RideDetails = { id: string; title: string | null; visibility: RideVisibility; vehicleId?: string };

/** Queues the ride's title, visibility and vehicle, then shows them on the cached ride card. */
export async function saveRideDetails(cache: QueryClient, details: RideDetails): Promise<void> {
  const title = details.title === null ? null : capText(details.title, MAX_RIDE_TITLE);
  const item = rideDetailsItem(newId(), { ...details, title });
  // Taken before the wait. If the account changes while the item is being stored, the former
  // account's edit must not reach the cache.
  const mark = getAccountMark();
  await enqueue(item);
  if (!isSameAccount(mark)) throw new AccountChangedError();
  applyQueuedWrite(cache, item);
}
