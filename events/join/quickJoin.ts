import { useRef, useState } from 'react';

import { getAccountMark } from '@core/session';
import { joinThroughNotice, joinWithDefaultVehicle } from '@events/data';

import { toastEventFailure } from './failure';

type Vehicles = Parameters<typeof joinWithDefaultVehicle>[1];

/** "Ci sono" with the default vehicle, through the event's notice; a failure is told, never thrown. */
export async function quickJoin(id: string, vehicles: Vehicles): Promise<void> {
  const mark = getAccountMark();
  try {
    await joinThroughNotice(id, () =>
      joinWithDefaultVehicle(id, vehicles).catch((failure: unknown) => toastEventFailure(failure, mark)),
    );
  } catch (failure) {
    toastEventFailure(failure, mark);
  }
}

/** A page's "Ci sono": one join at a time, `busy` while it runs. */
export function usePageJoin(id: string, vehicles: Vehicles): { busy: boolean; join: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const join = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await quickJoin(id, vehicles);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, join };
}
