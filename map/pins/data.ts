import { useQuery, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { gqlRequest } from '@core/gql';
import { AccountChangedError, getAccountMark, isSameAccount, useAuth } from '@core/session';
import { MY_MAP_PINS } from '@data/documents';
import { useQueueItems } from '@data/overlay';
import { enqueue, newId, queued } from '@data/queue';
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

/** The write of a pin, under an item id of its own: the pin keeps its id in the payload. */
export const mapPinItem = (input: MapPinInput) => queued('map-pin')(newId(), input);
/** The removal of a pin, named by the pin's id in the payload. */
export const deleteMapPinItem = (id: string) => queued('delete-map-pin')(newId(), { id });

/** Queues the save and shows it in the cached list at once; fails when it could not be queued. */
export async function saveMapPin(cache: QueryClient, input: MapPinInput): Promise<void> {
  const mark = getAccountMark();
  const item = mapPinItem(input);
  await enqueue(item);
  if (!isSameAccount(mark)) throw new AccountChangedError();
  cache.setQueryData<MapPinType[]>(MAP_PINS_KEY, (list) => withQueuedPins(list ?? [], [item]));
}

/** Queues the removal and hides the pin in the cached list at once; fails when it could not be queued. */
export async function deleteMapPin(cache: QueryClient, id: string): Promise<void> {
  const mark = getAccountMark();
  await enqueue(deleteMapPinItem(id));
  if (!isSameAccount(mark)) throw new AccountChangedError();
  cache.setQueryData<MapPinType[]>(MAP_PINS_KEY, (list) => list?.filter((p) => p.id !== id));
}
