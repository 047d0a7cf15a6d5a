import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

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

export type MapPinsRead = {
  /** newest first, with queued writes shown; absent while unknown */
  pins: MapPinType[] | undefined;
  /** the fetch failed, is not being asked again, and nothing (not even a queued write) can be shown */
  failed: boolean;
  retry: () => void;
};

/** The pins with the state of their fetch, for a screen that must tell a failure from a wait. */
export function useMapPinsRead(): MapPinsRead {
  const { ready, signedIn } = useAuth();
  const query = useQuery({ queryKey: MAP_PINS_KEY, queryFn: fetchMapPins, enabled: ready && signedIn });
  const items = useQueueItems();
  const pins = useMemo(() => withQueuedPins(query.data, items ?? []), [query.data, items]);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  return { pins, failed: pins === undefined && query.isError && !query.isFetching, retry };
}

/** The user's pins, newest first, with queued writes shown; absent while unknown. */
export function useMapPins(): MapPinType[] | undefined {
  return useMapPinsRead().pins;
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
