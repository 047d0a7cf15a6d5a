import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { MY_MAP_PINS } from '@data/documents';
import { useQueueItems } from '@data/overlay';
import { enqueue, newId } from '@data/queue';
import { MAP_PINS_KEY } from '@map/keys';

import { withQueuedPins } from './rules';
import type { MapPinType } from './types';

export type MapPinInput = Pick<MapPinType, 'id' | 'lat' | 'lng' | 'label' | 'color' | 'address'>;

async function fetchMapPins(): Promise<MapPinType[]> {
  const mark = getAccountMark();
  const { myMapPins } = await gqlRequest(MY_MAP_PINS);
  if (!isSameAccount(mark)) throw new AccountChangedError();
  return [...myMapPins].reverse().map((pin) => ({ ...pin, address: pin.address ?? null }));
}

/** The user's pins, newest first, with queued writes shown; absent while unknown. */
export function useMapPins(): MapPinType[] | undefined {
  const { ready, signedIn } = useAuth();
  const query = useQuery({ queryKey: MAP_PINS_KEY, queryFn: fetchMapPins, enabled: ready && signedIn });
  const items = useQueueItems();
  return useMemo(() => withQueuedPins(query.data, items ?? []), [query.data, items]);
}

/** Queues the save and shows it in the cached list at once; fails when it could not be queued. */
export async function saveMapPin(cache: QueryClient, input: MapPinInput): Promise<void> {
  const mark = getAccountMark();
  await enqueue({ id: newId(), type: 'map-pin', payload: input });
  if (!isSameAccount(mark)) throw new AccountChangedError();
  cache.setQueryData<MapPinType[]>(MAP_PINS_KEY, (list) =>
    withQueuedPins(list ?? [], [{ type: 'map-pin', payload: input }]),
  );
}

/** Queues the removal and hides the pin in the cached list at once; fails when it could not be queued. */
export async function deleteMapPin(cache: QueryClient, id: string): Promise<void> {
  const mark = getAccountMark();
  await enqueue({ id: newId(), type: 'delete-map-pin', payload: { id } });
  if (!isSameAccount(mark)) throw new AccountChangedError();
  cache.setQueryData<MapPinType[]>(MAP_PINS_KEY, (list) => list?.filter((p) => p.id !== id));
}
