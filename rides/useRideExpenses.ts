import { useMemo } from 'react';

import { useQueueItems as useOwnQueueItems, type StoredQueueItem } from '@data/queue';
import { mergeExpenses } from '@ride/expenses';
import { useRideFinish } from '@rides/data';

import type { RideExpenseType } from './types';

export type RideExpense = RideExpenseType & { pending: boolean };

const EMPTY: readonly StoredQueueItem[] = [];

/** The signed-in user's queued writes, read again after every change and on a change of account. */
export function useQueueItems(): readonly StoredQueueItem[] {
  return useOwnQueueItems() ?? EMPTY;
}

const NONE: readonly RideExpenseType[] = [];

/**
 * The ride's expenses on the server with the queued saves and deletions laid over, by time.
 * `enabled` switches the server read off (someone else's ride); the queue is folded in either way.
 */
export function useRideExpenses(rideId: string, enabled = true): RideExpense[] {
  const server = useRideFinish(rideId, enabled).data?.expenses;
  const items = useQueueItems();
  return useMemo(() => {
    const saved = (enabled && Array.isArray(server) ? server : NONE).map((e) => ({ ...e, pending: false }));
    return mergeExpenses(saved, items, rideId).map((e) => ({ ...e, pending: e.pending === true }));
  }, [server, items, rideId, enabled]);
}
