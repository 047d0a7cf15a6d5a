/*
 * Loads the signed-in user's pins through a cached query and merges the write queue into them at
 * render time, so the fetch itself returns only the server's pins.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { gqlRequest } from '@core/gql';
import { useAuth } from '@core/session';
import { MY_MAP_PINS } from '@data/documents';
import { useQueueItems } from '@data/overlay';
import { MAP_PINS_KEY } from '@map/keys';
import { withQueuedPins, type MapPinType } from '@map/pins';

async function fetchMapPins(): Promise<MapPinType[]> {
  const { myMapPins } = await gqlRequest(MY_MAP_PINS);
  // Copied first because reverse works in place and would reorder the response array.
  return [...myMapPins].reverse().map((pin) => ({ ...pin, address: pin.address ?? null }));
}

/** The user's pins, newest first, with queued writes shown; absent while unknown. */
export function useMapPins(): MapPinType[] | undefined {
  const { signedIn } = useAuth();
  const query = useQuery({ queryKey: MAP_PINS_KEY, queryFn: fetchMapPins, enabled: signedIn });
  const items = useQueueItems();
  // A queue that is not known yet counts as empty.
  return useMemo(() => withQueuedPins(query.data, items ?? []), [query.data, items]);
}
