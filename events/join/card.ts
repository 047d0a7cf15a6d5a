import type { UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { publicCode } from '@core/failureCodes';
import { getAccountMark } from '@core/session';
import type { VehicleType } from '@data/vehicles';
import {
  cancelJoinRequest,
  joinThroughNotice,
  joinWithDefaultVehicle,
  requestToJoinEvent,
  useEvent,
} from '@events/data';
import { eventErrorText } from '@events/model';
import { toast } from '@ui/toast';

import { toastEventFailure } from './failure';

/** The event of a card on the map; a first load that fails says why and drops the picked event. */
export function useEventCard(eventId: string | null, setPicked: (eventId: string | null) => void) {
  const query = useEvent(eventId ?? '', eventId !== null);
  const failedFirst = eventId !== null && query.isError && query.data === undefined;
  const { error } = query;
  useEffect(() => {
    if (!failedFirst) return;
    const text = eventErrorText(publicCode(error));
    if (text) toast(text);
    setPicked(null);
  }, [failedFirst, error, setPicked]);
  return eventId === null ? undefined : query.data;
}

type Vehicles = Pick<UseQueryResult<VehicleType[]>, 'data' | 'refetch'>;

/** "Ci sono" from a card: through the photographers' notice, with the default vehicle. */
export function useEventJoin(vehicles: Vehicles) {
  const [busy, setBusy] = useState<'going' | null>(null);
  const join = useCallback(
    async (eventId: string) => {
      const mark = getAccountMark();
      setBusy('going');
      try {
        await joinThroughNotice(eventId, () =>
          joinWithDefaultVehicle(eventId, vehicles).catch((failure: unknown) => toastEventFailure(failure, mark)),
        );
      } catch (failure) {
        toastEventFailure(failure, mark);
      } finally {
        setBusy(null);
      }
    },
    [vehicles],
  );
  return { busy, join };
}

/** Asks to join (true) or takes the ask back (false); says why it failed and gives false, never throws. */
export async function askToJoin(eventId: string, ask: boolean): Promise<boolean> {
  const mark = getAccountMark();
  try {
    await (ask ? requestToJoinEvent(eventId) : cancelJoinRequest(eventId));
    return true;
  } catch (failure) {
    toastEventFailure(failure, mark);
    return false;
  }
}
