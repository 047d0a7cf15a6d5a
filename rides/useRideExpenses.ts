import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { gqlRequest } from '@core/gql';
import { getAccountMark, isSameAccount } from '@core/session';
import { isRecord } from '@core/store';
import { RIDE_FINISH } from '@data/documents';
import { onQueueChange, readQueueItems, type StoredQueueItem } from '@data/queue';

import { rideKeys } from './keys';
import type { RideExpenseType } from './types';

export type RideExpense = RideExpenseType & { pending: boolean };

/** The signed-in user's queued writes, read again after every change. */
export function useQueueItems(): readonly StoredQueueItem[] {
  const [items, setItems] = useState<readonly StoredQueueItem[]>([]);
  useEffect(() => {
    let latest = 0;
    return onQueueChange(() => {
      const mine = ++latest;
      const mark = getAccountMark();
      readQueueItems().then(
        (list) => {
          if (mine === latest && isSameAccount(mark)) setItems(list);
        },
        () => undefined,
      );
    });
  }, []);
  return items;
}

const payloadOf = (item: StoredQueueItem): Record<string, unknown> => (isRecord(item.payload) ? item.payload : {});

/** The ride's expenses on the server with the queued additions and removals laid over, by time. */
export function useRideExpenses(rideId: string): RideExpense[] {
  const server = useQuery({
    queryKey: rideKeys.finish(rideId),
    queryFn: async () => (await gqlRequest(RIDE_FINISH, { id: rideId })).ride,
    enabled: rideId !== '',
  }).data?.expenses;
  const items = useQueueItems();
  return useMemo(() => {
    const removed = new Set(
      items.filter((i) => i.type === 'delete-ride-expense').map((i) => String(payloadOf(i).id ?? '')),
    );
    const queued = items
      .filter((i) => i.type === 'ride-expense' && payloadOf(i).rideId === rideId)
      .map((i): RideExpense => {
        const p = payloadOf(i);
        return {
          id: typeof p.id === 'string' ? p.id : i.id,
          kind: typeof p.kind === 'string' ? p.kind : 'other',
          amountCents: typeof p.amountCents === 'number' ? p.amountCents : 0,
          spentAt: typeof p.spentAt === 'string' ? p.spentAt : '',
          placeName: typeof p.placeName === 'string' ? p.placeName : null,
          hasReceipt: false,
          pending: true,
        };
      });
    const known = new Set(queued.map((e) => e.id));
    const listed = (server ?? []).filter((e) => !known.has(e.id)).map((e) => ({ ...e, pending: false }));
    return [...listed, ...queued].filter((e) => !removed.has(e.id)).sort((a, b) => a.spentAt.localeCompare(b.spentAt));
  }, [server, items, rideId]);
}
